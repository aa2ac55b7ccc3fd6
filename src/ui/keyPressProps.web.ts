import type { KeyboardEvent } from 'react';

/**
 * react-native-web presses a check box on Enter only and a native switch on Space only: the other
 * key its role promises is added here. A held key repeats its keydown, which must not toggle again.
 */
export function keyPressProps(keys: readonly string[], action: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (!keys.includes(event.key) || event.repeat) return;
      // Space would also scroll the page.
      event.preventDefault();
      action();
    },
  };
}
