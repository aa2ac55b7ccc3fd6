import Constants from 'expo-constants';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

export interface ScreenViewParams {
  screen_name: string;
  screen_class: string;
}

export type AnalyticsEventParams = Record<string, string | number | boolean | undefined>;

/** The analytics operations the app uses. */
export interface AnalyticsClient {
  logEvent(name: string, parameters?: AnalyticsEventParams): Promise<void> | void;
  logLogin(parameters: { method: string }): Promise<void> | void;
  logScreenView(parameters: ScreenViewParams): Promise<void> | void;
  setUserId(id: string | null): Promise<void> | void;
  setUserProperty(name: string, value: string | null): Promise<void> | void;
}

/** Inside the general-purpose client app the native analytics module is absent. */
export const runsInClientApp = (): boolean => Constants.executionEnvironment === 'storeClient';

// Loaded only when wanted: the module fails at import where its native part is missing.
function loadFirebaseAnalytics(): FirebaseAnalytics | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@react-native-firebase/analytics') as FirebaseAnalytics;
  } catch {
    return null;
  }
}

/** The platform's analytics client; null where there is none (the caller logs to the console then). */
export function platformAnalyticsClient(): AnalyticsClient | null {
  if (runsInClientApp()) return null;
  const firebase = loadFirebaseAnalytics();
  if (firebase === null) return null;
  const { getAnalytics, logEvent, logLogin, logScreenView, setUserId, setUserProperty } = firebase;
  let instance: ReturnType<typeof getAnalytics>;
  try {
    instance = getAnalytics();
  } catch {
    return null;
  }
  return {
    logEvent: (name, parameters) => logEvent(instance, name, parameters),
    logLogin: (parameters) => logLogin(instance, parameters),
    logScreenView: (parameters) => logScreenView(instance, parameters),
    setUserId: (id) => setUserId(instance, id),
    setUserProperty: (name, value) => setUserProperty(instance, name, value),
  };
}
