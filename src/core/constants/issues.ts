/*
 * Holds the ids, field names and filter choices used for issues, each table paired with a type
 * derived from its values. Because the tables are `as const`, those types are unions of the exact
 * literals, so adding or removing an entry changes the type with it.
 */
import type { ValueOf } from './lookup';

/** `bugStatusId`; 5 to 7 have no member. */
export const BUG_STATUSES = {
  New: 1,
  Approved: 2,
  Rejected: 3,
  Disputed: 4,
  Discarded: 8,
  InfoRequested: 9,
  UnderReview: 10,
  PendingApproval: 11,
  PendingRejection: 12,
} as const;
/**
 * The union has the same gap as the table: 4 and 8 are accepted, 5 is a type error.
 */
export type BugStatusId = ValueOf<typeof BUG_STATUSES>;

/** `reasonId` of an issue's open request for information. */
export const BUG_CHANGE_REASON = {
  OUT_OF_SCOPE: 1,
  WORKS_AS_DESIGNED: 2,
  DUPLICATE_BUG: 3,
  INSUFFICIENT_INFO: 4,
  OTHER: 5,
  DID_NOT_FOLLOW_INSTRUCTIONS: 6,
  ISSUE_QUALITY_REVIEW: 7,
} as const;
export type BugChangeReasonId = ValueOf<typeof BUG_CHANGE_REASON>;

/** `bugSourceTypeId`: from a claimed test case's result, or reported freely. */
export const BUG_SOURCE = {
  STRUCTURED: 1,
  EXPLORATORY: 2,
} as const;
export type BugSourceId = ValueOf<typeof BUG_SOURCE>;

/** `fieldName` of an issue-quality suggestion. */
export const ISSUE_IMPROVEMENT_FIELD_NAME = {
  ISSUE_TITLE: 'ISSUE_TITLE',
  BUG_TYPE: 'BUG_TYPE',
  ACTION_PERFORMED: 'ACTION_PERFORMED',
  EXPECTED_RESULT: 'EXPECTED_RESULT',
  ACTUAL_RESULT: 'ACTUAL_RESULT',
  ADDITIONAL_INFO: 'ADDITIONAL_INFO',
  ATTACHMENTS: 'ATTACHMENTS',
} as const;
export type IssueImprovementFieldName = ValueOf<typeof ISSUE_IMPROVEMENT_FIELD_NAME>;

/**
 * `key` is a text of its own and no `bugStatusId`: New has '0' here but 1 in `BUG_STATUSES`, Info
 * Requested '5' against 9.
 */
export type IssueStatusOption = { readonly title: string; readonly key: string; readonly valueName: string };

/** Status choices of the issue filter, in display order. */
export const ISSUE_STATUS_OPTIONS = [
  { title: 'New', key: '0', valueName: 'new' },
  { title: 'Approved', key: '1', valueName: 'approved' },
  { title: 'Rejected', key: '2', valueName: 'rejected' },
  { title: 'Disputed', key: '3', valueName: 'disputed' },
  { title: 'Info Requested', key: '5', valueName: 'infoRequested' },
  { title: 'Under Review', key: '6', valueName: 'underReview' },
  { title: 'Pending', key: '7', valueName: 'pending' },
] as const satisfies readonly IssueStatusOption[];
/**
 * Stays a union of words such as 'new' only because the list uses `satisfies`; annotating it as
 * `IssueStatusOption[]` would widen this to string.
 */
export type IssueStatusFilterFlag = (typeof ISSUE_STATUS_OPTIONS)[number]['valueName'];
