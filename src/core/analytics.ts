import {
  platformAnalyticsClient,
  type AnalyticsClient,
  type AnalyticsEventParams,
  type ScreenViewParams,
} from '../platform/analytics';
import { log } from '../platform/log';

export type { AnalyticsClient, AnalyticsEventParams, ScreenViewParams };

/** Writes each analytics operation to the console, for builds without the analytics service. */
export function proxyFirebaseAnalyticsLogger(): AnalyticsClient {
  return {
    logEvent: (name, parameters) => log.info('Firebase Analytics Event: ', name, parameters),
    logLogin: (parameters) => log.info('Firebase Analytics Login: ', parameters),
    logScreenView: (parameters) => log.info('Firebase Analytics Screen View: ', parameters),
    setUserId: (id) => log.info('Firebase Analytics User Id: ', id),
    setUserProperty: (name, value) => log.info('Firebase Analytics User Property: ', name, value),
  };
}

let client: AnalyticsClient | undefined;

/** The analytics client, chosen once on first use; call it anew for each operation. */
export function analytics(): AnalyticsClient {
  client ??= platformAnalyticsClient() ?? proxyFirebaseAnalyticsLogger();
  return client;
}

/** For tests: choose the client again on next use. */
export function resetAnalyticsClient(): void {
  client = undefined;
}
