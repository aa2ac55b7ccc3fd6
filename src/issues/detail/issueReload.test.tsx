/*
 * Runs the real issue screen in a navigation stack against a test server, to see what a failed
 * refresh does to it. The tester opens an issue, confirms it with "+1" and is sent back while the
 * reload of that issue fails. The screen must still show the issue it had, with a toast for the
 * failure. Stored sign-in values and queued server answers must be in place before the stack is
 * rendered.
 */
import 'react-native-gesture-handler/jestSetup';
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openInStack, renderCycleStack, routeNames, stackRef } from '../../../test/cycleStack';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import { showToast } from '../../core/helpers/toast';
import { storage } from '../../platform/storage';
import { findChoiceRow } from '../../../test/choiceRows';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

const server = startRestTestServer();
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

const ok = (body: unknown) => ({ status: 200, body });
const pixel = { id: 11, description: 'Pixel 8' };
/**
 * Reporter 9 is not the signed-in tester 221979 set up below, and that difference is what makes
 * the screen offer "+1".
 */
const ISSUE = {
  id: 80,
  testCycleId: 7,
  subject: 'Checkout crash',
  bugStatusId: 1,
  testCycleStatusId: 2,
  testerId: 9,
  testerName: 'Alex',
  environments: [pixel],
  numberOfReproducers: 1,
};

beforeAll(() => {
  // The failing reload is tried again, so a short wait keeps the test quick. Nothing resets the
  // value, so it holds for the whole file.
  (Settings as { retryWait: number }).retryWait = 1;
});
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await storage.multiSet([
    ['accessToken', 'tok'],
    ['testerId', '221979'],
  ]);
});
afterEach(() => jest.restoreAllMocks());

describe('the issue screen under "+1"', () => {
  it('whose reload fails after a confirmation is still there when the confirmation goes back', async () => {
    // Answers are used in order: the first load succeeds, and what follows gets status 500.
    server.answer('GET', '/v1/issues/80', ok(ISSUE), { status: 500 });
    server.answer('GET', '/v1/issues/80/messages', ok({ rows: [] }));
    server.answer('GET', '/v2/issues/form', ok({ environments: { primaryEnvironments: [pixel] } }));
    server.answer('GET', '/v1/issues/80/reproductions', ok([]));
    server.answer('POST', '/v1/testcycles/7/issues/80/reproduce', ok({ id: 301 }));
    renderCycleStack(stackRef);
    openInStack('Issue', { testCycleId: 7, issueId: 80 });
    fireEvent.press(await screen.findByRole('button', { name: '+ 1, confirm issue' }));
    fireEvent.press(await findChoiceRow('Pixel 8'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm +1 Issue Reproduction' }));

    await waitFor(() => expect(routeNames(stackRef)).toEqual(['Start', 'Issue']));
    // Two loads without retries would make two requests; the higher count includes the repeated
    // tries of the failing reload.
    expect(server.requestsTo('GET', '/v1/issues/80')).toHaveLength(4);
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and retry.');
    expect(await screen.findByText('Checkout crash')).toBeTruthy();
  });
});
