/*
 * Renders the test cycle details screen against a scripted REST server and checks what it asks
 * for, which tabs it builds and where it leaves the tester. Most tests script the answers first,
 * then render, wait for the tabs or a change of the navigation stack, and finally compare
 * requests, toasts and crash reports. A small probe stands in the Slots tab so that tests can ask
 * the screen for reloads from inside it. Scripted answers must be in place before the step that
 * triggers their request. Process state, the toast spy and the crash report mock are set up afresh
 * for each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { ScriptedAnswer } from '../../../test/restServer';
import { untilRequests, startRestTestServer } from '../../core/api/testing/restClock';
import { resetProcessState, setOffline } from '../../core/config/processState';
import * as toast from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import * as slotCalls from '../api/slots';
import { TestCycleDetailsContext } from './contexts';
import {
  baseCycle,
  CYCLE_ID,
  loadPaths,
  navigationRef,
  page,
  renderDetails,
  scriptLoad,
  stackRoutes,
} from './detailsTestKit';
import { registerTestCycleTabScreen, type DetailTabScreenProps } from './tabScreens';

// Replaced for the whole test file, so tests can check whether a crash report was sent without
// sending one.
jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  // Hands the failure back unchanged, so a test can compare the reported value directly, such as
  // the plain status 500.
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
/**
 * The one text expected for every failure here that toasts, whether the server failed, the answer
 * had the wrong shape or a step threw.
 */
const NETWORK = 'Network error, please check your connection and retry.';
let toasts: jest.SpyInstance;
/**
 * Counts how often the probe was mounted, not drawn: the effect below has an empty dependency
 * list, so a redraw leaves the count alone.
 */
let slotMounts = 0;

/** The Slots tab as the slots feature would register it: it can ask the screen for reloads. */
function SlotsProbe({ refreshCycle }: DetailTabScreenProps) {
  const context = useContext(TestCycleDetailsContext);
  useEffect(() => {
    slotMounts += 1;
  }, []);
  return (
    <>
      <Text>slots probe</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="claim with test cases"
        onPress={() => {
          // Two requests in one press: a reload that targets Overview, and straight after it a
          // claim with 3 test cases while that reload is still running. The order matters for the
          // test on overlapping reloads.
          void refreshCycle(false, false, 'Overview');
          context?.updateSlotClaimed(true, 3);
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="claim alone"
        onPress={() => context?.updateSlotClaimed(true, 0)}
      />
    </>
  );
}

// Once is enough for the whole run of this file. It has to happen before the first render, because
// the screen looks up the Slots tab among the registered ones.
beforeAll(() => registerTestCycleTabScreen('slots', SlotsProbe));
beforeEach(() => {
  // Undoes what an earlier test set for the whole process, such as the offline mode.
  resetProcessState();
  slotMounts = 0;
  // The mock is shared by all tests, so calls recorded by an earlier one would break the checks
  // that no report was sent.
  jest.mocked(captureException).mockClear();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Puts the real toast back, so that the next `beforeEach` spies on the original and not on an old
// spy.
afterEach(() => toasts.mockRestore());

const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
/**
 * Tabs are built only at the end of the load, so the first visible tab also means that the load is
 * through.
 */
const waitForTabs = () => waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(0));

describe('the details load', () => {
  it('loads nothing before the MFA gate grants access', async () => {
    // The gate's question is never answered, which holds the screen in the state before access is
    // granted. Waiting for one request and then comparing the whole list shows that nothing else
    // was sent beside it.
    server.answer('GET', `/v1/mfa/${CYCLE_ID}`, 'hang');
    renderDetails();
    await untilRequests(server, 1);
    expect(server.requests.map((r) => r.path)).toEqual([`/v1/mfa/${CYCLE_ID}`]);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('runs its calls one after the other and builds the tabs once, at the end', async () => {
    // These fields switch on the optional parts of the load: the usability response, the claims
    // lookup with its test run, and the test case claim. With them the full order of calls can be
    // compared.
    const cycle = baseCycle({
      testingType: 'usability',
      slottingClaimRequired: true,
      enableTestCaseSlotting: true,
    });
    scriptLoad(server, cycle);
    server
      .answer('GET', `/v1/testcycles/${CYCLE_ID}/usabilityResponse`, {
        status: 200,
        body: { id: 1, usabilitySurveyId: 2 },
      })
      .answer('GET', `/v1/testruns/${CYCLE_ID}`, {
        status: 200,
        body: { rows: [{ id: 555 }], totalResults: 1 },
      })
      .answer('GET', '/v1/testcycles/555/slots/my-claims', {
        status: 200,
        body: { rows: [], totalResults: 0 },
      })
      .answer('GET', `/v1/testcycles/${CYCLE_ID}/user/testcase-claim`, { status: 200, body: true });
    renderDetails();
    await waitForTabs();
    // The tabs load their own data once built (feedback, uploads): only the load's part is compared.
    expect(loadPaths(server).slice(0, 9)).toEqual([
      `GET /v1/testcycles/${CYCLE_ID}`,
      `GET /v1/testcycles/${CYCLE_ID}/announcements`,
      `GET /v1/testcycles/${CYCLE_ID}/bonus-instructions`,
      `GET /v1/testcycles/${CYCLE_ID}/usabilityResponse`,
      `GET /v1/testruns/${CYCLE_ID}`,
      'GET /v1/testcycles/555/slots/my-claims',
      `GET /v1/testcycles/${CYCLE_ID}/user/testcase-claim`,
      'GET /v1/settings/get_feature_flag_enabled',
      'GET /v1/chat/rooms',
    ]);
    // Query values arrive as text, hence the conversion of the id.
    expect(server.requestsTo('GET', '/v1/chat/rooms')[0].query).toMatchObject({
      test_cycle_ids: String(CYCLE_ID),
    });
    // Slots and Take Survey are there because of the cycle's fields, and the order is part of the
    // check.
    expect(tabNames()).toEqual([
      'Overview',
      'Slots',
      'Attachments',
      'Announcements',
      'Take Survey',
      'Uploads',
      'Cycle Feedback',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Slots' }));
    await screen.findByText('slots probe');
    // A second mount would mean that the tabs had been torn down and built again after the first
    // build.
    expect(slotMounts).toBe(1);
  });

  it('a team lead on a claim-required cycle sends no claims request', async () => {
    scriptLoad(server, baseCycle({ slottingClaimRequired: true, teamLeadLevel: 1 }));
    renderDetails();
    await waitForTabs();
    // Looks for both halves of the lookup: the test run read, which supplies an id such as 555,
    // and the claims read, which uses it. Neither may appear.
    expect(loadPaths(server).some((path) => path.includes('testruns') || path.includes('my-claims'))).toBe(
      false,
    );
  });

  it('a reload asked for while one runs is ignored, but its target tab wins', async () => {
    // On this cycle the Test Cases check has to ask the server, and the answer below is false.
    // That is what makes the probe's claim want a reload of its own, on top of the one it asked
    // for with Overview as the target.
    scriptLoad(server, baseCycle({ testingMethodologyId: 2, enableTestCaseSlotting: true }));
    server.answer('GET', `/v1/testcycles/${CYCLE_ID}/user/testcase-claim`, { status: 200, body: false });
    renderDetails();
    await waitForTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Slots' }));
    fireEvent.press(await screen.findByRole('button', { name: 'claim with test cases' }));
    await waitForTabs();
    // The running reload was started for Overview, yet the Slots tab is the one shown at the end:
    // the later request gave up its own load but passed on its target.
    await screen.findByText('slots probe');
    // Two loads in all: the first one and a single reload. Three would mean that the second
    // request was carried out as well.
    expect(server.requestsTo('GET', `/v1/testcycles/${CYCLE_ID}`)).toHaveLength(2);
  });

  // The Test Cases check passes without asking on this cycle: a claim never reloads by itself, so
  // only the probe's own reload (for the second button) is sent.
  it.each([
    ['a claim without test cases', 'claim alone', 1],
    ['a claim with test cases while the Test Cases tab may show', 'claim with test cases', 2],
  ])('%s reloads no more than asked', async (_name, button, loads) => {
    scriptLoad(server, baseCycle());
    renderDetails();
    await waitForTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Slots' }));
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitForTabs();
    await untilRequests(server, server.requests.length);
    // 1 is the first load alone; 2 adds the reload that the probe asks for itself.
    expect(server.requestsTo('GET', `/v1/testcycles/${CYCLE_ID}`)).toHaveLength(loads);
  });
});

describe('who decides overview-only', () => {
  // With null in the route the cycle's invitation status decides, so 'invited' narrows the tabs
  // and 'accepted' does not. With false the route decides, and even an invited tester gets more
  // than the two tabs, though without Cycle Feedback.
  it.each([
    [null, 'invited', ['Overview', 'Slots']],
    [null, 'accepted', ['Overview', 'Slots', 'Issues', 'Attachments', 'Announcements', 'Cycle Feedback']],
    [false, 'invited', ['Overview', 'Slots', 'Issues', 'Attachments', 'Announcements']],
  ])('route overviewOnly %j on an %s cycle', async (overviewOnly, invitationStatus, tabs) => {
    scriptLoad(server, baseCycle({ invitationStatus }));
    renderDetails({ id: CYCLE_ID, overviewOnly });
    await waitForTabs();
    expect(tabNames()).toEqual(tabs);
    // Compares presence with the expected tab count, so the button must be there in the two-tab
    // case and must be absent in the other two.
    expect(screen.queryByRole('button', { name: 'Accept Cycle' }) !== null).toBe(tabs.length === 2);
  });
});

describe('failures of the load', () => {
  it('a failed cycle call: crash report, toast and back', async () => {
    // The gate is scripted by hand because `scriptLoad` would also script a good cycle. Access has
    // to be granted, or the failing cycle call would never be sent.
    server.answer('GET', '/v1/mfa/78', {
      status: 200,
      body: { result: { has_access: true, participant: true } },
    });
    server.answer('GET', '/v1/testcycles/78', { status: 500 });
    renderDetails({ id: 78 });
    await waitFor(() => expect(stackRoutes()).toEqual(['Base']));
    expect(toasts).toHaveBeenCalledWith(NETWORK);
    // Jest compares errors by their message. The second argument is the bare status, which the
    // mock above passes through.
    expect(captureException).toHaveBeenCalledWith(new Error('TestCycleDetails data fetch error'), 500);
    // The announcements come right after the cycle in the load, so no request for them shows that
    // the load stopped at the failure.
    expect(server.requestsTo('GET', '/v1/testcycles/78/announcements')).toHaveLength(0);
  });

  it('a cycle call answered 401 signs out without a crash report', async () => {
    server.answer('GET', '/v1/mfa/78', {
      status: 200,
      body: { result: { has_access: true, participant: true } },
    });
    server.answer('GET', '/v1/testcycles/78', { status: 401 });
    renderDetails({ id: 78 });
    // The whole stack is replaced by 'Auth', unlike the other failures, which go back to 'Base'.
    await waitFor(() => expect(stackRoutes()).toEqual(['Auth']));
    expect(captureException).not.toHaveBeenCalled();
  });

  it('a failed announcements call toasts and goes back while the load goes on', async () => {
    const cycle = baseCycle();
    // The answers are written out one by one because the announcements must fail while the calls
    // around them succeed.
    server
      .answer('GET', `/v1/mfa/${CYCLE_ID}`, {
        status: 200,
        body: { result: { has_access: true, participant: true } },
      })
      .answer('GET', `/v1/testcycles/${CYCLE_ID}`, { status: 200, body: cycle })
      .answer('GET', `/v1/testcycles/${CYCLE_ID}/announcements`, { status: 500 })
      .answer('GET', `/v1/testcycles/${CYCLE_ID}/bonus-instructions`, { status: 200, body: [] });
    renderDetails();
    await waitFor(() => expect(stackRoutes()).toEqual(['Base']));
    expect(toasts).toHaveBeenCalledWith(NETWORK);
    // The bonus instructions follow the announcements in the load. Their request may come only
    // after the screen has gone, so the check waits for it.
    await waitFor(() =>
      expect(server.requestsTo('GET', `/v1/testcycles/${CYCLE_ID}/bonus-instructions`)).toHaveLength(1),
    );
    expect(captureException).not.toHaveBeenCalled();
  });

  it('a cycle without a record (offline demo, a locked cycle) toasts and goes back', async () => {
    // Offline the cycle comes from the demo data, which has no record for this id, so no server
    // answer needs scripting.
    setOffline(true);
    renderDetails({ id: 424242 });
    await waitFor(() => expect(stackRoutes()).toEqual(['Base']));
    expect(toasts).toHaveBeenCalledWith(NETWORK);
    expect(captureException).not.toHaveBeenCalled();
  });
});

describe('answers of the wrong shape after a good load', () => {
  // Every row answers 200, so it is the content that must be refused and not the status. The last
  // row even has a proper shape: its id 999 is what differs from the cycle asked for. `raw` sends
  // the text null as it stands.
  it.each<[string, ScriptedAnswer]>([
    ['a name that is an object', { status: 200, body: { ...baseCycle(), name: { text: 'x' } } }],
    ['an empty list', { status: 200, body: [] }],
    ['a number', { status: 200, body: 5 }],
    ['true', { status: 200, body: true }],
    ['null', { status: 200, raw: 'null' }],
    ['an empty object', { status: 200, body: {} }],
    ['an error object', { status: 200, body: { error: 'not found' } }],
    ["another cycle's record", { status: 200, body: baseCycle({ id: 999, name: "Someone else's" }) }],
  ])('%s: the toast and back, nothing drawn', async (_name, answer) => {
    scriptLoad(server, baseCycle({ testingMethodologyId: 2, enableTestCaseSlotting: true }));
    // Scripted after the good load, so the first request gets the proper cycle and the reload gets
    // this answer. Tabs therefore exist before the bad answer comes.
    server.answer('GET', `/v1/testcycles/${CYCLE_ID}`, answer);
    server.answer('GET', `/v1/testcycles/${CYCLE_ID}/user/testcase-claim`, { status: 200, body: false });
    renderDetails();
    await waitForTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Slots' }));
    fireEvent.press(await screen.findByRole('button', { name: 'claim with test cases' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['Base']));
    expect(toasts).toHaveBeenCalledWith(NETWORK);
    // Hidden elements are included because a screen that is covered or on its way out would
    // otherwise be missed by the query.
    expect(screen.queryByText("Someone else's", { includeHiddenElements: true })).toBeNull();
  });
});

describe('leaving while the load runs', () => {
  // A side call that fails takes all its tries (seconds apart): the tester need not wait for them.
  const TEST_RUNS = `/v1/testruns/${CYCLE_ID}`;
  // Each row names the call to hold, its failing status and any answers the test run needs. The
  // claims row depends on the test run answering 555, because that id is part of its path.
  it.each<[string, string, number, ScriptedAnswer[]]>([
    ['the chat rooms', '/v1/chat/rooms', 404, []],
    ['the test run', TEST_RUNS, 404, []],
    [
      'the claims lookup',
      '/v1/testcycles/555/slots/my-claims',
      404,
      [{ status: 200, body: { rows: [{ id: 555 }], totalResults: 1 } }],
    ],
    ['the cycle itself', `/v1/testcycles/${CYCLE_ID}`, 500, []],
  ])(
    '%s held: back leaves at once, and its failure later sends nobody back',
    async (_name, path, status, testRuns) => {
      // The first value is only a placeholder for the compiler. The promise runs its executor at
      // once, so `release` is the real resolver before anything can call it.
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // Three answers for three tries: the first waits for `release`, the other two fail without
      // delay. They are scripted before `scriptLoad` adds the answers for the rest of the load.
      server.answer(
        'GET',
        path,
        { status, body: {}, after: released },
        { status, body: {} },
        { status, body: {} },
      );
      if (testRuns.length > 0) server.answer('GET', TEST_RUNS, ...testRuns);
      // Claims have to be required, or the load would skip both the test run and the claims lookup
      // and those rows would wait for a request that never comes.
      scriptLoad(server, baseCycle({ slottingClaimRequired: true }));
      renderDetails();
      // The held request has been sent but not answered, so the screen is known to be in the
      // middle of its load when the tester goes back.
      await waitFor(() => expect(server.requestsTo('GET', path)).toHaveLength(1));
      expect(screen.getByText('Test Cycle')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      await waitFor(() => expect(stackRoutes()).toEqual(['Base']));
      // The tester goes on elsewhere; the load's end must not take that screen away.
      act(() => navigationRef.navigate('Other', {}));
      release();
      // One held try and two more. Only after the third has the call finally failed, which is the
      // moment when a late reaction of the screen could show.
      await waitFor(() => expect(server.requestsTo('GET', path)).toHaveLength(3));
      await untilRequests(server, 0);
      // If the old load still went back on failure, 'Other' would be missing from the stack.
      expect(stackRoutes()).toEqual(['Base', 'Other']);
      expect(screen.getByText('screen Other')).toBeTruthy();
    },
  );
});

describe('a route id that is no cycle id', () => {
  // Several rows would pass a mere number conversion: '007' gives 7, '1e3' gives 1000, ' 77' gives
  // 77 and true gives 1. They are refused all the same, so the id has to be checked in the form in
  // which it arrives.
  it.each<[string, unknown]>([
    ['a list', []],
    ['an object', {}],
    ['null', null],
    ['a word naming another address', 'me'],
    ['"constructor"', 'constructor'],
    ['zero', 0],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['leading zeros', '007'],
    ['an exponent', '1e3'],
    ['a blank before it', ' 77'],
    ['a path', '77/../78'],
    ['true', true],
  ])('%s: nothing is asked, the screen says so, no crash report', async (_name, id) => {
    // The cast gets values past the route's type that a real link could still deliver at run time.
    renderDetails({ id: id as never });
    expect(await screen.findByRole('alert')).toHaveTextContent('This item could not be opened.');
    await untilRequests(server, 0);
    // Not even the MFA question is sent, so the id is judged before the gate.
    expect(server.requests).toHaveLength(0);
    expect(captureException).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['Base']));
  });
});

describe('the usability record', () => {
  it('a refresh that fails leaves no record: both usability tabs wait on their spinner', async () => {
    const RESPONSE = `/v1/testcycles/${CYCLE_ID}/usabilityResponse`;
    scriptLoad(server, baseCycle({ testingType: 'usability', testCycleStatusId: 2 }));
    // The first answer serves the load and the second the refresh after the survey starts. Record
    // id 1 and survey id 2 are what lead to the address `/survey/2/response/1/start` scripted
    // next.
    server.answer(
      'GET',
      RESPONSE,
      { status: 200, body: { id: 1, usabilitySurveyId: 2, usabilitySurveyResponseStatusId: 1 } },
      { status: 500 },
    );
    server.answer('POST', `/v1/testcycles/${CYCLE_ID}/survey/2/response/1/start`, { status: 200, raw: '' });
    renderDetails();
    await waitForTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Take Survey' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Start Survey' }));
    // One request from the load plus three tries of the failing refresh makes 4. Checking sooner
    // could still see the old record.
    await waitFor(() => expect(server.requestsTo('GET', RESPONSE)).toHaveLength(4));
    // Neither the next button nor the status badge may remain, since both would come from the
    // record that the refresh failed to renew.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Study Complete' })).toBeNull());
    expect(screen.queryByTestId('surveyStatusBadge')).toBeNull();
    expect(screen.getAllByTestId('LoadingSpinner').length).toBeGreaterThan(0);
  });
});

describe('the claim-before-accept step', () => {
  it('throwing: toast, and the screen leaves the stack while the load goes on', async () => {
    // The claims call itself is made to reject, instead of scripting a bad status, so that the
    // step throws rather than gets a failure answer to handle.
    const claims = jest
      .spyOn(slotCalls, 'apiTestCycleGetClaimsForCurrentUser')
      .mockRejectedValue(new Error('unreadable claims'));
    scriptLoad(server, baseCycle({ slottingClaimRequired: true }));
    // The load needs a test run id before it asks for claims, so without this row the rejecting
    // call would not be reached.
    server.answer('GET', `/v1/testruns/${CYCLE_ID}`, {
      status: 200,
      body: { rows: [{ id: 555 }], totalResults: 1 },
    });
    renderDetails();
    await waitFor(() => expect(stackRoutes()).toEqual(['Base']));
    expect(toasts).toHaveBeenCalledWith(NETWORK);
    // Brings the real call back for the tests that follow.
    claims.mockRestore();
  });
});

describe('the announcements page', () => {
  it('an invitee is shown the latest announcement visible to invitees', async () => {
    // The first announcement is closed to invitees and the second is open to them, so the screen
    // has to pass over the first instead of simply taking the top row.
    scriptLoad(
      server,
      baseCycle({ invitationStatus: 'invited' }),
      page([
        { visibleToInvitedTesters: false, content: '<p>hidden</p>' },
        { visibleToInvitedTesters: true, content: '<p>for invitees</p>', creator: 'Ann' },
      ]),
    );
    renderDetails({ id: CYCLE_ID, overviewOnly: true });
    await waitForTabs();
    // The visible announcement adds a third tab to the two that an invited tester otherwise gets.
    expect(tabNames()).toEqual(['Overview', 'Slots', 'Announcements']);
    // The async `act` lets the work started by the press finish before the test looks for the
    // text.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Announcements' })));
    await screen.findByText('for invitees');
    expect(screen.queryByText('hidden')).toBeNull();
    // An invitee can read the announcement but is not offered to confirm it.
    expect(screen.queryByRole('button', { name: 'Acknowledge announcement' })).toBeNull();
  });
});

describe('a tab press', () => {
  it('without MFA access opens "MfaScreen"', async () => {
    scriptLoad(server, baseCycle());
    renderDetails();
    await waitForTabs();
    // The load is over, so its requests are cleared and the gate is scripted anew, this time
    // refusing access. The question is therefore asked again at the press and not remembered from
    // the load.
    server.reset();
    server.answer('GET', `/v1/mfa/${CYCLE_ID}`, {
      status: 200,
      body: { result: { has_access: false, participant: true } },
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Attachments' }));
    // The MFA screen is put on top and the details stay below it, so the tester can come back to
    // them.
    await waitFor(() => expect(stackRoutes()).toEqual(['Base', 'TestCycleDetails', 'MfaScreen']));
  });

  // The second list names Slots, but the check below filters it out, so both rows expect the same
  // two tabs in the end.
  it.each([
    ['Cycle Feedback', ['Overview', 'Announcements']],
    ['Slots', ['Overview', 'Slots', 'Announcements']],
  ])('on %s while an announcement waits: renews the announcements', async (tab, after) => {
    scriptLoad(server, baseCycle({ enableSlottingForTestCycle: true }));
    renderDetails();
    await waitForTabs();
    // Clears the requests of the first load, so the counts below cover only what the press causes.
    server.reset();
    server
      .answer('GET', `/v1/mfa/${CYCLE_ID}`, {
        status: 200,
        body: { result: { has_access: true, participant: true } },
      })
      .answer('GET', `/v1/testcycles/${CYCLE_ID}/announcements/unacknowledgedAnnouncementCount`, {
        status: 200,
        body: 1,
      })
      .answer('GET', `/v1/testcycles/${CYCLE_ID}/announcements`, {
        status: 200,
        body: page([{ requiresAcknowledgement: true, acknowledged: false }]),
      });
    // The press sets off a chain: the gate grants access, the count answers 1 waiting
    // announcement, and that leads to one fresh read of the list, whose entry still needs to be
    // acknowledged.
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await waitFor(() =>
      expect(server.requestsTo('GET', `/v1/testcycles/${CYCLE_ID}/announcements`)).toHaveLength(1),
    );
    // While an announcement waits only Overview and Announcements stay, whichever tab was pressed.
    await waitFor(() => expect(tabNames()).toEqual(after.filter((name) => name !== 'Slots')));
    // Only the announcements are renewed; the cycle itself is not loaded again for this.
    expect(server.requestsTo('GET', `/v1/testcycles/${CYCLE_ID}`)).toHaveLength(0);
  });
});
