import { isListed, showBottomTabNavScreens } from '../../core/constants';

/** The tab bar shows on the listed screens and while a stack's focused screen is not known yet. */
export function tabBarDisplay(focusedRouteName: string | undefined): 'none' | 'flex' {
  return focusedRouteName !== undefined && !isListed(showBottomTabNavScreens, focusedRouteName)
    ? 'none'
    : 'flex';
}

/** Spoken position of a tab: the second of four reads "2 of 4". */
export const tabPositionHint = (index: number, count: number): string => `${index + 1} of ${count}`;
