import { boolean, looseObject, optional } from 'valibot';

const flag = optional(boolean());

/** The notification flags as the screens read and send them back; a flag may be left out. */
export const notificationSettingsSchema = looseObject({
  cycleInvites: flag,
  announcements: flag,
  localCycleInvites: flag,
  testerMessengerTestCases: flag,
  testerMessengerIssues: flag,
  requestForInfo: flag,
  disabledNotificationsDismissed: flag,
  notificationsDisabled: flag,
  jittTestCaseAvailability: flag,
  requirementSurveyAvailability: flag,
  chatMentions: flag,
});
