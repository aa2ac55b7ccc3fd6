/** The tester's notification flags, read and saved as one record. */
export interface NotificationSettings {
  cycleInvites?: boolean;
  announcements?: boolean;
  /** When on, the home screen watches the location and shows local projects. */
  localCycleInvites?: boolean;
  testerMessengerTestCases?: boolean;
  testerMessengerIssues?: boolean;
  requestForInfo?: boolean;
  disabledNotificationsDismissed?: boolean;
  notificationsDisabled?: boolean;
  jittTestCaseAvailability?: boolean;
  requirementSurveyAvailability?: boolean;
  chatMentions?: boolean;
}

/** Registers this phone for push. */
export interface DeviceRegistration {
  deviceToken: string;
  deviceTokenPlatform: 'android';
  deviceName: string;
  deviceModel: string;
}

export interface LocationBody {
  latitude: number;
  longitude: number;
}

/** The `deviceToken` texts of a tokens answer, in the order received. */
export function tokensOf(body: unknown): string[] {
  if (!Array.isArray(body)) return [];
  return body.flatMap((device: unknown) => {
    const token =
      typeof device === 'object' && device !== null
        ? (device as { deviceToken?: unknown }).deviceToken
        : undefined;
    return typeof token === 'string' ? [token] : [];
  });
}

/** Only the two coordinates go to the server. */
export function locationBodyOf(coords: LocationBody): LocationBody {
  return { latitude: coords.latitude, longitude: coords.longitude };
}
