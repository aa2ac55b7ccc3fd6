/*
 * Runs the test-cycle calls with the offline switch on and compares what they resolve with, what
 * they log and what they send. Calls with a demo answer must give it without touching the network,
 * and calls without one must end in a failed result that carries a network error. A local test
 * server runs alongside so that a request slipping out would show up in its list. The last group
 * spies on the demo selectors to pin which arguments the calls pass on. The offline switch and the
 * log spies are set before each test and undone after it.
 */
import { safeParse } from 'valibot';

import { resetProcessState, setOffline } from '../../core/config/processState';
import { settleUnclocked, startRestTestServer } from '../../core/api/testing/restClock';
import { log } from '../../platform/log';
import * as cycles from './cycles';
import * as slots from './slots';
import * as testCases from './testCases';
import * as testRuns from './testRuns';
import * as usability from './usability';
import * as selectors from '../../fixtures/testCycleSelectors';
import { stepStatusReplySchema } from '../schemas';

// Jest hoists this mock above the imports, so the modules under test load with a logout that does
// nothing.
jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));

const server = startRestTestServer();
/**
 * One string per info call, its arguments joined by spaces, emptied before each test.
 */
let infos: string[];

beforeEach(() => {
  // The switch is state of the whole process, so it has to be set before a call starts and reset
  // afterwards.
  setOffline(true);
  infos = [];
  // The spy replaces the method on the shared log object, so lines written by the calls themselves
  // land here in the order they were made.
  jest.spyOn(log, 'info').mockImplementation((...args: unknown[]) => {
    infos.push(args.map(String).join(' '));
  });
  // Warnings are only silenced; no test in this suite reads them.
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // This also removes the selector spies set in the last group, which would otherwise keep their
  // recorded calls.
  jest.restoreAllMocks();
  resetProcessState();
});

const nav = { reset: jest.fn() };
/**
 * No additional or unpaired groups are given, the smallest choice the claim calls accept.
 */
const choice = { primaryEnvironmentGroup: null };

describe('offline demo mode', () => {
  // Each row holds a name, a call and the value it must resolve with. The calls are wrapped in
  // functions because the table is built while the tests are being collected, before the offline
  // switch is on.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'cycle list of a status',
      () => cycles.apiTestCycles('deactivation_date', 'asc', 'active'),
      expect.objectContaining({ totalResults: 2 }),
    ],
    ['invited list by default', () => cycles.apiTestCycles(), expect.objectContaining({ totalResults: 4 })],
    ['details', () => cycles.apiTestCycleDetails(184491), expect.objectContaining({ id: 184491 })],
    [
      'details of a local project',
      () => cycles.apiTestCycleDetails(1001, true),
      expect.objectContaining({ id: 1001 }),
    ],
    [
      'bonus instructions',
      () => cycles.apiTestCycleBonusInstructions(1),
      [expect.objectContaining({ testCycleId: 305 })],
    ],
    [
      'announcements',
      () => cycles.apiTestCycleAnnouncements(184491),
      expect.objectContaining({ totalResults: 1 }),
    ],
    [
      'unacknowledged count',
      () => cycles.apiTestCycleUnacknowledgedAnnouncementCount(1),
      { isSuccess: true, response: 0 },
    ],
    [
      'NDA form',
      () => cycles.apiTestCycleNdaForm(1),
      expect.objectContaining({ firstName: expect.any(String) }),
    ],
    [
      'slots',
      () => slots.apiTestCycleSlots('available', 183793),
      expect.objectContaining({ totalResults: 4 }),
    ],
    ['single slot', () => slots.apiTestCycleGetSlot(1, 2), { isSuccess: true, response: {} }],
    [
      'my claims',
      () => slots.apiTestCycleGetClaimsForCurrentUser(1),
      { isSuccess: true, response: { rows: [], totalResults: 0 } },
    ],
    [
      'slot environments',
      () => slots.apiTestCycleSlotEnvironments(1, 2),
      { environments: expect.any(Array) },
    ],
    ['test-case list', () => slots.apiTestCycleTestCases('claimed', 1), { rows: [], totalResults: 0 }],
    ['test case', () => testCases.apiTestCases(1), undefined],
    // Writes and the language list resolve with no value.
    ['accept', () => cycles.apiTestCycleAccept(1, 2), undefined],
    ['invitation request', () => cycles.apiTestCycleRequestInvite(1), undefined],
    ['decline', () => cycles.apiTestCycleDecline(1, 2, null), undefined],
    ['languages', () => cycles.apiTestCycleLanguages(1), undefined],
    ['announcement acknowledgement', () => cycles.apiTestCycleAnnouncementAck(1, 2), undefined],
    [
      'NDA accept',
      () => cycles.apiTestCycleNdaAccept(1, { firstName: 'a', lastName: 'b', email: 'c' }),
      undefined,
    ],
    ['slot claim', () => slots.apiTestCycleSlotClaimForProductType(1, 2, [2], choice, 3), undefined],
    ['slot unclaim', () => slots.apiTestCycleUnclaimSlot(1, 2, 3, { unclaimReasonId: 1 }), undefined],
    ['test-case claim', () => slots.apiTestCycleTestCaseClaim(1, 2, []), undefined],
    [
      'product-type test-case claim',
      () => slots.apiTestCycleTestCaseClaimForProductType(1, 2, choice),
      undefined,
    ],
    ['test-case environments', () => testCases.apiTestCasesEnvironments(1), undefined],
    ['unclaim reasons', () => testCases.apiUnclaimTestCaseReasons(), undefined],
    ['test-case unclaim', () => testCases.apiUnclaimTestCase(1, { reason: 1 }), undefined],
    ['step result', () => testCases.apiTestCasesStepResults('pass', 1, 2, ''), undefined],
    ['module result', () => testCases.apiStepModuleResult(1, 2, {}), undefined],
    ['utterance result', () => testCases.apiStepModuleUtteranceResult(1, 2, 3, {}), undefined],
    ['question result', () => testCases.apiSurveyQuestionModuleResult(1, 2, {}), undefined],
    ['final result', () => testCases.apiTestCasesResults(1, 'pass', null, 1), undefined],
    ['unsubmit', () => testCases.apiTestCaseUnsubmit(1), undefined],
    ['message', () => testCases.apiTestCasesResultsMessages(1, 'm'), undefined],
    ['mark all read', () => testCases.apiTestCasesResultsMarkAllRead(1), undefined],
    ['RFI reply', () => testCases.apiTestCaseRFIReply(nav, 1, 'm'), undefined],
    [
      'feedback read (none given yet)',
      () => usability.apiGetTestCycleFeedback(1),
      { isSuccess: true, response: null },
    ],
  ])('%s answers without a request', async (_name, call, value) => {
    // An expected undefined is strict here: a call resolving with null or an empty object would
    // fail its row.
    await expect(call()).resolves.toEqual(value);
    // The right value alone would not prove a demo answer, since a server could have supplied it;
    // the empty request list does.
    expect(server.requests).toHaveLength(0);
  });

  // The slot claim writes its start line before the offline answer is taken, so it accounts for
  // two of the three lines and the unclaim reasons for one. The whole list is compared, so an
  // extra line fails too.
  it('the writes without a demo answer say so on the plain log', async () => {
    await slots.apiTestCycleSlotClaimForProductType(1, 2, [2], choice, 3);
    await testCases.apiUnclaimTestCaseReasons();
    expect(infos).toEqual([
      'API: TestCycle Slot Claim',
      'unsupported offline API',
      'unsupported offline API',
    ]);
  });

  // The last column says where the network error ends up: true for calls declared with failure set
  // to 'error', which put it in the error field, false for those that put it in response.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['options', () => cycles.apiTestCycleGetOptions(1), false],
    ['test-case claim check', () => slots.apiTestCycleCurrentUserHasTCClaimCheck(1), false],
    ['slotting settings', () => slots.apiTestCycleGetSlottingSettings(1), true],
    [
      'wait-list join',
      () => slots.apiTestCycleJoinSlotWaitlist({ slotId: 1, testCycleId: 2, testerId: 3 }, 4),
      true,
    ],
    ['usability survey', () => usability.apiTestCycleGetUsabilitySurvey(1), false],
    [
      'feedback submit',
      () => usability.apiSubmitTestCycleFeedback(1, { ratings: {} as never, comment: '' }),
      true,
    ],
    ['test runs', () => testRuns.apiGetTestRunsForTestCycle(1), false],
  ])('%s has no demo answer and fails as without a network', async (_name, call, inError) => {
    // Real time: the refused socket answers long before the call's time limit.
    const outcome = await settleUnclocked(call());
    // The promise is fulfilled although the call failed, because these calls report failure
    // through isSuccess instead of rejecting. Fetch signals a lost connection with a TypeError,
    // hence the expected type.
    expect(outcome).toEqual({
      status: 'fulfilled',
      value: inError
        ? { isSuccess: false, error: expect.any(TypeError) }
        : { isSuccess: false, response: expect.any(TypeError) },
    });
    // The attempt must break before it reaches the test server, even though that server is
    // running.
    expect(server.requests).toHaveLength(0);
  });
});

describe('the step-status write in the demo', () => {
  // The step screens adopt the answer's status and report a write without success: the demo
  // answers as the server would, with the status it was given, so a step stays as the tester set it.
  it.each<[string, number | null]>([
    ['done (a path fold)', 11],
    ['skipped, off the executed path', 12],
    ['back to new', 1],
    ['without a status', null],
  ])('%s: a success carrying that status, without a request', async (_name, status) => {
    // The status goes in as the caller's choice and must come back unchanged, null included, so a
    // fixed demo status would fail three of the four rows.
    const answer = await testRuns.apiPostFinishTestRunResultStepExecution(1925, 'step-4', {
      testRunResultStatusId: status,
    });
    expect(answer).toEqual({
      isSuccess: true,
      response: expect.objectContaining({ testRunResultStatusId: status }),
    });
    // The live reply's shape: what the callers read of it is all there.
    expect(safeParse(stepStatusReplySchema, answer.response).success).toBe(true);
    expect(server.requests).toHaveLength(0);
    // A success with the right status is not enough: the call must also have a demo answer of its
    // own, not the generic one that logs this line.
    expect(infos).not.toContain('unsupported offline API');
  });
});

// The selectors take their arguments in another order or number than the calls do, and both ids
// and words can look plausible in the wrong place, so the exact lists are pinned.
describe('what the calls hand their demo selectors', () => {
  it.each<[string, () => Promise<unknown>, keyof typeof selectors, unknown[]]>([
    [
      'slots: id first, then status',
      () => slots.apiTestCycleSlots('claimed', 182961),
      'apiTestCycleSlotsFixture',
      [182961, 'claimed'],
    ],
    [
      'test cases: the kind as given',
      () => slots.apiTestCycleTestCases('claimed', 184491),
      'apiTestCycleTestCasesFixture',
      [184491, 'claimed'],
    ],
    [
      'test cases: the default kind',
      () => slots.apiTestCycleTestCases(undefined, 184491),
      'apiTestCycleTestCasesFixture',
      [184491, 'results'],
    ],
    [
      'details: without the local-project flag',
      () => cycles.apiTestCycleDetails(1001, true),
      'apiTestCycleDetailsFixture',
      [1001],
    ],
    [
      'bonus instructions: nothing',
      () => cycles.apiTestCycleBonusInstructions(184491),
      'apiTestCycleBonusInstructionsFixture',
      [],
    ],
    [
      'single slot: the test run only',
      () => slots.apiTestCycleGetSlot(30095, 57),
      'apiTestCycleGetSlotFixture',
      [30095],
    ],
    [
      'cycle list: the status word',
      () => cycles.apiTestCycles('deactivation_date', 'desc', 'locked'),
      'apiTestCyclesFixture',
      ['locked'],
    ],
  ])('%s', async (_name, call, selector, args) => {
    // The spy calls through to the real selector, so the call still gets its normal demo answer.
    const spy = jest.spyOn(selectors, selector);
    await call();
    // This compares the full call list: exactly one call, with exactly these arguments. For the
    // local project, [1001, true] would fail against [1001].
    expect(spy.mock.calls).toEqual([args]);
  });
});
