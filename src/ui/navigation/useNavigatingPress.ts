import { useCallback, useEffect, useRef } from 'react';

import { useSingleFlight, type SingleFlight } from '../../core/helpers/useSingleFlight';

export interface NavigatingScreen {
  isFocused: () => boolean;
  addListener: (event: 'focus', listener: () => void) => () => void;
}

/**
 * A press that opens another screen (or loads, then opens one), single-flight until this screen is
 * shown again: a second press while the next screen comes in would open it twice. A press that
 * opened nothing (a refused load, a message instead) releases at once.
 */
export function useNavigatingPress<A extends unknown[]>(
  navigation: NavigatingScreen,
  press: (...args: A) => unknown,
): SingleFlight<A> {
  const leaveWait = useRef<(() => void) | undefined>(undefined);
  // A screen taken off its stack is never focused again: its wait ends with it.
  useEffect(() => () => leaveWait.current?.(), []);

  const untilShownAgain = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const stop = navigation.addListener('focus', () => end());
        const end = () => {
          stop();
          leaveWait.current = undefined;
          resolve();
        };
        leaveWait.current = end;
      }),
    [navigation],
  );

  return useSingleFlight(async (...args: A) => {
    await press(...args);
    if (!navigation.isFocused()) await untilShownAgain();
  });
}
