import { useLayoutEffect, useRef, useState } from 'react';

type Handlers = Record<string, (...args: never[]) => unknown>;

/**
 * One object of handlers that keeps its identity for the screen's life and calls the latest
 * implementation of each. Memoised pages take it without redrawing, and never call a handler of
 * an earlier draw. The set of names is the first draw's.
 */
export function useStableActions<T extends Handlers>(handlers: T): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const [stable] = useState(
    // The ref is read when a handler runs, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    () =>
      Object.fromEntries(
        Object.keys(handlers).map((name) => [
          name,
          (...args: never[]) => (latest.current[name] as (...a: never[]) => unknown)(...args),
        ]),
      ) as T,
  );
  return stable;
}
