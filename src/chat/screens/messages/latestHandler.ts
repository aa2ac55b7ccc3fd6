import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A stable stand-in for a handler that calls the one given last, or undefined while none is
 * given. A memoised control that is not redrawn for a new handler still calls the current one.
 */
export function useLatestHandler<A extends unknown[], R>(
  handler: ((...args: A) => R) | undefined,
): ((...args: A) => R) | undefined {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const stable = useCallback((...args: A) => (latest.current as (...args: A) => R)(...args), []);
  return handler ? stable : undefined;
}
