// Slots, slot claims, the cycle's test-case lists and claims, slotting settings and wait-lists.
// The single slot, my-claims, slotting settings, wait-lists and the slot unclaim take a test run id
// where the other calls take the cycle id.
import { SentryError } from '../../core/api/errors';
import { buildQuery, styleA, styleB } from '../../core/api/restEngine';
import type { ApiBareSuccess, ApiFailure, ApiSuccess } from '../../core/api/types';
import { LOGGING_EXCLUDED_STATUSES } from '../../core/constants/shared';
import { camelizeKeys } from '../../core/helpers/texts';
import {
  apiTestCycleEnvironmentsFixture,
  apiTestCycleGetClaimsForCurrentUserFixture,
  apiTestCycleGetSlotFixture,
  apiTestCycleSlotsFixture,
  apiTestCycleTestCasesFixture,
} from '../../fixtures/testCycleSelectors';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import type {
  CycleTestCaseRow,
  EnvironmentChoice,
  PagedList,
  Slot,
  SlotClaim,
  SlotEnvironments,
  SlottingSettings,
  UnclaimRecord,
  WaitlistRecord,
} from '../records';
import { checkAnswer } from '../../core/api/answers';
import {
  cycleTestCaseListSchema,
  singleSlotSchema,
  slotClaimListSchema,
  slotEnvironmentsSchema,
  slotListSchema,
  slottingSettingsSchema,
  testCaseClaimCheckSchema,
} from '../schemas';
import { bareSuccess, idSeg, noValue, seg, unread } from './shared';

/**
 * The type lets a string through, but idSeg still checks it when the path is built, so a word
 * throws RefusedPathIdError before anything is sent.
 */
type Id = number | string;

/** Asked without "camelize=true": the reply's keys are converted here, on every try. */
export const apiTestCycleSlots = styleA<[status: string, id: Id], PagedList<Slot> | undefined>({
  method: 'GET',
  // The status comes first in the call but the id first in the path; swapping them would make
  // idSeg refuse the status word.
  path: (status, id) => `/v1/testcycles/${idSeg(id)}/slots?${buildQuery([['status', status]])}`,
  // Keys are converted before the check because the schema is applied to the converted names; the
  // other way round it would see the server's raw keys.
  value: (body) => checkAnswer(slotListSchema, camelizeKeys(body)) as PagedList<Slot>,
  log: 'TestCycleSlots',
  // The selector takes the id first, the reverse of this call's order.
  offline: (status, id) => apiTestCycleSlotsFixture(id, status),
});

export const apiTestCycleGetSlot = styleB<[testRunId: Id, slotId: Id], ApiSuccess<Slot>>({
  method: 'GET',
  // The segment is the singular "slot" here, unlike the other slot paths: run 30095 and slot 57
  // give /v1/testcycles/30095/slot/57.
  path: (testRunId, slotId) => `/v1/testcycles/${idSeg(testRunId)}/slot/${idSeg(slotId)}`,
  schema: singleSlotSchema,
  // The server's own text for this call.
  log: 'Testcycle Get Claims For Current User',
  // The slot id is left out on purpose of the demo lookup, which goes by the test run alone.
  offline: (testRunId) => apiTestCycleGetSlotFixture(testRunId),
});

/**
 * As a style B call it resolves with isSuccess false on failure, so callers check the result
 * instead of catching.
 */
export const apiTestCycleGetClaimsForCurrentUser = styleB<[testRunId: Id], ApiSuccess<PagedList<SlotClaim>>>({
  method: 'GET',
  path: (testRunId) => `/v1/testcycles/${idSeg(testRunId)}/slots/my-claims`,
  schema: slotClaimListSchema,
  log: 'Testcycle Get Claims For Current User',
  offline: (testRunId) => apiTestCycleGetClaimsForCurrentUserFixture(testRunId),
});

/**
 * A 400 or 409 rejects on the first try with the server's reason; other failing statuses go
 * through the usual retries.
 */
export const apiTestCycleSlotEnvironments = styleA<[id: Id, slotId: Id], SlotEnvironments | undefined>({
  method: 'GET',
  path: (id, slotId) => `/v1/testcycles/${idSeg(id)}/slots/${idSeg(slotId)}/environments?camelize=true`,
  failAtOnce: [400, 409],
  failedText: 'API: TestCycle Slot Environments failed',
  schema: slotEnvironmentsSchema,
  log: 'TestCycle Slot Environments',
  offline: (id, slotId) => apiTestCycleEnvironmentsFixture(id, slotId),
});

/**
 * The path, body and value callbacks all receive this tuple by position, so inserting or moving an
 * entry means updating each of them, including the args[4] read in the success log.
 */
type SlotClaimArgs = [
  id: Id,
  testRunTestCaseId: number | null | undefined,
  testRunTestCaseIds: readonly number[] | null | undefined,
  choice: EnvironmentChoice,
  slotId?: Id | null,
  acceptAlso?: boolean,
  languageId?: Id | null,
];

/** The claim body: the chosen pair and the unpaired rest, then the ids that apply. */
export function slotClaimBody(...[, testRunTestCaseId, ids, choice, slotId, , languageId]: SlotClaimArgs) {
  // An absent unpaired group is sent as an explicit null, while an absent additional group stays
  // undefined, which JSON leaves out.
  const body: Record<string, unknown> = {
    pairedEnvironmentGroups: {
      primaryEnvironmentGroup: choice.primaryEnvironmentGroup,
      additionalEnvironmentGroup: choice.additionalEnvironmentGroup,
    },
    unpairedEnvironmentGroups: choice.unpairedEnvironmentsGroup ?? null,
  };
  // The test is for null and undefined, not for falsiness, so an id of 0 would still be sent.
  if (testRunTestCaseId !== undefined && testRunTestCaseId !== null)
    body.testRunTestCaseId = testRunTestCaseId;
  // A list is sent only when it holds more than one id: [2] adds nothing to the body, while [2, 3]
  // is sent whole. With one test case, testRunTestCaseId has to carry it.
  if (Array.isArray(ids) && ids.length > 1) body.testRunTestCaseIds = ids;
  if (slotId !== undefined && slotId !== null) body.slotId = slotId;
  // The id may arrive as a string, and the body carries it as a number: "5" is sent as 5.
  if (languageId !== undefined && languageId !== null) body.languageId = Number(languageId);
  return body;
}

export const apiTestCycleSlotClaimForProductType = styleA<SlotClaimArgs, unknown>({
  method: 'POST',
  // With acceptAlso true, cycle 7 is posted to /v1/testcycles/7/accept/slots/claim; without it, to
  // /v1/testcycles/7/slots/claim.
  path: (id, _tc, _ids, _choice, _slotId, acceptAlso = false) =>
    `/v1/testcycles/${idSeg(id)}/${acceptAlso ? 'accept/' : ''}slots/claim`,
  body: slotClaimBody,
  ...unread,
  level: 'info',
  startLine: 'API: TestCycle Slot Claim',
  failAtOnce: [400, 409, 500],
  failedText: 'API: TestCycle Slot Claim failed',
  // The reply hands out test credentials: the line names the status and slot only.
  value: (body, status, args) => {
    // Index 4 is the slot id of SlotClaimArgs, so a claim of slot 57 ends its line with "200 57".
    // The body is returned but must stay out of the log.
    log.info('API: TestCycle Slot Claim successful', status, args[4]);
    return body;
  },
  // Runs as a failure is handed back through the earlier tries, so three 503 answers give two
  // reports. Statuses on the exclusion list, 401 among them, are skipped; the cast is there
  // because includes on a list of literal types would not accept an unknown value.
  onPassBack: (failure) => {
    if ((LOGGING_EXCLUDED_STATUSES as readonly unknown[]).includes(failure)) return;
    const report = new SentryError('Error TestCycle Slot Claim', failure);
    captureException(report.message, report.extraJson);
  },
  log: 'TestCycle Slot Claim',
  // The start line has already been logged when this runs, so an offline claim leaves two info
  // lines.
  offline: () => {
    log.info('unsupported offline API');
    return undefined;
  },
});

/** Succeeds on 204 only (the server's contract): a 200 is retried. Resolves with the answer itself. */
export const apiTestCycleUnclaimSlot = styleA<
  [testRunId: Id, slotId: Id, slotClaimId: Id, record: UnclaimRecord],
  Response | undefined
>({
  method: 'PUT',
  // The first id is the test run, not the cycle: run 30, slot 57 and claim 135 give
  // /v1/testcycles/30/slots/57/claims/135.
  path: (testRunId, slotId, slotClaimId) =>
    `/v1/testcycles/${idSeg(testRunId)}/slots/${idSeg(slotId)}/claims/${idSeg(slotClaimId)}`,
  body: (_run, _slot, _claim, record) => record,
  success: [204],
  read: 'raw',
  log: 'Test cycle slot unclaim',
  offline: noValue,
});

/** The kind "claimed" is asked for as "results"; the offline selector gets the kind as given. */
export const apiTestCycleTestCases = styleA<
  [kind: string | undefined, id: Id],
  PagedList<CycleTestCaseRow> | undefined
>({
  method: 'GET',
  // The default covers undefined only. Both undefined and "claimed" end in /testcases/results,
  // while another kind goes into the path encoded as it stands.
  path: (kind = 'results', id) =>
    `/v1/testcycles/${idSeg(id)}/testcases/${seg(kind === 'claimed' ? 'results' : kind)}?camelize=true`,
  schema: cycleTestCaseListSchema,
  log: 'TestCycleTestCases',
  // The default is repeated because this callback gets the caller's raw arguments, not the values
  // the path worked out.
  offline: (kind = 'results', id) => apiTestCycleTestCasesFixture(id, kind),
});

export const apiTestCycleTestCaseClaim = styleA<
  [id: Id, testRunTestCaseId: number, environmentGroupIds: readonly number[]],
  unknown
>({
  method: 'POST',
  path: (id) => `/v1/testcycles/${idSeg(id)}/testcases/claim`,
  // The cycle id travels in the path only. An empty environment list is sent as an empty array.
  body: (_id, testRunTestCaseId, environmentGroupIds) => ({ environmentGroupIds, testRunTestCaseId }),
  ...unread,
  failAtOnce: [400, 409],
  failedText: 'API: TestCycle Test Case Claim failed',
  log: 'TestCycle Test Case Claim',
  offline: noValue,
});

export const apiTestCycleTestCaseClaimForProductType = styleA<
  [id: Id, testRunTestCaseId: number, choice: EnvironmentChoice],
  unknown
>({
  method: 'POST',
  path: (id) => `/v1/testcycles/${idSeg(id)}/testcases/product-type/claim`,
  // The groups sit at the top level here, not under pairedEnvironmentGroups as in slotClaimBody,
  // and an unpaired group in the choice is not sent.
  body: (_id, testRunTestCaseId, choice) => ({
    primaryEnvironmentGroup: choice.primaryEnvironmentGroup,
    additionalEnvironmentGroup: choice.additionalEnvironmentGroup,
    testRunTestCaseId,
  }),
  ...unread,
  failAtOnce: [400, 409],
  failedText: 'API: TestCycle Test Case Claim failed',
  log: 'TestCycle Test Case Claim',
  offline: noValue,
});

/**
 * There is no demo answer, so in offline mode this resolves with isSuccess false and the network
 * error in response.
 */
export const apiTestCycleCurrentUserHasTCClaimCheck = styleB<[id: Id], ApiSuccess<boolean>>({
  method: 'GET',
  path: (id) => `/v1/testcycles/${idSeg(id)}/user/testcase-claim?camelize=true`,
  schema: testCaseClaimCheckSchema,
  log: 'Testcycle Current User Has Test Case Claim Check Response',
});

/**
 * Failures land in the error field instead of response, so a caller has to read the field that
 * matches this call.
 */
export const apiTestCycleGetSlottingSettings = styleB<[testRunId: Id], ApiSuccess<SlottingSettings>>({
  method: 'GET',
  path: (testRunId) => `/v1/testcycles/${idSeg(testRunId)}/slots/slotting-settings?camelize=true`,
  schema: slottingSettingsSchema,
  failure: 'error',
  log: 'Testcycle Get Slotting Settings',
});

/**
 * Builds both wait-list calls so that they differ only in the path word and log name. A 400 or 409
 * resolves at once with the server's reason in response, while a failure that outlasts the retries
 * goes into error.
 */
const waitlistCall = (action: 'join' | 'leave', name: string) =>
  styleB<[record: WaitlistRecord, testRunId: Id], ApiBareSuccess>({
    method: 'POST',
    // The action needs no encoding because its type allows just the two literal words.
    path: (_record, testRunId) => `/v1/testcycles/${idSeg(testRunId)}/slots/${action}-waitlist?camelize=true`,
    // The record is sent whole, with its own cycle id, while the path takes the test run id.
    body: (record) => record,
    read: 'raw',
    result: bareSuccess,
    answerAtOnce: [400, 409],
    failedText: `API: ${name} failed`,
    failure: 'error',
    log: name,
  });

/**
 * The written-out type shows that failure arrives as a resolved value, so callers must test
 * isSuccess.
 */
export const apiTestCycleJoinSlotWaitlist: (
  record: WaitlistRecord,
  testRunId: Id,
) => Promise<ApiBareSuccess | ApiFailure> = waitlistCall('join', 'Testcycle Join Slot Waitlist');
export const apiTestCycleLeaveSlotWaitlist: (
  record: WaitlistRecord,
  testRunId: Id,
) => Promise<ApiBareSuccess | ApiFailure> = waitlistCall('leave', 'Testcycle Leave Slot Waitlist');
