import type { ValueOf } from './lookup';

/** `testRunResultStatusId` of a test-run, step or module result; 1 is `New` here. */
export const TEST_CASE_STATUSES = {
  New: 1,
  Passed: 2,
  Failed: 3,
  Blocked: 4,
  Started: 5,
  Invalidated: 6,
  Unclaimed: 7,
  Expired: 8,
  Discarded: 9,
  Reassigned: 10,
  Completed: 11,
  Skipped: 12,
} as const;
export type TestCaseStatusId = ValueOf<typeof TEST_CASE_STATUSES>;

/** The same ids as `TEST_CASE_STATUSES`; 1 is `Pending` here. */
export const TEST_RUN_RESULT_STATUS = {
  Pending: 1,
  Passed: 2,
  Failed: 3,
  Blocked: 4,
  Started: 5,
  Invalidated: 6,
  Unclaimed: 7,
  Expired: 8,
  Discarded: 9,
  Reassigned: 10,
  Completed: 11,
  Skipped: 12,
} as const;
export type TestRunResultStatusId = ValueOf<typeof TEST_RUN_RESULT_STATUS>;

/** `testRunResultApprovalStatusId`. */
export const TEST_RUN_RESULT_APPROVAL_STATUS = {
  Pending: 1,
  Approved: 2,
  Rejected: 3,
  PendingApproval: 4,
  PendingRejection: 5,
  InfoRequested: 6,
} as const;
export type TestRunResultApprovalStatusId = ValueOf<typeof TEST_RUN_RESULT_APPROVAL_STATUS>;

export const SUBMITTED_TEST_RUN_STATUSES = [
  TEST_RUN_RESULT_STATUS.Passed,
  TEST_RUN_RESULT_STATUS.Failed,
  TEST_RUN_RESULT_STATUS.Completed,
  TEST_RUN_RESULT_STATUS.Blocked,
] as const;

/** Results that need no more work by the tester. */
export const SubmittedAndDiscardedTestRunStatuses = [
  ...SUBMITTED_TEST_RUN_STATUSES,
  TEST_RUN_RESULT_STATUS.Discarded,
] as const;

/** Results whose review is finished. */
export const ApprovedAndRejectedTestRunResultApprovalStatuses = [
  TEST_RUN_RESULT_APPROVAL_STATUS.Approved,
  TEST_RUN_RESULT_APPROVAL_STATUS.Rejected,
] as const;

/** The words of a test-case result's `status` field. */
export const TEST_CASE_STATUS_NAMES = {
  STARTED: 'started',
  NEW: 'new',
  COMPLETED: 'completed',
} as const;
export type TestCaseStatusName = ValueOf<typeof TEST_CASE_STATUS_NAMES>;

export const STATUS_ID_NEW = TEST_CASE_STATUSES.New;
export const STATUS_ID_PASS = TEST_CASE_STATUSES.Passed;
export const STATUS_ID_FAIL = TEST_CASE_STATUSES.Failed;
export const STATUS_ID_COMPLETED = TEST_CASE_STATUSES.Completed;
export const STATUS_ID_SKIPPED = TEST_CASE_STATUSES.Skipped;

/** A finished step, module or utterance result. */
export const PASS_FAIL_COMPLETED_STATUSES = [
  TEST_CASE_STATUSES.Passed,
  TEST_CASE_STATUSES.Failed,
  TEST_CASE_STATUSES.Completed,
] as const;

/** A step already executed when the tester completes a step. */
export const EXECUTED_FINISH_STATUSES = [
  TEST_CASE_STATUSES.Passed,
  TEST_CASE_STATUSES.Failed,
  TEST_CASE_STATUSES.Completed,
] as const;

/** An unanswered expected-result module: a status of null counts, a missing status does not. */
export const EXPECTED_RESULT_NEW_STATUSES = [TEST_CASE_STATUSES.New, null] as const;

export const EXPECTED_RESULT_SUBMITTED_STATUSES = [
  TEST_CASE_STATUSES.Passed,
  TEST_CASE_STATUSES.Failed,
] as const;

/** `moduleType` of a test-case step's module. */
export const MODULE_TYPES = {
  Instruction: 'INSTRUCTION',
  ExpectedResult: 'EXPECTED_RESULT',
  MinimumRequiredAttachments: 'MINIMUM_REQUIRED_ATTACHMENTS',
  SurveyQuestion: 'SURVEY_QUESTION',
  PassFail: 'PASS_FAIL',
  Voice: 'VOICE',
  Transaction: 'TRANSACTION',
} as const;
export type ModuleType = ValueOf<typeof MODULE_TYPES>;

export const SUBMODULE_TYPES = {
  VoicePassFail: 'VOICE_PASS_FAIL',
} as const;
export type SubmoduleType = ValueOf<typeof SUBMODULE_TYPES>;

/**
 * `Datetime` is the `optionType` of a date question's option, in capitals; the question's own
 * `questionTypeValue` is "Datetime", which is not held here.
 */
export const QUESTION_TYPES = {
  MultiSelect: 'MultiSelect',
  Datetime: 'DATETIME',
  FreeText: 'FreeText',
  SingleSelect: 'SingleSelect',
} as const;
export type QuestionType = ValueOf<typeof QUESTION_TYPES>;

/** `validationTypeValue` of a free-text question. */
export const FREE_TEXT_VALIDATION_TYPE = {
  Number: 'Number',
  Text: 'Text',
} as const;
export type FreeTextValidationType = ValueOf<typeof FREE_TEXT_VALIDATION_TYPE>;

/** `submoduleType` of the survey-question modules of a transaction. */
export const TRANSACTION_TYPES = {
  TransactionResult: 'TRANSACTION_RESULT',
  TransactionAmount: 'TRANSACTION_AMOUNT',
  TransactionDateTime: 'TRANSACTION_DATE_TIME',
} as const;
export type TransactionType = ValueOf<typeof TRANSACTION_TYPES>;

/** Special branching targets, beside step and question ids. */
export const BRANCHING_TARGET = {
  EndOfTestCase: -1,
  NextStepOrQuestion: -2,
  NextUtterance: -3,
} as const;
export type BranchingTarget = ValueOf<typeof BRANCHING_TARGET>;

/** Step state as the label shown. */
export const STEP_STATUSES = {
  UPLOADING: 'Uploading',
  MISSING_REQUIREMENTS: 'Missing Requirements',
  MISSING_RESULT: 'Missing Result',
  NOT_STARTED: 'Not Started',
  SUBMITTED: 'Submitted',
  COMPLETED: 'Completed',
  IN_PROGRESS: 'In Progress',
} as const;
export type StepStatusLabel = ValueOf<typeof STEP_STATUSES>;

// A label in neither style list is drawn in the incomplete style.
export const MISSING_REQUIREMENTS_STYLE_STATUSES = [
  STEP_STATUSES.MISSING_REQUIREMENTS,
  STEP_STATUSES.MISSING_RESULT,
] as const;

export const COMPLETED_STYLE_STATUSES = [
  STEP_STATUSES.COMPLETED,
  STEP_STATUSES.UPLOADING,
  STEP_STATUSES.IN_PROGRESS,
] as const;

/** Attachments a claimed test case's result may hold. */
export const MAX_TEST_CASE_RESULT_ATTACHMENTS = 25;
