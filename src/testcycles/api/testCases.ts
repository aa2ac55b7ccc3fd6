// The test-case client: definitions and claimed results, the execution writes, the result's
// message thread, unsubmit and unclaim. Most calls log no "reject" line when a later try fails.
import { styleA } from '../../core/api/restEngine';
import type { HttpMethod } from '../../core/api/types';
import { logout, type ResettableNavigation } from '../../core/auth';
import { version } from '../../core/config/appVersion';
import { apiTestCasesFixture } from '../../fixtures/testCycleSelectors';
import { log } from '../../platform/log';
import type { SlotEnvironments, TestCaseDefinition, TestCaseResult, UnclaimReason } from '../records';
import { noValue, seg } from './shared';

/**
 * Ids come as numbers or as text, and each id that enters an address in this client goes through
 * `seg` first. Keep to that when adding a call.
 */
type Id = number | string;

/**
 * One call serves two reads. With a filled `results` the path gains `results/` and the answer is a
 * claimed result; without it the answer is a definition. Id 42 gives `/v3/testcases/results/42` or
 * `/v3/testcases/42`. The text of `results` itself is not sent, only whether it is filled counts.
 */
export const apiTestCases = styleA<
  [id: Id, results?: string],
  TestCaseResult | TestCaseDefinition | undefined
>({
  method: 'GET',
  path: (id, results) =>
    `/v3/testcases/${results ? 'results/' : ''}${seg(id)}?camelize=true&useLegacyLinks=false`,
  headers: { AppVersion: version },
  failureLine: false,
  log: 'TestCases',
  offline: (id) => apiTestCasesFixture(id) as Promise<TestCaseResult | TestCaseDefinition | undefined>,
});

export const apiTestCasesEnvironments = styleA<[testRunTestCaseId: Id], SlotEnvironments | undefined>({
  method: 'GET',
  path: (testRunTestCaseId) => `/v1/testcases/${seg(testRunTestCaseId)}/environments?camelize=true`,
  failAtOnce: [400],
  failureLine: false,
  log: 'TestCase Environments',
  offline: noValue,
});

export const apiUnclaimTestCaseReasons = styleA<[], UnclaimReason[] | undefined>({
  method: 'GET',
  path: '/v1/testcases/unclaim-reasons?camelize=true',
  failAtOnce: [400],
  failedText: 'API: TestCase Unclaim Reasons failed',
  level: 'error',
  log: 'TestCase Unclaim Reasons',
  // Offline there is no list of reasons to show, so the caller gets undefined and must cope with
  // it, as the return type says.
  offline: () => {
    log.info('unsupported offline API');
    return undefined;
  },
});

/**
 * Answers the raw Response rather than a parsed body, so the caller has to look at the response
 * itself. Offline the type also allows undefined.
 */
export const apiUnclaimTestCase = styleA<
  [testRunResultId: Id, body: { reason: unknown; comment?: string | null }],
  Response | undefined
>({
  method: 'PUT',
  path: (r) => `/v1/testcases/results/${seg(r)}/unclaim`,
  body: (_r, body) => body,
  read: 'raw',
  failAtOnce: [400],
  failedText: 'API: TestCase Unclaim failed',
  log: 'TestCase Unclaim',
  offline: noValue,
});

/**
 * Shared stem of the step addresses: result 5 and step 9 give `/v1/testcases/results/5/steps/9`.
 * The step, module, utterance and survey-question calls append their own endings, so a change here
 * moves them all.
 */
const stepPath = (r: Id, s: Id) => `/v1/testcases/results/${seg(r)}/steps/${seg(s)}`;

export const apiTestCasesStepResults = styleA<
  [outcome: string, r: Id, s: Id, actualResult: string | null, stepResult?: string],
  unknown
>({
  method: 'POST',
  // The outcome is part of the address and comes first in the argument list, ahead of the two ids.
  // It is separate from `stepResult`, which can only show up in the body.
  path: (outcome, r, s) => `${stepPath(r, s)}/${seg(outcome)}?camelize=true`,
  // A step result of 'pass', also the default when the argument is left out, sends `{ actualResult
  // }` alone. Another value, say 'fail', sends `{ actualResult, stepResult: 'fail' }`.
  body: (_outcome, _r, _s, actualResult, stepResult = 'pass') =>
    stepResult === 'pass' ? { actualResult } : { actualResult, stepResult },
  failAtOnce: [400],
  failedText: 'API: TestCase Step Result failed',
  rejectLine: false,
  log: 'TestCase Step Result',
  offline: noValue,
});

type ModuleArgs = [r: Id, s: Id, body: unknown, saved: () => Promise<void>];
/**
 * Builds the PUT and the POST call from one description, so that path, body and the save step stay
 * the same for both and only the HTTP method differs.
 */
const moduleResultCall = (method: HttpMethod) =>
  styleA<ModuleArgs, unknown>({
    method,
    path: (r, s) => `${stepPath(r, s)}/module?camelize=true`,
    body: (_r, _s, body) => body,
    // The fourth call argument is the caller's `saved` callback. It is awaited before the body is
    // handed back, so the call cannot resolve while the callback is still at work, and a rejection
    // from it passes on from here.
    value: async (body, _status, [, , , saved]) => {
      await saved();
      return body;
    },
    failAtOnce: [400],
    failedText: 'API: module result failed',
    rejectLine: false,
    log: 'TestCase Step Result',
    offline: noValue,
  });
const saveModuleResult = moduleResultCall('PUT');
const createModuleResult = moduleResultCall('POST');

/**
 * Saves (PUT) or creates (POST) a module result. On success `onSaved` is awaited first (its failure
 * fails the call); `afterResolve` runs once the call has resolved.
 */
export async function apiStepModuleResult(
  r: Id,
  s: Id,
  body: unknown,
  onSaved?: (stepId: Id, body: unknown) => Promise<void> | void,
  afterResolve?: () => Promise<void> | void,
  method: 'PUT' | 'POST' = 'PUT',
): Promise<unknown> {
  // Becomes true only after `onSaved` has finished. If the call resolves without the callback
  // having run, it stays false and the follow-up below is skipped.
  let saved = false;
  const value = await (method === 'POST' ? createModuleResult : saveModuleResult)(r, s, body, async () => {
    await onSaved?.(s, body);
    saved = true;
  });
  // Starting from `Promise.resolve().then` turns even a synchronous throw of `afterResolve` into a
  // rejection, which is caught and logged. The chain is not awaited: the caller gets its value
  // without waiting for the follow-up and never sees its failure.
  if (saved && afterResolve)
    void Promise.resolve()
      .then(afterResolve)
      .catch((error: unknown) => log.warn('API: module result follow-up failed', String(error)));
  return value;
}

export const apiStepModuleUtteranceResult = styleA<
  [r: Id, s: Id, voiceModuleResultId: Id, body: unknown],
  unknown
>({
  method: 'PUT',
  // Goes one level below the module address: the utterance belongs to the voice module result
  // named by the third id, as in `.../steps/9/module/3/utterance`.
  path: (r, s, voiceModuleResultId) =>
    `${stepPath(r, s)}/module/${seg(voiceModuleResultId)}/utterance?camelize=true`,
  body: (_r, _s, _v, body) => body,
  failAtOnce: [400],
  failedText: 'API: TestCase Step Module Utterance Result module failed',
  rejectLine: false,
  log: 'TestCase Step Module Utterance Result',
  offline: noValue,
});

/**
 * Writes to `moduleResult` under the step, a different address from the `module` one used by
 * `apiStepModuleResult`. Unlike that function it offers no callbacks around the save.
 */
export const apiSurveyQuestionModuleResult = styleA<[r: Id, s: Id, body: unknown], unknown>({
  method: 'PUT',
  path: (r, s) => `${stepPath(r, s)}/moduleResult`,
  body: (_r, _s, body) => body,
  failAtOnce: [400],
  failedText: 'API: TestCase Step Module Result module failed',
  rejectLine: false,
  log: 'TestCase Step Module Result',
  offline: noValue,
});

export const apiTestCasesResults = styleA<
  [r: Id, outcome: string, actualResult: string | null, reportedTimeInMin: number, failedStepNumber?: number],
  unknown
>({
  method: 'POST',
  path: (r, outcome) => `/v1/testcases/results/${seg(r)}/${seg(outcome)}`,
  // A pass leaves `failedStepNumber` out even when the caller gave one: 12 minutes with 'pass'
  // sends `{ reportedTimeInMin: 12, actualResult }`. Other outcomes carry the number, and 0 when
  // none was given.
  body: (_r, outcome, actualResult, reportedTimeInMin, failedStepNumber = 0) =>
    outcome === 'pass'
      ? { reportedTimeInMin, actualResult }
      : { reportedTimeInMin, failedStepNumber, actualResult },
  failAtOnce: [400, 409],
  failedText: 'API: TestCase Result failed',
  rejectLine: false,
  log: 'TestCase Result',
  offline: noValue,
});

export const apiTestCaseUnsubmit = styleA<[r: Id], Response | undefined>({
  method: 'PUT',
  path: (r) => `/v1/testcases/results/${seg(r)}/unsubmit`,
  read: 'raw',
  log: 'Test Case Unsubmit',
  offline: noValue,
});

export const apiTestCasesResultsMessages = styleA<[r: Id, message: string], unknown>({
  method: 'POST',
  path: (r) => `/v1/testcases/results/${seg(r)}/messages`,
  body: (_r, message) => ({ message }),
  failAtOnce: [400],
  failedText: 'API: TestCase Message Post failed',
  rejectLine: false,
  log: 'TestCase Message Post',
  offline: noValue,
});

export const apiTestCasesResultsMarkAllRead = styleA<[r: Id], 200 | undefined>({
  method: 'PUT',
  path: (r) => `/v1/testcases/results/${seg(r)}/messages/markallread`,
  read: 'raw',
  // The raw response is replaced by the constant 200, so callers can tell a success from the
  // undefined that the type also allows.
  value: () => 200,
  log: 'Test Case Results Messages Mark All Read',
  offline: noValue,
});

export type RfiReplyAnswer = { status: 200 } | { status: 409; response: unknown };

/** A 409 resolves with the server's reason; a 401 signs the tester out and never settles. */
export const apiTestCaseRFIReply = styleA<
  [navigation: ResettableNavigation, r: Id, message: string],
  RfiReplyAnswer | undefined
>({
  method: 'POST',
  path: (_navigation, r) => `/v1/testcases/results/${seg(r)}/requestinfo/reply`,
  body: (_navigation, _r, message) => ({ message }),
  read: 'raw',
  // The body is not read on success. The answer is reduced to a fixed status 200, which lets
  // callers tell it from the 409 answer by `status` alone.
  value: (_body, status) => {
    log.warn('API: Test Case RFI reply successful', status);
    return { status: 200 };
  },
  // Decides the two statuses that need their own outcome. For the rest it returns undefined and so
  // makes no ruling of its own.
  handleStatus: async (status, response, [navigation]) => {
    // The call reads its answers raw, so the conflict body has to be parsed here before it is
    // passed on. A 409 is thus a normal answer for the caller to inspect, not a rejection.
    if (status === 409) return { resolve: { status: 409, response: await response.json() } };
    if (status === 401) {
      await logout(navigation);
      // A promise that never settles keeps the caller's code after its `await` from running, so
      // nothing acts on a screen that the sign-out, awaited just before, has already replaced.
      return { resolve: new Promise<never>(() => undefined) };
    }
    return undefined;
  },
  log: 'Test Case RFI reply',
  offline: noValue,
});
