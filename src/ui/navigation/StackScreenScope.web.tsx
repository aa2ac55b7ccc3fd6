import type { ReactNode } from 'react';

import { ScreenFocusScope } from './ScreenFocusScope';

/**
 * In the browser a stack screen gets the same focus scope as a tab: the screens beneath the top one
 * leave the Tab order, and the focus follows the screen in front.
 */
export function StackScreenScope({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  return <ScreenFocusScope routeKey={routeKey}>{children}</ScreenFocusScope>;
}
