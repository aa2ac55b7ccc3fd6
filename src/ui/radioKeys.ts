import type { PressableProps } from 'react-native';

export interface RadioKeyContext {
  index: number;
  count: number;
  /** This radio is the group's one stop for Tab. */
  tabStop: boolean;
  select: (index: number) => void;
}

/** The keyboard props of one radio of a group; a phone's radios take no keys. */
export function radioKeyProps(_context: RadioKeyContext): Partial<PressableProps> {
  return {};
}
