/*
 * Holds the fixed values that slot and test-case code compares against: list names, slot actions,
 * result approval, tester environment choices, timer words and the texts shown beside a slot. The
 * value objects are declared `as const`, so the types derived from them with `ValueOf` or `keyof`
 * are unions of exact literals, and a changed member changes its type with it. Nothing here runs
 * beyond building these constants.
 */
import type { ValueOf } from './lookup';

/** The three slot lists of a cycle. */
export const SLOT_STATUS = {
  AVAILABLE: 'available',
  CLAIMED: 'claimed',
  UNCLAIMED: 'unclaimed',
} as const;
/**
 * `DEFAULT_SLOT_FIELDS` is checked against this union, so a fourth list name will not compile
 * until it has a `null` default too.
 */
export type SlotListName = ValueOf<typeof SLOT_STATUS>;

/** The three test-case lists of a cycle (same words as the slot lists). */
export const TEST_CASE_STATUS = {
  AVAILABLE: 'available',
  CLAIMED: 'claimed',
  UNCLAIMED: 'unclaimed',
} as const;
export type TestCaseListName = ValueOf<typeof TEST_CASE_STATUS>;

/** null = not loaded yet, as distinct from an empty list. */
export const DEFAULT_SLOT_FIELDS = {
  available: null,
  claimed: null,
  unclaimed: null,
} as const satisfies Record<SlotListName, null>;

export const ACTION_TYPE = {
  CLAIM: 'CLAIM',
  JOIN_WAITLIST: 'JOIN_WAITLIST',
  LEAVE_WAITLIST: 'LEAVE_WAITLIST',
} as const;
export type SlotActionType = ValueOf<typeof ACTION_TYPE>;

/** `approvalStatusId` of a slot's result; a slot with an approved result cannot be unclaimed. */
export const APPROVAL_STATUS = {
  Pending: 1,
  Approved: 2,
  Rejected: 3,
} as const;
export type ApprovalStatusId = ValueOf<typeof APPROVAL_STATUS>;

/** `testerEnvironmentChoiceConfigId`; a slot without it counts as `ProductAndAdditional`. */
export const TESTER_ENVIRONMENT_CHOICE_CONFIG = {
  ProductAndAdditional: 0,
  ProductOnly: 1,
  AdditionalOnly: 2,
  NoneOnly: 3,
} as const;
export type TesterEnvironmentChoiceConfigId = ValueOf<typeof TESTER_ENVIRONMENT_CHOICE_CONFIG>;

export const TimerType = {
  STOPWATCH: 'STOPWATCH',
  COUNTDOWN: 'COUNTDOWN',
} as const;
export type TimerTypeValue = ValueOf<typeof TimerType>;

export const TimerState = {
  STARTED: 'STARTED',
  PAUSED: 'PAUSED',
  STOPPED: 'STOPPED',
} as const;
export type TimerStateValue = ValueOf<typeof TimerState>;

export type TestCaseTypeRecord = {
  readonly id: number;
  readonly name: string;
  readonly abbreviation: string;
};

/**
 * Ids 1 to 4 equal the members of the same key in `TEST_CYCLE_TYPE`, whose fifth member,
 * `Continuous`, has no entry here. `satisfies` checks the shape of each entry yet keeps the
 * literal ids and names in the type.
 */
export const TEST_CASE_TYPES = {
  Generic: { id: 1, name: 'General', abbreviation: 'GEN' },
  BugFixVerification: { id: 2, name: 'Bug Fix Verification', abbreviation: 'BFV' },
  BugConfirmation: { id: 3, name: 'Bug Confirmation', abbreviation: 'BC' },
  Express: { id: 4, name: 'Express', abbreviation: 'XPR' },
} as const satisfies Record<string, TestCaseTypeRecord>;
/**
 * The property names, not the ids or display names: `Generic` is a valid key, while its `name`,
 * "General", is not.
 */
export type TestCaseTypeKey = keyof typeof TEST_CASE_TYPES;

export const SLOT_EFFORT_TOOLTIP_MESSAGE =
  'This is an estimation of the time it should take you to complete this slot. The actual time spent to complete the slot may vary due to many factors not in our control.';

export const SLOT_DEADLINE_TOOLTIP_MESSAGE =
  'This slot is available for you for the amount of time displayed here and will be unclaimed from you if you fail to complete the slot in the desired timeframe. Only claim this slot if you know that you can complete it in the time provided to you.';

export const WAITLIST_REMOVAL_WARNING =
  'You are currently on the waitlist for a different slot. You will be removed from that waitlist if you claim this slot.';

/**
 * For more than one other wait-list; the singular text above covers exactly one.
 */
export const WAITLIST_REMOVAL_WARNING_PLURAL =
  'You are currently on waitlists for different slots. You will be removed from those waitlists if you claim this slot.';
