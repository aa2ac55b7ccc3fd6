/*
 * Presses the issue screens' controls twice before a redraw and expects one request, one opened
 * screen or one callback, then fails some of the writes and expects the same control to send
 * again. Each table row says how to reach a control, how to press it and what to count, and the
 * two describe blocks run the rows. The rows share one test server, the stored session, the action
 * sheet's chosen entry and one callback mock. Within a test the write's answers come first, then
 * the stack is rendered, and only then does the row open its screen.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '../../test/restServer';
import { startRestTestServer } from '../core/api/testing/restClock';
import { Settings } from '../core/config/Settings';
import { storage } from '../platform/storage';
import { scriptLoad, baseCycle } from '../testcycles/details/detailsTestKit';
import { openInStack, renderCycleStack, routeNames, stackRef } from '../../test/cycleStack';
import { CONFIRMATION_TEXT } from './messages/threadRules';
import { cycleIssues, ok, storedIssue, TESTER_ID, wizardForm } from './wizard/wizardTestKit';
import { findChoiceRow } from '../../test/choiceRows';

jest.mock('../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Only the two reporting calls are replaced; the module's other exports stay real, so code that
// imports them still works.
jest.mock('../platform/crashReports', () => ({
  ...jest.requireActual('../platform/crashReports'),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));
// Every question is answered with its last button: "DISCARD", "Delete", "Yes".
jest.mock('../platform/alert', () => ({
  showAlert: jest.fn((_title: string, _message: string, buttons?: { onPress?: () => void }[]) =>
    buttons?.at(-1)?.onPress?.(),
  ),
}));
// The sheet answers at once with the entry the test asks for, so two presses need no redraw.
const mockSheet = { choice: '' };
// Jest moves this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The choice is read when a sheet opens, not when the factory runs, so a
// row can set it as late as its open step.
jest.mock('@expo/react-native-action-sheet', () => ({
  ...jest.requireActual('@expo/react-native-action-sheet'),
  useActionSheet: () => ({
    // Answers synchronously with the position of the wanted entry in the options. An entry the
    // sheet doesn't offer gives -1, so a renamed menu label shows up as a count that never rises
    // above zero.
    showActionSheetWithOptions: (options: { options: string[] }, answer: (index?: number) => void) =>
      answer(options.options.indexOf(mockSheet.choice)),
  }),
}));

const server = startRestTestServer();
// The limit holds for findBy queries and for waitFor calls without a timeout of their own. One
// test runs several such waits, so jest's own limit is higher: 30 s has room for three full waits
// of 8 s.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

const CYCLE = 7;
const ISSUE = 80;
/**
 * The default issue of openThread, also handed to the confirmation screen. Its id is the one in
 * the message and reply paths, so the counts depend on it.
 */
const RFI_ISSUE = {
  id: ISSUE,
  testCycleId: CYCLE,
  bugStatus: 'info requested',
  requestForInfoDetails: { userName: 'Morgan Lee', reasonId: 5 },
};
const pixel = { id: 11, description: 'Pixel 8' };
const reproductionForm = {
  attachmentsRequired: false,
  bugType: [],
  customFields: [],
  appComponents: [],
  bugFrequency: [],
  bugSeverity: [],
  environments: { primaryEnvironments: [pixel], additionalEnvironments: [], environments: [] },
};
/**
 * The tester id equals the one storeSession writes, which makes this the signed-in tester's own
 * reproduction. The "Update +1" and "Delete +1" rows load it.
 */
const myReproduction = { id: 301, testerId: TESTER_ID, comment: 'Seen too', attachments: [] };
/**
 * Reported by the signed-in tester unless a row says otherwise. The given fields are spread last,
 * so they win over these defaults.
 */
const detailIssue = (fields: Record<string, unknown> = {}) => ({
  id: ISSUE,
  testCycleId: CYCLE,
  subject: 'Checkout crash',
  bugStatusId: 1,
  testCycleStatusId: 2,
  testerId: TESTER_ID,
  testerName: 'Dana Demo',
  environments: [pixel],
  attachments: [],
  testCyclePermissions: [],
  ...fields,
});
/**
 * Takes its id, 8, from storedIssue. The improvement details and the suggested field changes are
 * therefore requested under 8, not under ISSUE.
 */
const QUALITY_ISSUE = storedIssue({
  actionPerform: 'a',
  expectedResult: 'b',
  actualResult: 'c',
  bugStatusId: 9,
  requestForInfoDetails: { reasonId: 7, comment: 'Please improve' },
});
/**
 * The value before matches the subject that storedIssue gives the issue, so the suggestion fits
 * the title being edited.
 */
const TITLE_SUGGESTION = { fieldName: 'ISSUE_TITLE', beforeValue: 'Checkout crash', afterValue: 'Pay fails' };

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Returns a function, so each poll of waitFor reads the stack afresh. A screen pushed twice is in
 * the stack twice and gives 2, which is how a double opening is caught.
 */
const routesNamed = (name: string) => () => routeNames(stackRef).filter((route) => route === name).length;
const requestsTo = (method: string, path: string) => () => server.requestsTo(method, path).length;

/**
 * Runs before each test without features; rows that need a flag call it again before opening their
 * screen, which replaces the stored list. The cache time is in whole seconds: 12,999 ms is stored
 * as 12.
 */
async function storeSession(features: string[] = []) {
  await storage.multiSet([
    ['accessToken', 'tok'],
    ['testerId', String(TESTER_ID)],
    ['testerName', 'Dana Demo'],
    ['features', JSON.stringify(features)],
    ['featureCacheSetAt', String(Math.floor(Date.now() / 1000))],
  ]);
}

/**
 * Must run before anything that opens the wizard, because the wizard loads once on opening and
 * does not ask again.
 */
function answerWizardLoads(form: object = wizardForm()) {
  server.answer('GET', '/v2/issues/form', ok(form));
  server.answer('GET', '/v1/issues/', ok(cycleIssues('Alex')));
  server.answer('GET', `/v1/testcycles/${CYCLE}`, ok({ id: CYCLE, testingMethodologyId: 1 }));
}

async function openThread(issue: object = RFI_ISSUE) {
  server.answer('PUT', `/v1/issues/${ISSUE}/messages/markallread`, { status: 200, raw: '' });
  server.answer('GET', `/v1/issues/${ISSUE}/messages`, ok({ rows: [] }));
  // The cast lets a partial issue pass the route's parameter type, so the compiler won't tell when
  // the screen needs another field.
  openInStack('ItemMessages', { messages: { rows: [] }, issue: issue as never });
  await screen.findByLabelText('Your Message');
}

/**
 * Fills each step before its "Next", and the third "Next" reaches the step with "Submit". Stopping
 * there leaves the row's press to do nothing but send.
 */
async function openNewWizardOnLastStep() {
  answerWizardLoads();
  openInStack('ReportIssue', { testCycleId: CYCLE });
  await screen.findByLabelText('Issue Title');
  type('Issue Title', 'Checkout crash');
  // The picker hands over ids as text: '2' is the entry "Functional" in wizardForm.
  fireEvent(screen.getByTestId('issueTypePicklist'), 'onValueChange', '2');
  press('Next');
  fireEvent.press(await findChoiceRow('Pixel 8'));
  press('Next');
  type('Actions Performed', '1. Pay');
  type('Expected Result', 'Paid');
  type('Actual Result', 'Crash');
  press('Next');
  await screen.findByRole('button', { name: 'Submit' });
}

/**
 * The flag and the suggestions are in place before the wizard opens. Waiting for "Submit New
 * Version" makes sure that the suggestions were loaded and the edit opened as a revisit.
 */
async function openRevisit() {
  await storeSession(['GENAI_ISSUE_REPORT_QUALITY']);
  answerWizardLoads();
  server.answer(
    'GET',
    '/v1/issueQuality/8/improvement-details',
    ok({ improvementSuggestions: [TITLE_SUGGESTION] }),
  );
  openInStack('ReportIssue', { testCycleId: CYCLE, editIssue: true, issue: QUALITY_ISSUE });
  await screen.findByRole('button', { name: 'Submit New Version' });
}

/** What the reproduction screen loads for an issue, so that an opened one stays open. */
function answerReproductionLoads(issueId: number, reproductions: unknown[] = []) {
  server.answer('GET', '/v2/issues/form', ok(reproductionForm));
  server.answer('GET', `/v1/issues/${issueId}/reproductions`, ok(reproductions));
}

/**
 * The list decides which button the rows look for: an empty one goes with "Confirm +1", one
 * holding the tester's own entry with "Update +1" and "Delete +1".
 */
async function openReproduction(reproductions: unknown[]) {
  answerReproductionLoads(512, reproductions);
  openInStack('ConfirmIssue', { testCycleId: CYCLE, issueId: 512 });
  fireEvent.press(await findChoiceRow('Pixel 8'));
}

function answerDetailLoads(issueId: number, fields: Record<string, unknown> = {}) {
  server.answer('GET', `/v1/issues/${issueId}`, ok(detailIssue({ id: issueId, ...fields })));
  server.answer('GET', `/v1/issues/${issueId}/messages`, ok({ rows: [] }));
}

/**
 * The reproduction loads are answered too, since the "+ 1" row goes on from here to that screen.
 * The cycle can be swapped for one with more fields, as the privacy switch row does.
 */
async function openDetail(fields: Record<string, unknown> = {}, testCycle: object = { id: CYCLE }) {
  answerDetailLoads(ISSUE, fields);
  answerReproductionLoads(ISSUE);
  openInStack('Issue', { testCycle: testCycle as never, testCycleId: CYCLE, issueId: ISSUE });
  await screen.findByRole('header', { name: 'Issue' });
}

/**
 * Issue 5 belongs to tester 9, not to the signed-in one. Its detail and reproduction loads are
 * answered up front because the rows that start here open those screens.
 */
async function openIssuesTab() {
  const cycle = baseCycle();
  scriptLoad(server, cycle);
  server.answer('GET', '/v1/issues/', ok({ rows: [{ issueId: 5, title: 'Pay fails', testerId: 9 }] }));
  answerDetailLoads(5, { testerId: 9 });
  answerReproductionLoads(5);
  openInStack('TestCycleDetails', { id: cycle.id });
  fireEvent.press(await screen.findByRole('tab', { name: 'Issues' }));
  await screen.findByTestId('issueRow-5');
}

/**
 * A row without a write is left out of the retry test. One that lists a failure must also give
 * retryReady: that test calls it with a non-null assertion, so the compiler won't report a missing
 * one.
 */
interface WriteRow {
  control: string;
  open: () => Promise<void>;
  /** One press of the control, as a tester makes it. */
  press: () => void;
  /** What one press brings about: requests of the write, or screens opened. */
  count: () => number;
  /** Answers the write gets: a success, or failures and then a success. */
  write?: [method: string, path: string, ok: ScriptedAnswer, failure?: ScriptedAnswer];
  /** After a failed write: what the screen still shows, ready for the retry. */
  retryReady?: () => Promise<unknown>;
  /** What the screen still does after its write, waited for before the test ends. */
  finish?: () => Promise<unknown>;
}

const ROWS: WriteRow[] = [
  {
    control: 'thread send',
    // The text is typed while opening, so both presses meet a message that is ready to send.
    open: async () => {
      await openThread();
      type('Your Message', 'Hello');
    },
    press: () => press('Send message'),
    count: requestsTo('POST', `/v1/issues/${ISSUE}/messages`),
    write: ['POST', `/v1/issues/${ISSUE}/messages`, ok({}), { status: 400 }],
    retryReady: () =>
      waitFor(() => expect(screen.getByRole('button', { name: 'Send message' })).toBeEnabled()),
  },
  {
    control: 'thread "Send Confirmation" (opens the confirmation)',
    open: () => openThread(),
    // A string name has to match the whole accessible name, so this finds the thread's button and
    // not the "Send Confirmation" of the next screen.
    press: () => press('Send Confirmation button'),
    count: routesNamed('ConfirmRFI'),
  },
  {
    control: 'thread "Edit Issue" (opens the wizard)',
    // The wizard's loads are answered first because the press itself opens it.
    open: async () => {
      answerWizardLoads();
      await openThread();
    },
    press: () => press('Edit Issue'),
    count: routesNamed('ReportIssue'),
  },
  {
    control: '"Send Confirmation"',
    // The thread is opened beneath the confirmation, which gives the confirmation a screen to
    // return to after sending.
    open: async () => {
      await openThread();
      openInStack('ConfirmRFI', { issue: RFI_ISSUE, message: CONFIRMATION_TEXT });
      await screen.findByLabelText('Confirmation');
    },
    press: () => press('Send Confirmation'),
    count: requestsTo('POST', `/v1/issues/${ISSUE}/requestinfo/reply`),
    write: ['POST', `/v1/issues/${ISSUE}/requestinfo/reply`, ok({}), { status: 400 }],
    retryReady: () =>
      waitFor(() => expect(screen.getByRole('button', { name: 'Send Confirmation' })).toBeEnabled()),
    // The confirmation returns to its thread 2000 ms after the send.
    finish: () => waitFor(() => expect(routeNames(stackRef)).not.toContain('ConfirmRFI'), { timeout: 5000 }),
  },
  {
    control: 'wizard "Submit"',
    open: openNewWizardOnLastStep,
    press: () => press('Submit'),
    count: requestsTo('POST', `/v2/testcycles/${CYCLE}/issues`),
    write: [
      'POST',
      `/v2/testcycles/${CYCLE}/issues`,
      ok({ id: 99 }),
      { status: 409, body: { errors: [{ error: 'x', message: 'Title already used.' }] } },
    ],
    retryReady: () => screen.findByRole('button', { name: 'Submit' }),
  },
  {
    control: 'wizard "Done" of an edit',
    // An edit passes the requirement check before its PUT, and a refusal ends in a toast without a
    // request. The three texts are added here because storedIssue has none of them.
    open: async () => {
      answerWizardLoads();
      openInStack('ReportIssue', {
        testCycleId: CYCLE,
        editIssue: true,
        issue: storedIssue({ actionPerform: 'a', expectedResult: 'b', actualResult: 'c' }),
      });
      await screen.findByLabelText('Issue Title');
    },
    press: () => press('Done'),
    count: requestsTo('PUT', `/v2/testcycles/${CYCLE}/issues/8`),
    write: ['PUT', `/v2/testcycles/${CYCLE}/issues/8`, ok({ id: 8 }), { status: 400, body: { errors: [] } }],
    retryReady: () => screen.findByRole('button', { name: 'Done' }),
  },
  {
    control: 'wizard "Submit New Version"',
    open: openRevisit,
    press: () => press('Submit New Version'),
    count: requestsTo('POST', '/v1/issueQuality/8/suggested-field-changes'),
    write: ['POST', '/v1/issueQuality/8/suggested-field-changes', { status: 200, raw: '' }, { status: 400 }],
    // A new version that failed doesn't leave the wizard, so the same button can be found again.
    retryReady: () => screen.findByRole('button', { name: 'Submit New Version' }),
  },
  {
    control: 'wizard "Cancel" of the suggestions',
    open: openRevisit,
    // No failure is listed because the wizard leaves after a discard whatever the outcome: two
    // screens back when saved, one otherwise. No button would remain to retry.
    press: () => press('Cancel'),
    count: requestsTo('DELETE', '/v1/issueQuality/8/suggested-field-changes'),
    write: ['DELETE', '/v1/issueQuality/8/suggested-field-changes', { status: 200, raw: '' }],
  },
  {
    control: 'wizard duplicate "+ 1" (opens the reproduction)',
    open: async () => {
      answerWizardLoads();
      answerReproductionLoads(5);
      openInStack('ReportIssue', { testCycleId: CYCLE });
      await screen.findByLabelText('Issue Title');
      // The typed text is the start of issue 5's title, "Checkout crashes on pay", which is why
      // the reproduction loads above are for 5. The press needs exactly one "+ 1" on screen, as
      // getByRole throws on several.
      type('Issue Title', 'Checkout crashes');
    },
    press: () => press('+ 1'),
    count: routesNamed('ConfirmIssue'),
  },
  {
    control: '"Confirm +1 Issue Reproduction"',
    open: () => openReproduction([]),
    press: () => press('Confirm +1 Issue Reproduction'),
    count: requestsTo('POST', `/v1/testcycles/${CYCLE}/issues/512/reproduce`),
    write: ['POST', `/v1/testcycles/${CYCLE}/issues/512/reproduce`, ok({ id: 301 })],
  },
  {
    control: '"Update +1 Issue Reproduction"',
    open: () => openReproduction([myReproduction]),
    press: () => press('Update +1 Issue Reproduction'),
    count: requestsTo('POST', `/v1/testcycles/${CYCLE}/issues/512/reproduce`),
    write: ['POST', `/v1/testcycles/${CYCLE}/issues/512/reproduce`, ok({ id: 301 })],
  },
  {
    control: '"Delete +1"',
    open: () => openReproduction([myReproduction]),
    // Deleting is counted on the same POST path as confirming and updating, so the path alone
    // doesn't tell the three apart.
    press: () => press('Delete +1'),
    count: requestsTo('POST', `/v1/testcycles/${CYCLE}/issues/512/reproduce`),
    write: ['POST', `/v1/testcycles/${CYCLE}/issues/512/reproduce`, ok({ id: 301 })],
  },
  {
    control: 'issue "Discard Issue"',
    open: async () => {
      mockSheet.choice = 'Discard Issue';
      await openDetail();
    },
    // One press covers the whole way to the write: the sheet's mock picks the entry and the
    // alert's mock answers the question within the same call.
    press: () => press('More actions'),
    count: requestsTo('DELETE', `/v1/issues/${ISSUE}`),
    write: ['DELETE', `/v1/issues/${ISSUE}`, { status: 200, raw: '' }, { status: 400, body: { errors: [] } }],
    retryReady: () =>
      waitFor(() => expect(screen.getByRole('button', { name: 'More actions' })).toBeEnabled()),
  },
  {
    control: 'issue "Edit Issue" (opens the wizard)',
    open: async () => {
      mockSheet.choice = 'Edit Issue';
      answerWizardLoads();
      await openDetail();
    },
    press: () => press('More actions'),
    count: routesNamed('ReportIssue'),
  },
  {
    control: 'issue "+ 1" (opens the reproduction)',
    // Another tester reports the issue here, unlike detailIssue's default, since this row confirms
    // someone else's issue.
    open: () => openDetail({ testerId: 9, testerName: 'Alex' }),
    press: () => press('+ 1, confirm issue'),
    count: routesNamed('ConfirmIssue'),
  },
  {
    control: 'issue attachment privacy switch',
    open: async () => {
      // Replaces the session stored before the test, and has to come before the issue opens so
      // that the screen reads the flag.
      await storeSession(['HIDE_ATTACHMENTS']);
      await openDetail(
        {
          attachments: [
            { attachmentId: 900, fileName: 'shot.png', fileType: 'image/png', privateAttachment: false },
          ],
        },
        { id: CYCLE, allowPrivateAttachments: true },
      );
    },
    // Calls the switch's change handler directly. Both calls carry the same value, so a second
    // request would repeat the first.
    press: () => fireEvent(screen.getByTestId('attachmentPrivacySwitch-900'), 'valueChange', false),
    count: requestsTo('POST', '/v1/attachments/setAttachmentPrivacy/900'),
    write: ['POST', '/v1/attachments/setAttachmentPrivacy/900', { status: 200, raw: '' }, { status: 500 }],
    retryReady: () => waitFor(() => expect(screen.getByTestId('attachmentPrivacySwitch-900')).toBeEnabled()),
  },
  {
    control: 'Issues tab row (opens the issue)',
    open: openIssuesTab,
    press: () => fireEvent.press(screen.getByTestId('issueRow-5')),
    count: routesNamed('Issue'),
  },
  {
    control: 'Issues tab "+ 1" (opens the reproduction)',
    open: openIssuesTab,
    press: () => press('+ 1, confirm issue'),
    count: routesNamed('ConfirmIssue'),
  },
  {
    control: 'Issues tab filter button (opens the filter)',
    open: openIssuesTab,
    press: () => fireEvent.press(screen.getByTestId('issueFilterButton')),
    count: routesNamed('IssueFilter'),
  },
];

/**
 * Stands for the callback that the opening screen passes along. These controls send no request, so
 * its calls are what the rows count; it is cleared before each test because both rows share it.
 */
const handedBack = jest.fn();
const HAND_BACK_ROWS: WriteRow[] = [
  {
    control: 'revisit field "New Version"',
    open: async () => {
      openInStack('RevisitIssueField', {
        fieldName: 'ISSUE_TITLE',
        originalFieldValue: 'a',
        suggestedFieldValue: 'b',
        handleRevisitIssueInputChange: handedBack,
      });
      await screen.findByRole('button', { name: 'New Version' });
    },
    press: () => press('New Version'),
    count: () => handedBack.mock.calls.length,
  },
  {
    control: 'filter "Apply"',
    open: async () => {
      openInStack('IssueFilter', { filter: undefined, parentFilter: handedBack });
      await screen.findByRole('button', { name: 'Apply' });
    },
    press: () => press('Apply'),
    count: () => handedBack.mock.calls.length,
  },
];

beforeAll(() => {
  // Shortens the wait between repeated requests so that failing writes don't use up the test's
  // time. The value stays changed for the whole test file.
  (Settings as { retryWait: number }).retryWait = 1;
});
beforeEach(async () => {
  handedBack.mockClear();
  mockSheet.choice = '';
  // Console output is silenced for the test only; restoreAllMocks brings the real functions back
  // afterwards.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storeSession();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Writes still running finish before the server is reset for the next row.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
});

describe('two presses before a redraw', () => {
  // Each row is paired with its control's name, which fills the %s in the test title.
  it.each([...ROWS, ...HAND_BACK_ROWS].map((row) => [row.control, row] as const))(
    '%s acts once',
    async (_control, row) => {
      if (row.write) server.answer(row.write[0], row.write[1], row.write[2]);
      renderCycleStack(stackRef);
      await row.open();
      // React applies state updates when the outermost act ends, so the second press still reaches
      // the handlers of the first render. A button that is merely disabled through state would let
      // both through; the guard has to take hold at once.
      act(() => {
        row.press();
        row.press();
      });
      // This wait proves something only if the count was 0 before the press, so a row's open step
      // must not itself cause what the row counts.
      await waitFor(() => expect(row.count()).toBeGreaterThan(0));
      // Long enough for a second write or screen to show, had it been started.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
      expect(row.count()).toBe(1);
      await row.finish?.();
    },
  );
});

describe('a failed write', () => {
  // Only rows with a fourth entry in their write take part, which is what makes the non-null
  // assertions below hold.
  it.each(ROWS.filter((row) => row.write?.[3] !== undefined).map((row) => [row.control, row] as const))(
    '%s releases its control for a retry',
    async (_control, row) => {
      const [method, path, success, failure] = row.write!;
      // The answers are given in order, so a first press that sends up to three requests by itself
      // still sees nothing but failures.
      server.answer(method, path, failure!, failure!, failure!, success);
      renderCycleStack(stackRef);
      await row.open();
      act(() => {
        row.press();
      });
      await waitFor(() => expect(row.count()).toBeGreaterThan(0));
      await row.retryReady!();
      // Taken once the control is ready again, so all requests of the first press are included. If
      // that press sent three, the retry must bring the count to at least 4.
      const failedRequests = row.count();
      act(() => {
        row.press();
      });
      await waitFor(() => expect(row.count()).toBeGreaterThan(failedRequests));
      // Lets the retry's answer and the updates that follow it arrive inside act, before the test
      // is torn down.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    },
  );
});
