// The browser build receives no push notifications.
export interface ChannelSettings {
  name: string;
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
}

/**
 * Both permission calls answer "denied", the same kind of status string the phone gives, so
 * callers take their ordinary refused path.
 */
export const getNotificationPermissionStatus = async (): Promise<string> => 'denied';

export const requestNotificationPermission = async (): Promise<string> => 'denied';

/**
 * Being async, this rejects its promise instead of throwing at the call; a caller has to await or
 * catch it.
 */
export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error('Push notifications are not available in the browser');
}

export const setNotificationChannel = async (_id: string, _channel: ChannelSettings): Promise<unknown> =>
  null;

export interface TappedNotification {
  data: Record<string, unknown> | undefined;
  origin: string | undefined;
  actionIdentifier: string;
}

/**
 * The same string as in the phone module, so code comparing action identifiers works with either.
 */
export const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/** No notification is ever tapped in the browser. */
export const useLastTappedNotification = (): TappedNotification | null | undefined => null;

export const setForegroundNotificationDisplay = (): void => undefined;
