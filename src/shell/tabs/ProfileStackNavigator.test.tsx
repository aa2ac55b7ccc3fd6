/*
 * Opens issue screens directly inside the Profile stack, with a test server answering their
 * requests, and checks where they can lead from there. Each test sets its server answer first,
 * then calls openInProfile, then waits for the loaded content before it acts or asserts. The
 * current route is read through the shared container ref.
 */
import 'react-native-gesture-handler/jestSetup';
import { configureStore } from '@reduxjs/toolkit';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Settings } from '../../core/config/Settings';
import userPermissions from '../../core/user/userPermissionsSlice';
import {
  CYCLE_ID,
  cycleIssues,
  ok,
  startWizardServer,
  storedIssue,
  wizardForm,
} from '../../issues/wizard/wizardTestKit';
import { ProfileStackNavigator } from './ProfileStackNavigator';
import type { ProfileStackParamList } from './routes';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Only these two reporting functions are replaced; the module's other exports stay real for the
// code that imports them.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

// The issue screens the Profile stack shares with the cycle stacks, opened in it from a
// notification: what they open must be a route of this stack.
const server = startWizardServer({
  features: '["GENAI_ISSUE_REPORT_QUALITY"]',
  form: wizardForm(),
  issues: cycleIssues('Alex'),
});
const ref = createNavigationContainerRef<ProfileStackParamList>();

const ISSUE = storedIssue({
  bugStatusId: 9,
  requestForInfoDetails: { reasonId: 7, comment: 'Please improve' },
});

function openInProfile<K extends keyof ProfileStackParamList>(name: K, params: ProfileStackParamList[K]) {
  // The initial state makes the wanted screen the stack's only route, so no profile screen has to
  // be passed first. The store carries just the permissions slice.
  render(
    <Provider store={configureStore({ reducer: { userPermissions } })}>
      <NavigationContainer ref={ref} initialState={{ routes: [{ name, params }] }}>
        <ProfileStackNavigator />
      </NavigationContainer>
    </Provider>,
  );
}

beforeAll(() => {
  // Shortens the wait between retries. This is a plain assignment, so restoreAllMocks does not
  // undo it and it holds for the whole file.
  (Settings as { retryWait: number }).retryWait = 1;
});
// Set before each test, since the afterEach below takes the spies away again.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a suggestion of the revisited report opens its field to revisit', async () => {
  server.answer(
    'GET',
    '/v1/issueQuality/8/improvement-details',
    ok({
      improvementSuggestions: [
        { fieldName: 'ISSUE_TITLE', beforeValue: 'Checkout crash', afterValue: 'App crashes on pay' },
      ],
    }),
  );
  openInProfile('ReportIssue', { testCycleId: CYCLE_ID, editIssue: true, issue: ISSUE });
  // The test id is built from the suggestion's fieldName, so ISSUE_TITLE in the answer above gives
  // revisit-ISSUE_TITLE.
  fireEvent.press(await screen.findByTestId('revisit-ISSUE_TITLE'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('RevisitIssueField'));
  expect(ref.getCurrentRoute()?.params).toMatchObject({ fieldName: 'ISSUE_TITLE' });
});

it("an issue thread's rows are no way to the cycle, which the stack does not hold", async () => {
  server.answer('PUT', '/v1/issues/8/messages/markallread', { status: 200, raw: '' });
  openInProfile('ItemMessages', {
    messages: { rows: [{ id: 1, message: 'Which build?', userName: 'Sam Lead', createDate: 1000 }] },
    issue: { id: 8, testCycleId: CYCLE_ID },
  });
  // The row must be on screen first: before the thread shows, the check for a missing button would
  // pass without proving anything.
  await screen.findByText('Which build?');
  expect(screen.queryByRole('button', { name: 'Which build?' })).toBeNull();
});
