/*
 * Tests the buttons at the bottom of the test cycle details, first as plain rules and then through
 * rendered screens. The rule tables call `bottomButtons` and `showsReportIssue` directly with a
 * cycle record. The acceptance tests script the server before rendering, press buttons, and judge
 * the outcome by the requests received, the toasts shown and the routes on the stack. The demo
 * tests switch to offline mode instead and script no answers. The server and the toast spy are
 * shared by the tests, and the spy is renewed around each one.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startRestTestServer, untilRequests } from '../../core/api/testing/restClock';
import { resetProcessState, setOffline } from '../../core/config/processState';
import * as toast from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import {
  baseCycle,
  CYCLE_ID,
  renderDetails,
  scriptLoad,
  stackRoutes,
  topParams,
} from '../details/detailsTestKit';
import type { TestCycle } from '../records';
import { bottomButtons, showsReportIssue } from './actionRules';

// Replaces crash reporting so that a test can assert that nothing was reported. Jest lifts this
// call above the imports, so the screens get the mock too.
jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  // Hands the failure back unchanged, so code that converts one before reporting still gets a
  // value.
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
const ACCEPT = `/v1/testcycles/${CYCLE_ID}/accept`;
let toasts: jest.SpyInstance;

// Process state, such as the offline switch used by the demo tests, and recorded crash reports
// would otherwise carry over into the next test.
beforeEach(() => {
  resetProcessState();
  jest.mocked(captureException).mockClear();
  // The spy both records the texts and keeps the real toast from running.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/**
 * `fields` is spread last, so a test can override the invitation status as well as add to it.
 */
const invited = (fields: Partial<TestCycle> = {}) => baseCycle({ invitationStatus: 'invited', ...fields });

describe('which buttons show', () => {
  // The columns after the name are the cycle's fields, whether the view is the preview, the open
  // tab, whether an invitation was already requested, and the expected button set. Neighbouring
  // rows mostly differ in one input: the same invited cycle gives 'answer' on Overview but 'none'
  // on Slots.
  it.each<[string, Partial<TestCycle>, boolean | null, string, boolean, string]>([
    ['invited, full view', { invitationStatus: 'invited' }, false, 'Overview', false, 'none'],
    ['invited, preview, Overview', { invitationStatus: 'invited' }, true, 'Overview', false, 'answer'],
    ['invited, preview, Slots', { invitationStatus: 'invited' }, true, 'Slots', false, 'none'],
    ['an NDA to sign', { invitationStatus: 'invited', needToSignNda: true }, true, 'Overview', false, 'none'],
    ['neither invited nor accepted', { invitationStatus: '' }, true, 'Overview', false, 'request'],
    ['after a request', { invitationStatus: '' }, true, 'Overview', true, 'none'],
    ['accepted', { invitationStatus: 'accepted' }, true, 'Overview', false, 'none'],
  ])('%s: %s', (_name, fields, overviewOnly, tab, requested, buttons) => {
    expect(bottomButtons(baseCycle(fields), overviewOnly, tab, requested)).toBe(buttons);
  });

  // The first row is the one that shows the button; the next four each change one condition that
  // hides it. The last row keeps the need for a claim but marks it as claimed, which brings the
  // button back.
  it.each<[Partial<TestCycle>, string, boolean, boolean, boolean]>([
    [{}, 'Issues', false, false, true],
    [{}, 'Overview', false, false, false],
    [{ testCycleStatus: 'locked' }, 'Issues', false, false, false],
    [{ remainingBugs: 0 }, 'Issues', false, false, false],
    [{}, 'Issues', true, false, false],
    [{}, 'Issues', true, true, true],
  ])('Report Issue for %j on %s (claim needed %j, claimed %j): %j', (fields, tab, need, claimed, shows) => {
    expect(showsReportIssue(baseCycle(fields), tab, need, claimed)).toBe(shows);
  });
});

describe('accepting', () => {
  it('unticked special requirements: the error text and nothing sent', async () => {
    scriptLoad(server, invited({ specialRequirements: '<p>Tablet</p>' }));
    renderDetails();
    const accept = await screen.findByRole('button', { name: 'Accept Cycle' });
    // The async act lets work started by the press settle, so the error text can be read at once
    // on the next line.
    await act(async () => fireEvent.press(accept));
    screen.getByTestId('specialRequirementsValidationFailed');
    fireEvent.press(screen.getByTestId('checkboxTouchableOpacityTestId-1'));
    // An answer that hangs keeps the acceptance open, so no success or failure handling can change
    // the screen before the checks below.
    server.answer('POST', ACCEPT, 'hang');
    fireEvent.press(screen.getByRole('button', { name: 'Accept Cycle' }));
    await untilRequests(server, server.requests.length + 1);
    // Exactly one request proves that the first press, made with the box unticked, sent nothing.
    expect(server.requestsTo('POST', ACCEPT)).toHaveLength(1);
    // Ticking the box and accepting do not take the error text away; it is still shown while the
    // request runs.
    screen.getByTestId('specialRequirementsValidationFailed');
  });

  // Missing, null and empty requirements must behave alike: neither the checkbox nor its error
  // appears, and the first press is enough.
  it.each<[string, Partial<TestCycle>]>([
    ['no text at all', {}],
    ['null', { specialRequirements: null }],
    ['an empty text', { specialRequirements: '' }],
  ])('special requirements of %s: no box to tick, and Accept accepts', async (_name, fields) => {
    scriptLoad(server, invited(fields));
    server.answer('POST', ACCEPT, { status: 200, raw: '' });
    renderDetails();
    fireEvent.press(await screen.findByRole('button', { name: 'Accept Cycle' }));
    await waitFor(() => expect(server.requestsTo('POST', ACCEPT)).toHaveLength(1));
    expect(screen.queryByTestId('specialRequirementsValidationFailed')).toBeNull();
    expect(screen.queryByTestId('checkboxTouchableOpacityTestId-1')).toBeNull();
  });

  it('two quick presses send one request; success reloads in the full view on the claim tab', async () => {
    scriptLoad(server, invited());
    server.answer('POST', ACCEPT, { status: 200, body: true });
    renderDetails();
    const accept = await screen.findByRole('button', { name: 'Accept Cycle' });
    // The same button element is pressed twice with no wait between, before the server can answer
    // the first request.
    fireEvent.press(accept);
    fireEvent.press(accept);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('You have accepted the test cycle'));
    // The first GET is the initial load and the second is the reload, so waiting for two shows
    // that success fetched the cycle again.
    await waitFor(() => expect(server.requestsTo('GET', `/v1/testcycles/${CYCLE_ID}`)).toHaveLength(2));
    expect(server.requestsTo('POST', ACCEPT)).toHaveLength(1);
    // Without a language to send, the acceptance posts an empty body; compare the localisation
    // test, where it carries `languageId`.
    expect(server.requestsTo('POST', ACCEPT)[0].body).toBe('');
  });

  it('a failed acceptance answered 401: toast and back, no crash report', async () => {
    scriptLoad(server, invited());
    server.answer('POST', ACCEPT, { status: 401 });
    renderDetails();
    fireEvent.press(await screen.findByRole('button', { name: 'Accept Cycle' }));
    // Only the base route is left, so the failure closed the details screen rather than leaving it
    // open for another try.
    await waitFor(() => expect(stackRoutes()).toEqual(['Base']));
    expect(toasts).toHaveBeenCalledWith('Network error, please check your connection and retry.');
    expect(captureException).not.toHaveBeenCalled();
  });

  it('a localisation cycle opens "LocalizationChoice" with the way to finish', async () => {
    scriptLoad(server, invited({ testingType: 'localization' }));
    server.answer('GET', `/v1/testcycles/${CYCLE_ID}/languages`, { status: 200, body: [] });
    renderDetails();
    fireEvent.press(await screen.findByRole('button', { name: 'Accept Cycle' }));
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('LocalizationChoice'));
    await screen.findByText('Select a language for localization testing');
    expect(topParams()).toMatchObject({ id: CYCLE_ID, completeAccept: expect.any(Function) });
    // Accept only opens the language screen here; the acceptance itself waits for
    // `completeAccept`, which travels as a route parameter.
    expect(server.requestsTo('POST', ACCEPT)).toHaveLength(0);
  });

  it('a localisation cycle: Back from the language screen lets Accept open it again; a double Confirm accepts once', async () => {
    const LANGUAGES = `/v1/testcycles/${CYCLE_ID}/languages`;
    // The placeholder is replaced at once, because a Promise runs its executor synchronously.
    // Calling `answerAccept` later resolves `accepted` and releases the server's answer to the
    // POST.
    let answerAccept = () => undefined as void;
    const accepted = new Promise<void>((resolve) => (answerAccept = resolve));
    scriptLoad(server, invited({ testingType: 'localization' }));
    server.answer('GET', LANGUAGES, { status: 200, body: [{ id: 3, name: 'French' }] });
    server.answer('POST', ACCEPT, { status: 200, raw: '', after: accepted });
    renderDetails();
    // Looks the button up anew on each call, since its enabled state changes as the test goes on.
    const acceptButton = () => screen.getByRole('button', { name: 'Accept Cycle' });
    fireEvent.press(await screen.findByRole('button', { name: 'Accept Cycle' }));
    await screen.findByRole('radio', { name: 'French' });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // Leaving the language screen must release the hold that Accept took; otherwise the second
    // press below would do nothing.
    await waitFor(() => expect(acceptButton()).toBeEnabled());

    fireEvent.press(acceptButton());
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('LocalizationChoice'));
    fireEvent.press(await screen.findByRole('radio', { name: 'French' }));
    const confirm = screen.getByRole('button', { name: 'Confirm language' });
    // Both presses share one act, so React does not flush a render between them. A guard that
    // relied on the button being redrawn as disabled would let the second press through.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(server.requestsTo('POST', ACCEPT)).toHaveLength(1));
    // The language screen has already closed although the server has not answered yet.
    expect(stackRoutes()).toEqual(['Base', 'TestCycleDetails']);
    // While the acceptance runs, the button takes no press.
    await waitFor(() => expect(acceptButton()).toBeDisabled());
    answerAccept();
    await waitFor(() => expect(server.requestsTo('GET', `/v1/testcycles/${CYCLE_ID}`)).toHaveLength(2));
    // Comparing the whole list checks the count and the content together: one POST, carrying the
    // id of the French entry.
    expect(server.requestsTo('POST', ACCEPT).map((r) => r.json())).toEqual([{ languageId: 3 }]);
    expect(toasts.mock.calls.filter(([text]) => text === 'You have accepted the test cycle')).toHaveLength(1);
    // One language request for each time the screen was opened, so the second opening loaded the
    // list afresh.
    expect(server.requestsTo('GET', LANGUAGES)).toHaveLength(2);
    await screen.findByRole('tab', { name: 'Overview' });
    expect(screen.queryByRole('button', { name: 'Accept Cycle' })).toBeNull();
  });

  it('after a successful acceptance the way to accept stays held: a later call sends nothing', async () => {
    scriptLoad(server, invited({ testingType: 'localization' }));
    server
      .answer('GET', `/v1/testcycles/${CYCLE_ID}/languages`, {
        status: 200,
        body: [{ id: 3, name: 'French' }],
      })
      .answer('POST', ACCEPT, { status: 200, raw: '' });
    renderDetails();
    fireEvent.press(await screen.findByRole('button', { name: 'Accept Cycle' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'French' }));
    // The language screen's way to finish, as a screen left in a stack would still hold it.
    const { completeAccept } = topParams() as { completeAccept: (id: number, language: number) => unknown };
    fireEvent.press(screen.getByRole('button', { name: 'Confirm language' }));
    await waitFor(() => expect(server.requestsTo('GET', `/v1/testcycles/${CYCLE_ID}`)).toHaveLength(2));
    await screen.findByRole('tab', { name: 'Overview' });
    // Calls the kept function directly, bypassing the buttons, so only a hold inside the
    // acceptance itself can stop a second POST.
    await act(async () => {
      void completeAccept(CYCLE_ID, 3);
    });
    await untilRequests(server, server.requests.length + 1);
    expect(server.requestsTo('POST', ACCEPT)).toHaveLength(1);
    expect(toasts.mock.calls.filter(([text]) => text === 'You have accepted the test cycle')).toHaveLength(1);
  });

  it('Decline opens the decline screen with the id', async () => {
    scriptLoad(server, invited());
    renderDetails();
    fireEvent.press(await screen.findByRole('button', { name: 'Decline Cycle' }));
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('TestCycleDecline'));
    expect(topParams()).toEqual({ id: CYCLE_ID });
  });
});

describe('the demo invitations', () => {
  it.each([
    [184682, ['Decline Cycle', 'Accept Cycle']],
    [183793, ['Decline Cycle']],
    [183794, ['Decline Cycle']],
    [1001, ['Request test cycle invitation']],
  ])('cycle %i shows %j', async (id, buttons) => {
    // Must come before rendering, because the screen starts loading as soon as it mounts.
    setOffline(true);
    // The home dashboard opens a cycle not yet accepted in the preview.
    renderDetails({ id, overviewOnly: true });
    for (const name of buttons) await screen.findByRole('button', { name });
  });

  it('a requested invitation toasts, reloads in the preview and drops the button', async () => {
    setOffline(true);
    // The id is the one that shows the request button in the table above; no server answer is
    // scripted for the request or the reload.
    renderDetails({ id: 1001, overviewOnly: true, localProject: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Request test cycle invitation' }));
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith('You have requested an invitation to the test cycle'),
    );
    // Waiting for the tab first makes sure the details are drawn again; checked earlier, the
    // button could be absent merely because the screen was still loading.
    await screen.findByRole('tab', { name: 'Overview' });
    expect(screen.queryByRole('button', { name: 'Request test cycle invitation' })).toBeNull();
  });
});
