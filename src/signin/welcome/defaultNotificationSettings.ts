import type { NotificationSettings } from '../../core/devices/records';

/** What the first-run push page saves for a new tester. */
export const DEFAULT_NOTIFICATION_SETTINGS: Readonly<Required<NotificationSettings>> = {
  cycleInvites: true,
  announcements: true,
  testerMessengerTestCases: true,
  testerMessengerIssues: true,
  requestForInfo: true,
  localCycleInvites: false,
  disabledNotificationsDismissed: true,
  notificationsDisabled: false,
  jittTestCaseAvailability: true,
  requirementSurveyAvailability: true,
  chatMentions: true,
};
