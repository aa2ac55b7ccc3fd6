import type { PressableProps } from 'react-native';

import type { RadioKeyContext } from './radioKeys';

const STEPS: Readonly<Record<string, 1 | -1>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

interface KeyEvent {
  key: string;
  currentTarget: HTMLElement;
  preventDefault: () => void;
}

// A Pressable radio on the web answers Enter only. Space selects as well, and the arrow keys move
// the focus and the selection through the group, wrapping at its ends; Tab enters and leaves the
// group at one radio.
export function radioKeyProps({ index, count, tabStop, select }: RadioKeyContext): Partial<PressableProps> {
  const onKeyDown = (event: KeyEvent) => {
    if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      select(index);
      return;
    }
    const step = STEPS[event.key];
    if (!step) return;
    event.preventDefault();
    const next = (index + step + count) % count;
    // The radios are the group element's own children, in their order.
    const radios =
      event.currentTarget.parentElement?.querySelectorAll<HTMLElement>(':scope > [role="radio"]');
    radios?.[next]?.focus();
    select(next);
  };
  return { tabIndex: tabStop ? 0 : -1, onKeyDown } as Partial<PressableProps>;
}
