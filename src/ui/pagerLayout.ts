import type React from 'react';

export interface PagerProps {
  pageCount: number;
  renderPage: (index: number) => React.ReactNode;
  initialPage?: number;
  /** The page the pager came to rest on after a swipe. */
  onPageSettled?: (index: number) => void;
  testID?: string;
}
