import type React from 'react';

export interface SwiperProps {
  pageCount: number;
  initialPage: number;
  renderPage: (index: number) => React.ReactNode;
  onPageChanged?: (index: number) => void;
  /** False locks swiping; goTo, next and previous still move. */
  scrollEnabled?: boolean;
  /** Pages drawn on each side of the current one; the rest stay empty. */
  nearby?: number;
  testID?: string;
}

export interface SwiperHandle {
  goTo(index: number): void;
  next(): void;
  previous(): void;
}

export function clampPage(index: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  return Math.min(Math.max(Math.round(index), 0), pageCount - 1);
}

export function isPageDrawn(index: number, current: number, nearby: number): boolean {
  return Math.abs(index - current) <= nearby;
}
