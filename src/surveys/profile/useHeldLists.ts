// Reference lists a question holds once loaded. Passes that overlap (the first pass and the one
// its INIT starts) share the request in flight instead of asking again. A failed list is asked
// for again at the next pass, unless `retryFailed` is off: it then stays failed until remounted.
import { useRef, useState } from 'react';

import type { StaticDataItem } from '../../core/api/surveys';

export function useHeldLists<K extends string>({ retryFailed = true }: { retryFailed?: boolean } = {}) {
  const held = useRef<Partial<Record<K, StaticDataItem[]>>>({});
  const failed = useRef(new Set<K>());
  const pending = useRef<Partial<Record<K, Promise<StaticDataItem[] | undefined>>>>({});
  const [lists, setLists] = useState<Partial<Record<K, StaticDataItem[]>>>({});

  /** The held list, or the answer of one request for it (undefined when that failed). */
  const hold = async (
    name: K,
    load: () => Promise<StaticDataItem[] | undefined>,
  ): Promise<StaticDataItem[] | undefined> => {
    const kept = held.current[name];
    if (kept) return kept;
    if (failed.current.has(name)) return undefined;
    let request = pending.current[name];
    if (!request) {
      request = load();
      pending.current[name] = request;
      void request.finally(() => {
        if (pending.current[name] === request) delete pending.current[name];
      });
    }
    const list = await request;
    if (!list && !retryFailed) failed.current.add(name);
    if (list && !held.current[name]) {
      held.current = { ...held.current, [name]: list };
      setLists(held.current);
    }
    return list;
  };

  /** Shows a list without holding it (asked for again at the next pass). */
  const showUnheld = (name: K, list: StaticDataItem[]) => setLists({ ...held.current, [name]: list });

  return { lists, hold, showUnheld };
}
