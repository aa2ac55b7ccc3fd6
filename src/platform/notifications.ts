import * as Notifications from 'expo-notifications';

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
