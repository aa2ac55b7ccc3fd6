/*
 * Submits a claimed test case through the real screens against a local REST test server, then
 * checks where the tester ends up. One group covers success and the ways of leaving the
 * confirmation; the other covers refusals, after which the form must stay usable. The submitOnce
 * helper walks from the claimed screen to a double press, and the server's answer to the
 * submission must be set before it is called. Toasts and crash reports are replaced by spies, and
 * the second group reads them.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { openInStack, renderCycleStack, routeNames, stackRef } from '../../../test/cycleStack';
import {
  BASE,
  list,
  navigationRef,
  openCycle,
  openTab,
  projectsStack,
  signedIn,
} from '../../../test/openCycle';
import { messageOnlyRefusals } from '../../../test/refusalBodies';
import { settleIo, startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import * as toast from '../../core/helpers/toast';
import * as crash from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import type { TestCaseResult, TestCycle } from '../../testcycles';

// Submitting a claimed test case through the screens the cycle stack registers, then leaving the
// confirmation every way there is.

jest.mock('../../core/auth', () => ({
  ...jest.requireActual('../../core/auth'),
  logout: jest.fn(async () => undefined),
}));

const server = startRestTestServer();
configure({ asyncUtilTimeout: 8000 });
// Longer than the 8 seconds a single wait may take, so a failed wait reports its own message
// before the whole test times out.
jest.setTimeout(30_000);
let toasts: jest.SpyInstance;

beforeEach(async () => {
  (Settings as { retryWait: number }).retryWait = 1;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(crash, 'captureException').mockImplementation(() => undefined);
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok-1');
  // The same tester as in RESULT, so the test case belongs to whoever is signed in.
  await storage.setItem('testerId', '221979');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken', 'testerId']);
});

/**
 * One step and one tester are enough to submit. The id 41 also appears in the submit path and in
 * the heading the tests look for.
 */
const RESULT: TestCaseResult = {
  testRunResultId: 41,
  testRunId: 900,
  testCaseId: 7,
  testCaseName: 'Checkout works',
  status: 'new',
  testRunResultStatusId: 1,
  approvalStatusId: 1,
  testerId: 221979,
  steps: [
    {
      stepId: 501,
      stepNumber: 1,
      stepName: 'Open the cart',
      testRunResultStatusId: 2,
      testCaseStepModules: [{ moduleId: 1, moduleType: 'EXPECTED_RESULT' }],
      testRunStepModuleResults: [{ moduleId: 1, moduleType: 'EXPECTED_RESULT', testRunResultStatusId: 2 }],
    },
  ],
  totalSteps: 1,
};
const SUBMIT_PATH = '/v1/testcases/results/41/pass';

/** The claimed screen, "Submit Test Case", the time, then "Submit" pressed twice at once. */
async function submitOnce() {
  server.answer('GET', '/v3/testcases/results/41', { status: 200, body: RESULT });
  renderCycleStack(stackRef);
  openInStack('ClaimedTestCaseDetails', {
    id: 41,
    testCycle: { id: 77 } as TestCycle,
    testCycleStatus: 'active',
  });
  fireEvent.press(await screen.findByTestId('submitTestCaseButtonTestId'));
  fireEvent.changeText(await screen.findByLabelText('Minutes spent'), '25');
  const submit = screen.getByTestId('submitTestCaseTouchableOpacityTestId');
  // Both presses share one act, so the screen is not drawn again between them. A button disabled
  // by state alone would still take the second press.
  act(() => {
    fireEvent.press(submit);
    fireEvent.press(submit);
  });
}

const claimedShown = () => screen.findByText('Test Case ID #41');

describe('after "Submit Test Case" went through', () => {
  // The ways back are functions because the header button can only be looked up once the
  // confirmation is on screen.
  it.each<[string, () => void]>([
    ['the system back', () => DeviceEventEmitter.emit('hardwareBackPress')],
    ['the header back', () => fireEvent.press(screen.getByLabelText('Go back'))],
  ])('%s returns to the claimed test case, never to the sent form', async (_way, back) => {
    server.answer('POST', SUBMIT_PATH, { status: 200, body: {} });
    await submitOnce();
    await screen.findByText('Nice Job! You have just submitted');
    act(back);
    await claimedShown();
    // The whole stack is compared: a form or confirmation left underneath would show up as an
    // extra route.
    expect(routeNames(stackRef)).toEqual(['Start', 'ClaimedTestCaseDetails']);
    expect(screen.queryByLabelText('Minutes spent')).toBeNull();
    // The double press must have sent a single request.
    expect(server.requestsTo('POST', SUBMIT_PATH)).toHaveLength(1);
  });

  it('"View Test Cases" returns to the cycle\'s Test Cases tab the test case was opened from', async () => {
    // Runs before the answers below, because this sign-in uses tester 42 instead of the stored
    // one, and the result has to carry the same id.
    await signedIn();
    // The tester signed in there holds the test case.
    server.answer('GET', '/v3/testcases/results/41', { status: 200, body: { ...RESULT, testerId: 42 } });
    server.answer('POST', SUBMIT_PATH, { status: 200, body: {} });
    await openCycle(server, {
      cycle: { testingMethodologyId: 2 },
      testCases: {
        results: [list([{ testRunResultId: 41, testCaseName: 'Checkout works', result: 'New' }])],
      },
    });
    await openTab('Test Cases');
    fireEvent.press(await screen.findByText('Checkout works'));
    fireEvent.press(await screen.findByTestId('submitTestCaseButtonTestId'));
    fireEvent.changeText(await screen.findByLabelText('Minutes spent'), '25');
    fireEvent.press(screen.getByTestId('submitTestCaseTouchableOpacityTestId'));
    fireEvent.press(await screen.findByLabelText('View Test Cases'));
    // The claimed screen, the form and the confirmation are all gone from the stack, not just
    // covered.
    await waitFor(() => expect(projectsStack()).toEqual(['ProjectsScreen', 'TestCycleDetails']));
    // Follows the nested navigators down: first root route, the Projects route, its last screen,
    // then that screen's tabs. A state without an index counts as its first tab.
    const projects = navigationRef
      .getRootState()
      ?.routes[0]?.state?.routes.find((r) => r.name === 'Projects');
    const details = projects?.state?.routes.at(-1)?.state;
    expect(details?.routes[details.index ?? 0]?.name).toBe('Test Cases');
    expect(await screen.findByText('Checkout works')).toBeOnTheScreen();
    // The tab reloads its lists on coming back: they end before the test does.
    await waitFor(() => expect(server.requestsTo('GET', `${BASE}/testcases/unclaimed`)).toHaveLength(2));
    await act(() => settleIo(server));
  });
});

describe('a submission the server did not take', () => {
  type Row = [string, number, object | undefined, string | undefined];
  // Each row holds a name, the status, the body and the toast expected; undefined in the last
  // place means that no toast may appear. The shared conflict bodies are given status 409 here.
  it.each<Row>([
    ...messageOnlyRefusals(undefined).map(([name, body, toast]): Row => [
      `a conflict, ${name}`,
      409,
      body,
      toast,
    ]),
    ['explained refusal', 400, { errors: [{ message: 'The cycle is closed' }] }, 'The cycle is closed'],
    ['refusal without entries', 400, { message: 'closed' }, undefined],
    ['server failure', 503, undefined, undefined],
  ])("%s: the form stays, with the server's text or none", async (_name, status, body, shown) => {
    // Five equal replies are queued, so a request that is sent again meets the same refusal.
    server.answer('POST', SUBMIT_PATH, ...Array.from({ length: 5 }, () => ({ status, body })));
    await submitOnce();
    // The button becoming enabled again marks the end of the attempt and shows that the tester can
    // submit once more.
    await waitFor(() => expect(screen.getByTestId('submitTestCaseTouchableOpacityTestId')).toBeEnabled());
    await waitFor(() => expect(crash.captureException).toHaveBeenCalled());
    expect(screen.getByText('Estimated Time')).toBeTruthy();
    // Comparing the full list of calls also rules out a second toast, and any toast at all when
    // the server gave no text to show.
    expect(toasts.mock.calls).toEqual(shown === undefined ? [] : [[shown]]);
  });
});
