import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';

export interface ChannelSettings {
  name: string;
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
}

/** Asks every time (Android shows nothing when it was granted before) and gives the status. */
export async function requestNotificationPermission(): Promise<string> {
  const answer = await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } });
  return answer.status;
}

/** The current permission status, without asking. */
export async function getNotificationPermissionStatus(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function getPushToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

/** Creates or updates the channel at the highest importance. */
export function setNotificationChannel(id: string, channel: ChannelSettings): Promise<unknown> {
  return Notifications.setNotificationChannelAsync(id, {
    ...channel,
    importance: Notifications.AndroidImportance.MAX,
  });
}

/** A tapped notification as the app reads it. */
export interface TappedNotification {
  data: Record<string, unknown> | undefined;
  origin: string | undefined;
  actionIdentifier: string;
}

/** The action identifier of a tap on the notification itself (not on one of its buttons). */
export const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/**
 * The last notification the tester tapped: undefined until the platform has answered, then
 * null or the notification.
 */
export function useLastTappedNotification(): TappedNotification | null | undefined {
  const response = Notifications.useLastNotificationResponse();
  // One record per response, so that a redraw is not taken for a new tap.
  return useMemo(() => {
    if (!response) return response;
    // The origin is part of the Android content record, not of the typed one.
    const content = response.notification.request.content as {
      data?: Record<string, unknown>;
      origin?: string;
    };
    return { data: content.data, origin: content.origin, actionIdentifier: response.actionIdentifier };
  }, [response]);
}

/** What a notification that arrives while the app is in front does: banner, list entry, sound. */
export const FOREGROUND_DISPLAY = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
} as const;

/** Shows notifications that arrive while the app is in front. Set once at start-up. */
export function setForegroundNotificationDisplay(): void {
  Notifications.setNotificationHandler({ handleNotification: async () => FOREGROUND_DISPLAY });
}
