import {
  act,
  configure,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { isTokenExpired, logout } from '../../core/auth';
import { Settings } from '../../core/config/Settings';
import { hasFeature } from '../../core/features';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { showAlert, type AlertButton } from '../../platform/alert';
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import { store } from '../../shell/store/store';
import { messageOnlyRefusals } from '../../../test/refusalBodies';
import type { ScriptedAnswer } from '../../../test/restServer';
import { Issue, type IssueParams } from './Issue';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

// By default the token is valid and logout does nothing. A test that needs an expired token
// overrides a single call.
jest.mock('../../core/auth', () => ({
  ...jest.requireActual('../../core/auth'),
  logout: jest.fn(async () => undefined),
  isTokenExpired: jest.fn(async () => false),
}));
const mockFeatures = new Set<string>();
// The set is read when the screen asks, so a test switches a feature on by adding its name before
// rendering.
jest.mock('../../core/features', () => ({
  ...jest.requireActual('../../core/features'),
  hasFeature: jest.fn(async (name: string) => mockFeatures.has(name)),
}));
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));
/**
 * choose does nothing until a sheet has been opened. The index passed to it is a position in
 * options, which differs with the kind of issue.
 */
const mockSheet = { options: [] as string[], choose: (_index?: number): void => undefined };
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: { options: string[] }, callback: (index?: number) => void) => {
      mockSheet.options = options.options;
      mockSheet.choose = callback;
    },
  }),
}));

const server = startRestTestServer();
// Failed loads are retried on the real clock here, so findBy and waitFor get more time than their
// default of one second.
configure({ asyncUtilTimeout: 5000 });
/**
 * Stored as the signed-in testerId and used as the default issue's testerId, so an issue is the
 * tester's own unless a test says otherwise, usually with 5.
 */
const ME = 221979;
const CYCLE = 182961;
const ID = 1925657;
const DETAILS = `/v1/issues/${ID}`;
const MESSAGES = `/v1/issues/${ID}/messages`;
const NETWORK = 'Network error, please check your connection and retry.';
const ok = (body: unknown): ScriptedAnswer => ({ status: 200, body });

/**
 * The defaults describe an own issue that may be edited and discarded. Overrides replace whole
 * fields: passing customFields drops the default list and does not merge with it.
 */
const issue = (fields: Record<string, unknown> = {}) => ({
  id: ID,
  testCycleId: CYCLE,
  subject: 'Password reset link opens a blank page',
  bugType: 'functional',
  bugFrequency: 'every Time',
  bugSeverity: 'high',
  fixWorthinessLevel: 'No Selection',
  bugStatusId: 1,
  resolution: 'UNRESOLVED',
  appComponent: 'Account',
  actionPerform: '<p>Open the link</p>',
  expectedResult: 'A form',
  actualResult: 'A blank page',
  errorMessage: '',
  additionalEnvironmentInfo: '',
  build: '2.4.1',
  environments: [{ id: 1, description: 'Pixel 8' }],
  pairedEnvironmentGroups: [],
  customFields: [{ id: 3, name: 'Notes', value: 'Seen twice' }],
  attachments: [],
  testRunResultId: null,
  testerId: ME,
  testerName: 'Dana Demo',
  isKnownIssue: false,
  testCycleStatusId: 2,
  testCyclePermissions: [],
  numberOfReproducers: 0,
  modified: 1767312000000,
  ...fields,
});
/**
 * Written by user 5, not by ME, and with no readDate, so it counts as an unread message from
 * someone else.
 */
const THREAD = {
  rows: [
    { id: 1, message: 'Which build?', userId: 5, userName: 'Morgan Lee', createDate: 1, readDate: null },
  ],
  totalResults: 1,
};
const cycle = (fields: Record<string, unknown> = {}) => ({ id: CYCLE, name: 'Shop', ...fields });

/**
 * params are spread last, so an explicit testCycle: undefined removes the default cycle, as when a
 * notification opens the screen with ids alone. The returned mocks show where the screen tried to
 * go.
 */
function show(params: Partial<IssueParams> = {}) {
  // addListener returns a function, as React Navigation's does, so that an effect can use it to
  // unsubscribe.
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    reset: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => undefined),
  };
  // This is the app's single store, not one made per test, so its state carries over from test to
  // test.
  render(
    <Provider store={store}>
      <Issue
        navigation={standInNavigation(navigation)}
        route={standInRoute({ testCycle: cycle() as never, testCycleId: CYCLE, issueId: ID, ...params })}
      />
    </Provider>,
  );
  return navigation;
}
const serve = (record: Record<string, unknown>, thread: unknown = THREAD) => {
  server.answer('GET', DETAILS, ok(record));
  server.answer('GET', MESSAGES, ok(thread));
};
/**
 * The header is drawn only once loading has ended, so finding it means that the first load is
 * over.
 */
const loaded = () => screen.findByRole('header', { name: 'Issue' });
/**
 * Requests in order of arrival, so comparing the whole list checks both the sequence and that
 * nothing else was sent.
 */
const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);
/**
 * The query gives null when the button is absent, which lets tests check that no actions are
 * offered.
 */
const moreActions = () => screen.queryByRole('button', { name: 'More actions' });
const openSheet = () => {
  fireEvent.press(moreActions()!);
  return mockSheet.options;
};
/**
 * The arguments are title, message, buttons and options, in that order.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1)!;

beforeAll(() => {
  // Tests run on the real clock, so the wait between tries is cut down to keep the failure cases
  // quick.
  (Settings as { retryWait: number }).retryWait = 1;
});
beforeEach(async () => {
  mockFeatures.clear();
  mockSheet.options = [];
  // mockClear forgets the calls but keeps the implementations given in the factories above.
  jest.mocked(showToast).mockClear();
  jest.mocked(showAlert).mockClear();
  jest.mocked(captureException).mockClear();
  jest.mocked(logout).mockClear();
  jest.mocked(hasFeature).mockClear();
  jest.mocked(isTokenExpired).mockClear();
  jest.mocked(breadCrumb).mockClear();
  // Storage holds strings, so the numeric id is written as text.
  await storage.multiSet([
    ['accessToken', 'tok'],
    ['testerId', String(ME)],
    ['avatarUrl', 'https://img.example/me.png'],
  ]);
});

describe('loading', () => {
  it('checks the token, loads issue then thread, and shows both cards with their rows', async () => {
    serve(issue());
    show();
    expect(screen.queryByRole('header')).toBeNull();
    await loaded();
    // The issue belongs to the route's own cycle, so no options request follows.
    expect(paths()).toEqual([`GET ${DETAILS}`, `GET ${MESSAGES}`]);
    expect(server.requests[0].headers.appversion).toBeTruthy();
    expect(jest.mocked(hasFeature).mock.calls.map(([name]) => name)).toEqual([
      'HIDE_ATTACHMENTS',
      'GENAI_ISSUE_REPORT_QUALITY',
    ]);
    // Jest numbers the calls of all mocks with one counter, so a lower number means an earlier
    // call even between two different mocks.
    expect(jest.mocked(isTokenExpired).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(hasFeature).mock.invocationCallOrder[0],
    );
    // Runs of spaces are normally collapsed before comparing; turning that off makes both spaces
    // before the number count.
    expect(
      screen.getByText(`Issue ID  #${ID}`, {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('UNRESOLVED')).toBeTruthy();
    const card = within(screen.getByTestId('issueDetailsCard'));
    // The values show the formatting: "functional" becomes "Functional", "every Time" becomes
    // "Every Time" and "No Selection" becomes "N/A". With testRunResultId null and no bugSource,
    // the source reads "Exploratory".
    for (const [title, value] of [
      ['Type', 'Functional'],
      ['Value', 'N/A'],
      ['Frequency', 'Every Time'],
      ['Environment', 'Pixel 8'],
      ['Source', 'Exploratory'],
    ]) {
      expect(card.getByText(title)).toBeTruthy();
      expect(card.getByText(value)).toBeTruthy();
    }
    const texts = within(screen.getByTestId('issueTextsCard'));
    expect(texts.getByText('Component')).toBeTruthy();
    expect(texts.getByText('Notes')).toBeTruthy();
    expect(texts.queryByText('Error Messsage')).toBeNull();
    expect(texts.queryByText('Additional Environment Information')).toBeNull();
    // Own issue with an unread message from the team
    expect(screen.getByTestId('messageIconUnread')).toBeTruthy();
  });

  it('an expired sign-in signs out and loads nothing', async () => {
    // Applies to one call only; the following tests get the default false again.
    jest.mocked(isTokenExpired).mockResolvedValueOnce(true);
    const navigation = show();
    await waitFor(() => expect(logout).toHaveBeenCalledWith(navigation));
    expect(breadCrumb).toHaveBeenCalledWith('action', 'Token expired logging out', 'info', 'Account');
    expect(server.requests).toHaveLength(0);
  });

  it('a failed load reports, toasts and goes back', async () => {
    server.answer('GET', DETAILS, { status: 500 });
    const navigation = show();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // A 500 is tried three times in all. Waiting for goBack first ensures that the tries are over
    // before they are counted.
    expect(server.requestsTo('GET', DETAILS)).toHaveLength(3);
    expect(captureException).toHaveBeenCalledWith('Issue details fetch error', 500);
    expect(showToast).toHaveBeenCalledWith(NETWORK);
  });

  it('a failed thread load leaves out the message icon only', async () => {
    server.answer('GET', DETAILS, ok(issue()));
    server.answer('GET', MESSAGES, { status: 500 });
    const navigation = show();
    await loaded();
    // The screen waits for the thread's outcome before it draws the header, so all three tries are
    // already in the list.
    expect(server.requestsTo('GET', MESSAGES)).toHaveLength(3);
    expect(screen.queryByTestId('messageIcon')).toBeNull();
    expect(moreActions()).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // None of these is a positive whole number. Put into the path unchecked, the first two would
  // change which address is asked, and "constructor" would be found by a plain key lookup on any
  // ordinary object, through its prototype.
  it.each([
    ['a path', '../../v1/users/me'],
    ['a query', '1925657?x=1'],
    ['a fraction', 19.5],
    ['a word naming another endpoint', 'me'],
    ['a word of every object', 'constructor'],
    ['zero', 0],
  ])(
    'an issue id with %s from a notification sends nothing, says so without a report and goes back',
    async (_name, issueId) => {
      const navigation = show({ issueId: issueId as never, testCycle: undefined });
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      expect(server.requests).toHaveLength(0);
      expect(showToast).toHaveBeenCalledWith('This item could not be opened.');
      expect(captureException).not.toHaveBeenCalled();
    },
  );

  // The issue id is valid here, yet nothing is sent: the cycle id has to be checked before the
  // first request, not when the options are needed.
  it('so does a test cycle id from a notification that is not a plain id', async () => {
    const navigation = show({ testCycleId: '182961/../1' as never, testCycle: undefined });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(server.requests).toHaveLength(0);
  });

  it('a known issue of another cycle asks that cycle for its options and shows the known-issue line', async () => {
    // Cycle 165606 differs from the route's 182961, which is what causes the third request, for
    // the options of the issue's own cycle.
    serve(issue({ testCycleId: 165606, isKnownIssue: true, knownIssueTestCycleId: 165606, testerId: 5 }));
    server.answer('GET', '/v1/testcycles/165606/options', ok({ allowPrivateAttachments: true }));
    show();
    await loaded();
    expect(paths()).toEqual([`GET ${DETAILS}`, `GET ${MESSAGES}`, 'GET /v1/testcycles/165606/options']);
    expect(
      within(screen.getByTestId('knownIssueListSection')).getByText(
        'Known Issue from Test Cycle\u00a0#165606',
      ),
    ).toBeTruthy();
    // testerId 5 makes this another tester's issue, but a known issue from another cycle still
    // gets no "+ 1".
    expect(screen.queryByTestId('plusOneButton')).toBeNull();
  });
});

// The header controls and "+ 1" per kind of issue; "open" is the route's cycle.
describe.each([
  ['own new', {}, {}, { more: ['Edit Issue', 'Discard Issue', 'Cancel'], plusOne: false }],
  ['own approved', { bugStatusId: 2 }, {}, { more: null, plusOne: false }],
  [
    'own approved, may edit approved',
    { bugStatusId: 2, testCyclePermissions: ['PERMISSION_BUG_EDIT_APPROVED'] },
    {},
    { more: ['Edit Issue', 'Cancel'], plusOne: false },
  ],
  ['own pending, not a team lead', { bugStatusId: 11 }, {}, { more: null, plusOne: false }],
  [
    'own pending, active team lead',
    { bugStatusId: 12 },
    { teamLeadLevel: 1 },
    { more: ['Edit Issue', 'Cancel'], plusOne: false },
  ],
  [
    'own pending, team lead disabled in the team',
    { bugStatusId: 12 },
    { teamLeadLevel: 1, disabledInTeam: true },
    { more: null, plusOne: false },
  ],
  ['own new, closed cycle', { testCycleStatusId: 4 }, {}, { more: null, plusOne: false }],
  [
    "another tester's, with reproductions",
    { testerId: 5, numberOfReproducers: 3 },
    {},
    { more: null, plusOne: true },
  ],
  [
    'own known issue of another cycle',
    { isKnownIssue: true, testCycleId: 165606 },
    {},
    { more: null, plusOne: false },
  ],
])('%s', (_name, fields, cycleFields, expected) => {
  // A row's fields change the issue and its cycleFields change the cycle in the route. In the
  // expectation, more lists the exact sheet entries, and null means that the button is missing
  // altogether.
  it('offers what it may', async () => {
    serve(issue(fields));
    // Needed only by the row whose issue belongs to another cycle. The 404 also shows that failed
    // options do not keep the screen from loading.
    server.answer('GET', '/v1/testcycles/165606/options', { status: 404 });
    show({ testCycle: cycle(cycleFields) as never });
    await loaded();
    // Rows name a testerId only when it is 5; where it is left out the value is undefined and the
    // default issue, the tester's own, applies.
    const own = (fields as { testerId?: number }).testerId !== 5;
    expect(!!screen.queryByTestId('messageIcon')).toBe(own);
    if (expected.more) expect(openSheet()).toEqual(expected.more);
    else expect(moreActions()).toBeNull();
    expect(!!screen.queryByTestId('plusOneButton')).toBe(expected.plusOne);
    if (expected.plusOne) {
      expect(screen.getByLabelText('Number of issue reproductions, 3')).toBeTruthy();
      // Another tester is shown by name, where an own issue says "You".
      expect(screen.getByText('Dana Demo')).toBeTruthy();
    }
  });
});

describe('actions', () => {
  it('"+ 1" opens the confirmation with this screen\'s own reload', async () => {
    serve(issue({ testerId: 5 }));
    const navigation = show();
    await loaded();
    fireEvent.press(screen.getByTestId('plusOneButton'));
    const [name, params] = navigation.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('ConfirmIssue');
    expect(params).toMatchObject({ testCycleId: CYCLE, issueId: ID, maxBugAttachmentSize: undefined });
    // Drops the earlier answers and recorded requests, so the list compared below holds the reload
    // alone.
    server.reset();
    serve(issue({ testerId: 5, numberOfReproducers: 1 }));
    // Calls the reload as the confirmation screen would. The async act lets the new count be drawn
    // before it is read.
    await act(async () => {
      await (params.refreshIssues as () => Promise<void>)();
    });
    expect(paths()).toEqual([`GET ${DETAILS}`, `GET ${MESSAGES}`]);
    expect(screen.getByLabelText('Number of issue reproductions, 1')).toBeTruthy();
  });

  it('"Edit Issue" opens the wizard in edit mode with the tab\'s reload', async () => {
    serve(issue());
    const refreshIssues = jest.fn();
    const navigation = show({ refreshIssues });
    await loaded();
    openSheet();
    // Entry 0 is "Edit Issue" for an own new issue; the discard helper below picks entry 1 of the
    // same sheet.
    act(() => mockSheet.choose(0));
    // The wizard must receive the very function that came in through the route, whereas "+ 1" is
    // given this screen's own reload.
    expect(navigation.navigate).toHaveBeenCalledWith('ReportIssue', {
      testCycleId: CYCLE,
      editIssue: true,
      issue: expect.objectContaining({ id: ID }),
      refreshIssues,
    });
  });

  it.each([
    ['the review is open', ['GENAI_ISSUE_REPORT_QUALITY'], true],
    ['the feature is off', [], false],
  ])('quality review: notice and "Revisit Issue Report" only when %s', async (_name, features, review) => {
    features.forEach((name) => mockFeatures.add(name));
    // The text up to the colon is not shown: from "Issue quality review: The title is vague" the
    // notice keeps "The title is vague" after its own opening words.
    const comment = 'Issue quality review: The title is vague';
    // The issue is the same in both rows, so the feature alone decides whether the details are
    // requested and the review is offered.
    serve(issue({ bugStatusId: 9, requestForInfoDetails: { comment, reasonId: 7, userName: 'QA' } }));
    server.answer('GET', `/v1/issueQuality/${ID}/improvement-details`, ok({ improvementSuggestions: [] }));
    show();
    await loaded();
    expect(server.requestsTo('GET', `/v1/issueQuality/${ID}/improvement-details`)).toHaveLength(
      review ? 1 : 0,
    );
    if (review) {
      expect(screen.getByTestId('qualityReviewText')).toHaveTextContent(
        'Our review identified the following issues: The title is vague',
      );
      // The notice takes the place of the ordinary cards.
      expect(screen.queryByTestId('issueDetailsCard')).toBeNull();
      expect(openSheet()[0]).toBe('Revisit Issue Report');
    } else {
      expect(screen.getByTestId('issueDetailsCard')).toBeTruthy();
      expect(openSheet()[0]).toBe('Edit Issue');
    }
  });

  it('a failed improvement-details call shows the ordinary cards and "Edit Issue"', async () => {
    mockFeatures.add('GENAI_ISSUE_REPORT_QUALITY');
    serve(issue({ bugStatusId: 9, requestForInfoDetails: { comment: 'a: b', reasonId: 7 } }));
    // The feature is on and the issue qualifies, so only this failure brings back the ordinary
    // view.
    server.answer('GET', `/v1/issueQuality/${ID}/improvement-details`, { status: 500 });
    show();
    await loaded();
    expect(screen.getByTestId('issueDetailsCard')).toBeTruthy();
    expect(openSheet()[0]).toBe('Edit Issue');
  });

  // Goes as far as the open question and no further; the test itself then presses a button with
  // press.
  const discard = async (refreshIssues?: () => Promise<void>) => {
    serve(issue());
    const navigation = show({ refreshIssues });
    await loaded();
    openSheet();
    act(() => mockSheet.choose(1));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    return navigation;
  };
  // Runs the button's handler from the newest alert, so a test that opens a second alert must wait
  // for it first.
  const press = (label: string) =>
    act(() => (lastAlert()[2] as AlertButton[]).find((b) => b.text === label)!.onPress!());

  it('discard asks first; "CANCEL" does nothing, "DISCARD" deletes, toasts, refreshes the tab and goes back', async () => {
    let refreshed = false;
    const refreshIssues = jest.fn(async () => {
      // The delay makes the order visible: a screen that went back without waiting for the refresh
      // would do so while refreshed is still false.
      await new Promise((resolve) => setTimeout(resolve, 20));
      refreshed = true;
    });
    server.answer('DELETE', DETAILS, { status: 200 });
    const navigation = await discard(refreshIssues);
    const [title, message, buttons, options] = lastAlert();
    // cancelable: false means that the dialog can't be dismissed by a tap outside it, so one of
    // the two buttons has to answer.
    expect([title, message, options]).toEqual(['', 'Discard Issue?', { cancelable: false }]);
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['CANCEL', 'DISCARD']);
    press('CANCEL');
    // Gives pending promises a turn, so that a DELETE set off by "CANCEL" would have a chance to
    // show up.
    await act(async () => undefined);
    expect(server.requestsTo('DELETE', DETAILS)).toHaveLength(0);

    openSheet();
    act(() => mockSheet.choose(1));
    // Two calls in total, the first being the cancelled question. Without this wait, press could
    // act on the old alert.
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    press('DISCARD');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(refreshed).toBe(true);
    expect(breadCrumb).toHaveBeenCalledWith('action', 'Delete issue', 'info', 'Issues');
    expect(showToast).toHaveBeenCalledWith('Issue deleted');
    expect(server.requestsTo('DELETE', DETAILS)).toHaveLength(1);
  });

  it('a discard that ends after the tester left navigates nowhere', async () => {
    server.answer('DELETE', DETAILS, { status: 200 });
    // Unmounting inside the refresh puts the tester's departure between the finished delete and
    // the step back.
    const refreshIssues = jest.fn(async () => {
      screen.unmount();
    });
    const navigation = await discard(refreshIssues);
    press('DISCARD');
    await waitFor(() => expect(refreshIssues).toHaveBeenCalled());
    // Lets the code after the refresh run; checked any sooner, the absence of goBack would prove
    // nothing.
    await act(async () => undefined);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The rows pair a refusal's body with the toast it should give, and undefined means no toast. An
  // empty errors list has no message to show.
  it.each([...messageOnlyRefusals(undefined), ['an empty errors list', { errors: [] }, undefined]])(
    'a refused discard stays and reports; its toast: %s',
    async (_name, body, toast) => {
      server.answer('DELETE', DETAILS, { status: 409, body });
      const navigation = await discard();
      press('DISCARD');
      // The report carries the answer's body, not the status 409.
      await waitFor(() => expect(captureException).toHaveBeenCalledWith('Issue delete error', body));
      expect(navigation.goBack).not.toHaveBeenCalled();
      // Compares the whole list of toasts, so an extra general message would fail the test as
      // well.
      expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : []);
      expect(screen.getByTestId('issueDetailsCard')).toBeTruthy();
    },
  );
});
