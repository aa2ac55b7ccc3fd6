// Reference lists a question holds once loaded. Passes that overlap (the first pass and the one
// its INIT starts) share the request in flight instead of asking again.
import { useRef, useState } from 'react';

import type { StaticDataItem } from '../../../core/api/surveys';

export function useHeldLists<K extends string>() {
  const held = useRef<Partial<Record<K, StaticDataItem[]>>>({});
  const pending = useRef<Partial<Record<K, Promise<StaticDataItem[] | undefined>>>>({});
  const [lists, setLists] = useState<Partial<Record<K, StaticDataItem[]>>>({});

  /** The held list, or the answer of one request for it (undefined when that failed). */
  const hold = async (
    name: K,
    load: () => Promise<StaticDataItem[] | undefined>,
  ): Promise<StaticDataItem[] | undefined> => {
    const kept = held.current[name];
    if (kept) return kept;
    let request = pending.current[name];
    if (!request) {
      request = load();
      pending.current[name] = request;
      void request.finally(() => {
        if (pending.current[name] === request) delete pending.current[name];
      });
    }
    const list = await request;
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
