/** Failure values not reported to the crash-report service (a style-A call fails with the bare status). */
export const LOGGING_EXCLUDED_STATUSES = [401] as const;

/** Server domain error codes shown in the app's own words; look up with `entryByKey`. */
export const DOMAIN_ERROR = {
  'tester.test.cycle.test.case.limit.reached':
    "You've reached the maximum number of test cases you can claim on this test cycle.",
  'test.case.environment.claim.limit.reached': 'You have reached your environment limit for this test case.',
  'max.claims.test.case.limit.reached': 'All slots of this test case are full',
} as const;
export type DomainErrorCode = keyof typeof DOMAIN_ERROR;

/** Resets the whole central store. */
export const RESET_ROOT_STORE = 'resetRootStore';
/** Resets the chat sub-store only. */
export const RESET_CHAT_STORE = 'resetChatStore';

/** Routes on which the bottom tab bar stays visible (whole-name match). */
export const showBottomTabNavScreens = [
  'HomeScreen',
  'ProfileScreen',
  'ProjectsScreen',
  'ChatDirectMessageScreen',
  'ChatScreen',
  'Messages',
  'Notifications',
  'ChatChannelScreen',
  'ChatChannelUsersScreen',
  'ChatThreadedMessagesScreen',
  'TestCycleDetails',
] as const;

/** Shown instead of a request when an id from outside is not one the app can put into a path. */
export const ITEM_NOT_OPENED_TEXT = 'This item could not be opened.';
