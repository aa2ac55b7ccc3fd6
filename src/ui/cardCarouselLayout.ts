import type React from 'react';

export interface CardCarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactNode;
  width?: number;
  height?: number;
  testID?: string;
}

// The carousel's fixed look: the front card a little smaller than its slot, its neighbours
// smaller still and pulled in, so that their edges show beside it.
export const FRONT_SCALE = 0.9;
export const SIDE_SCALE = 0.8;
export const SIDE_OFFSET = 20;

/** Scale and shift of the card at `index` while the pager stands at `position` (fractional). */
export function cardTransform(index: number, position: number): { scale: number; translateX: number } {
  const distance = Math.min(Math.abs(index - position), 1);
  const scale = FRONT_SCALE - (FRONT_SCALE - SIDE_SCALE) * distance;
  const side = Math.sign(position - index);
  return { scale, translateX: side * SIDE_OFFSET * distance };
}

/** Cards farther than this many pages from the current one draw as empty pages of the same size. */
export const DRAWN_PAGES = 2;

/** Whether the card at `index` is drawn while the carousel stands at `position`. */
export const isCardDrawn = (index: number, position: number): boolean =>
  Math.abs(index - position) <= DRAWN_PAGES;
