import type { ValueOf } from './lookup';

/** `testCycleStatusId` of a test cycle and of an issue; 1 has no member. */
export const TEST_CYCLE_STATUSES = {
  Active: 2,
  Locked: 3,
  Closed: 4,
  Discarded: 5,
  PendingActivation: 6,
} as const;
export type TestCycleStatusId = ValueOf<typeof TEST_CYCLE_STATUSES>;

/** `testCycleStatus` of a test cycle. */
export const TEST_CYCLE_STATUSES_STRING = {
  New: 'new',
  Active: 'active',
  Locked: 'locked',
  Closed: 'closed',
  Discarded: 'discarded',
  PendingActivation: 'pending_activation',
} as const;
export type TestCycleStatusWord = ValueOf<typeof TEST_CYCLE_STATUSES_STRING>;

/** Cycle statuses in which a slot's wait-list can be joined or left. */
export const TestCycleStatusesForJoiningWaitlist = [
  TEST_CYCLE_STATUSES_STRING.PendingActivation,
  TEST_CYCLE_STATUSES_STRING.Active,
  TEST_CYCLE_STATUSES_STRING.Locked,
] as const;

export const TEST_CYCLE_TYPE = {
  Generic: 1,
  BugFixVerification: 2,
  BugConfirmation: 3,
  Express: 4,
  Continuous: 5,
} as const;
export type TestCycleTypeId = ValueOf<typeof TEST_CYCLE_TYPE>;

/** Ids of the platform's testing-type catalogue (`testingTypeId`). */
export const TESTING_TYPE = {
  SIMPLIFIED_REQUEST: 10,
  FUNCTIONAL: 3139,
  USABILITY: 3140,
  LOAD: 3141,
  SECURITY: 3142,
  LOCALIZATION: 3570,
  AUTOMATION: 5990,
  CUSTOMER_JOURNEY: 8386,
  ACCESSIBILITY: 38038,
  PAYMENT_INSTRUMENTS: 38043,
  VOICE: 100471,
} as const;
export type TestingTypeId = ValueOf<typeof TESTING_TYPE>;

export const TESTING_METHODOLOGY = {
  EXPLORATORY: 1,
  EXPLORATORY_WITH_TESTCASES: 2,
} as const;
export type TestingMethodologyId = ValueOf<typeof TESTING_METHODOLOGY>;

export type SortDirection = 'asc' | 'desc';

/** Sort direction per test-cycle list of the Projects tab (sorted by "deactivation_date"). */
export const defaultTestCycleSorting = {
  active: 'asc',
  locked: 'desc',
  pending: 'asc',
  invited: 'asc',
} as const satisfies Record<string, SortDirection>;
export type TestCycleListName = keyof typeof defaultTestCycleSorting;

/** Details tabs that stay selectable while announcements are unacknowledged. */
export const projectDetailsAllowedRoutes = ['Overview', 'Slots', 'Announcements'] as const;

export const USABILITY_SURVEY_RESPONSE_STATUS = {
  Pending: 1,
  Started: 2,
  Completed: 3,
  Discarded: 4,
  Approved: 5,
  Rejected: 6,
} as const;
export type UsabilitySurveyResponseStatusId = ValueOf<typeof USABILITY_SURVEY_RESPONSE_STATUS>;

/** `videoOption` of the usability details. */
export const VIDEO_OPTION = {
  NOT_REQUIRED: 0,
  REQUIRED: 1,
  OPTIONAL: 2,
} as const;
export type VideoOption = ValueOf<typeof VIDEO_OPTION>;

/** Keyed by fix-worthiness level id; look up with `entryById`, other levels have no word. */
export const RESPONSE_FIX_WORTHINESS = {
  1: 'Somewhat',
  2: 'Very',
  3: 'Exceptional',
} as const;
export type FixWorthinessWord = ValueOf<typeof RESPONSE_FIX_WORTHINESS>;
