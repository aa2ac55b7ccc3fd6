import type { AnalyticsClient } from './analytics';

export type { AnalyticsClient, AnalyticsEventParams, ScreenViewParams } from './analytics';

// The web build stands in for the general-purpose client app: no native analytics.
export const runsInClientApp = (): boolean => true;

export function platformAnalyticsClient(): AnalyticsClient | null {
  return null;
}
