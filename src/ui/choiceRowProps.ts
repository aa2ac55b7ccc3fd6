import type { PressableProps } from 'react-native';

import { keyPressProps } from './keyPressProps';
import { radioKeyProps } from './radioKeys';

/**
 * A row that draws its own tick as one radio of a group: role, checked state and the group's keys.
 * The rows must be the group element's own children for the arrow keys to find them.
 */
export function radioRowProps(
  index: number,
  chosenIndex: number,
  count: number,
  select: (index: number) => void,
): Partial<PressableProps> {
  return {
    accessibilityRole: 'radio',
    'aria-checked': index === chosenIndex,
    ...radioKeyProps({ index, count, tabStop: index === Math.max(chosenIndex, 0), select }),
  };
}

/** A row that draws its own tick as a checkbox of a list where several may be chosen. */
export function checkboxRowProps(checked: boolean, toggle: () => void): Partial<PressableProps> {
  return { accessibilityRole: 'checkbox', 'aria-checked': checked, ...keyPressProps([' '], toggle) };
}
