/*
 * Drives the claim screen inside a real stack navigator and checks what it shows, what it posts to
 * a test REST server and how it leaves. renderClaim opens the screen on top of a placeholder
 * Details screen, so the text "screen Details" tells a test that the claim has ended and the
 * screen has gone back. A table covers the environment settings, and the later tests cover the
 * wait-list warning, a full claim, loading again, double presses, language choice and failures.
 * Alerts, toasts, breadcrumbs and crash capture are mocked, while requests go through the server.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import { Icons } from '../../core/theme';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { showAlert } from '../../platform/alert';
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import type { Slot } from '../../testcycles';
import type { SlotClaimParams } from './postSlotClaim';
import { SlotEnvironmentSelection } from './SlotEnvironmentSelection';
import { choiceRow, choiceRowNames, findChoiceRow } from '../../../test/choiceRows';

// Only captureException is replaced; the other exports of the module stay real. Jest lifts these
// mock calls above the imports, so the screen already gets the mocks when it loads.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Returns a promise, so a caller that awaits it or chains on it keeps working.
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

/**
 * Shared by all the tests here. Each test registers the answers it needs and later reads back the
 * requests that arrived.
 */
const server = startRestTestServer();
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
const CYCLE = 77;
const CLAIM = `/v1/testcycles/${CYCLE}/slots/claim`;
/**
 * Read while the module loads, before beforeAll shortens the wait, so afterAll can put the old
 * value back.
 */
const retryWait = Settings.retryWait;

/**
 * The `extra` field shows that the claim sends the whole environment object: the expected bodies
 * hold P1 itself, so a body cut down to id and description would fail.
 */
const P1 = { id: 11, description: 'Pixel 7', extra: 'kept' };
const P2 = { id: 12, description: 'Galaxy S23' };
const A1 = { id: 21, description: 'Wi-Fi' };
const NONE = 'None';

/**
 * LocalizationChoice receives a callback in its params, which the language test takes out and
 * calls itself.
 */
type Params = {
  Details: undefined;
  SlotEnvironmentSelection: SlotClaimParams;
  LocalizationChoice: { completeSlotClaim: (id: number) => void };
};
const Stack = createStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();
/**
 * Prints its route name, so waiting for "screen Details" or "screen LocalizationChoice" is the
 * same as waiting for the navigation.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;

/**
 * Opens the claim screen for slot 5 with any overrides laid on top. The default lists apply only
 * when `environments` is undefined; an explicit null goes through as null, which the loading test
 * relies on.
 */
function renderClaim(
  slot: Partial<Slot>,
  params: Partial<SlotClaimParams> = {},
  environments: object | undefined = { primaryEnvironments: [P1, P2], additionalEnvironments: [A1] },
) {
  // `params` is spread last, so a test can replace any field, the item and the lists included. The
  // callbacks are fresh mocks on each call.
  const full: SlotClaimParams = {
    item: { slotId: 5, description: '<p>Slot five</p>', ...slot },
    testCycleId: CYCLE,
    environments,
    updateClaimNoticeDismissed: jest.fn(),
    updateSlotClaimed: jest.fn(),
    refreshCycle: jest.fn(),
    disableClaimNotice: jest.fn(),
    ...params,
  };
  // Details is the initial route, so that the claim screen has something beneath it to go back to.
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Details" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Details" component={Named} />
        <Stack.Screen name="SlotEnvironmentSelection" component={SlotEnvironmentSelection as never} />
        <Stack.Screen name="LocalizationChoice" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Resolves to the params passed to the screen, so a test can inspect the callbacks it handed
  // over. The params travel as live objects, functions included.
  return waitFor(() => ref.isReady() && (ref.navigate('SlotEnvironmentSelection', full), true)).then(
    () => full,
  );
}

const confirm = () => screen.getByTestId('confirmEnvironmentButton');
/**
 * The double negation makes a missing accessibility state count as enabled.
 */
const confirmDisabled = () => !!confirm().props.accessibilityState?.disabled;
const rows = choiceRowNames;

// The cast only lifts the type's readonly mark. Settings is shared with the code under test, so
// the 1 holds for every test here until afterAll.
beforeAll(() => {
  (Settings as { retryWait: number }).retryWait = 1;
});
afterAll(() => {
  (Settings as { retryWait: number }).retryWait = retryWait;
});
// Calls recorded by one test must not count in the next, as several tests read the first call or
// the complete call list.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok');
});
// Puts the real console methods back; beforeEach silences them again for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The four shapes the lists can take: both filled, only one of them filled, or neither.
 */
const both = { primaryEnvironments: [P1, P2], additionalEnvironments: [A1] };
const pOnly = { primaryEnvironments: [P1, P2], additionalEnvironments: [] };
const aOnly = { primaryEnvironments: [], additionalEnvironments: [A1] };
const neither = { primaryEnvironments: [], additionalEnvironments: [] };

// setting, lists, linked, heading, offered rows, taps, Confirm after each tap, the body's environment part
type Row = [number | undefined, object, boolean, string | null, string[], string[], boolean[], object];
/**
 * With both lists and no setting, Confirm needs one row from each, hence [false, true]. With
 * setting 0 and only primary rows, an unlinked slot takes several: tapping Galaxy S23 and then
 * Pixel 7 sends [P2, P1], in tap order. A linked slot sends its single choice in the paired group
 * instead. Settings 1 and 2 offer only the primary or only the additional rows, and 3 offers just
 * None. None leaves the unpaired groups null, whether the slot is linked or not.
 */
const TABLE: Row[] = [
  [
    undefined,
    both,
    false,
    'Select Product Environment',
    ['Pixel 7', 'Galaxy S23', 'Wi-Fi'],
    ['Pixel 7', 'Wi-Fi'],
    [false, true],
    {
      pairedEnvironmentGroups: { primaryEnvironmentGroup: P1, additionalEnvironmentGroup: A1 },
      unpairedEnvironmentGroups: null,
    },
  ],
  [
    0,
    pOnly,
    false,
    'Select Environment',
    ['Pixel 7', 'Galaxy S23'],
    ['Galaxy S23', 'Pixel 7'],
    [true, true],
    { pairedEnvironmentGroups: { additionalEnvironmentGroup: null }, unpairedEnvironmentGroups: [P2, P1] },
  ],
  [
    0,
    pOnly,
    true,
    'Select Environment',
    ['Pixel 7', 'Galaxy S23'],
    ['Galaxy S23'],
    [true],
    {
      pairedEnvironmentGroups: { primaryEnvironmentGroup: P2, additionalEnvironmentGroup: null },
      unpairedEnvironmentGroups: null,
    },
  ],
  [
    0,
    aOnly,
    false,
    null,
    ['Wi-Fi'],
    ['Wi-Fi'],
    [true],
    { pairedEnvironmentGroups: { additionalEnvironmentGroup: null }, unpairedEnvironmentGroups: [A1] },
  ],
  [
    0,
    aOnly,
    true,
    'Select Additional Environment',
    ['Wi-Fi'],
    ['Wi-Fi'],
    [true],
    { pairedEnvironmentGroups: { additionalEnvironmentGroup: A1 }, unpairedEnvironmentGroups: null },
  ],
  [
    0,
    neither,
    false,
    'Select Environment',
    [NONE],
    [NONE],
    [true],
    { pairedEnvironmentGroups: { additionalEnvironmentGroup: null }, unpairedEnvironmentGroups: null },
  ],
  [
    0,
    neither,
    true,
    'Select Environment',
    [NONE],
    [NONE],
    [true],
    {
      pairedEnvironmentGroups: { primaryEnvironmentGroup: null, additionalEnvironmentGroup: null },
      unpairedEnvironmentGroups: null,
    },
  ],
  [
    1,
    both,
    false,
    'Select Environments',
    ['Pixel 7', 'Galaxy S23'],
    ['Pixel 7'],
    [true],
    { pairedEnvironmentGroups: { additionalEnvironmentGroup: null }, unpairedEnvironmentGroups: [P1] },
  ],
  [
    1,
    pOnly,
    true,
    'Select Environment',
    ['Pixel 7', 'Galaxy S23'],
    ['Pixel 7'],
    [true],
    {
      pairedEnvironmentGroups: { primaryEnvironmentGroup: P1, additionalEnvironmentGroup: null },
      unpairedEnvironmentGroups: null,
    },
  ],
  [
    1,
    aOnly,
    false,
    null,
    [NONE],
    [NONE],
    [true],
    { pairedEnvironmentGroups: { additionalEnvironmentGroup: null }, unpairedEnvironmentGroups: null },
  ],
  [
    1,
    neither,
    true,
    'Select Environment',
    [NONE],
    [NONE],
    [true],
    {
      pairedEnvironmentGroups: { primaryEnvironmentGroup: null, additionalEnvironmentGroup: null },
      unpairedEnvironmentGroups: null,
    },
  ],
  [
    2,
    both,
    false,
    'Select Environments',
    ['Wi-Fi'],
    ['Wi-Fi'],
    [true],
    { pairedEnvironmentGroups: { additionalEnvironmentGroup: null }, unpairedEnvironmentGroups: [A1] },
  ],
  [
    2,
    both,
    true,
    'Select Environment',
    ['Wi-Fi'],
    ['Wi-Fi'],
    [true],
    { pairedEnvironmentGroups: { additionalEnvironmentGroup: A1 }, unpairedEnvironmentGroups: null },
  ],
  [
    2,
    pOnly,
    false,
    'Select Environment',
    [NONE],
    [NONE],
    [true],
    { pairedEnvironmentGroups: { additionalEnvironmentGroup: null }, unpairedEnvironmentGroups: null },
  ],
  [
    2,
    neither,
    true,
    'Select Environment',
    [NONE],
    [NONE],
    [true],
    {
      pairedEnvironmentGroups: { primaryEnvironmentGroup: null, additionalEnvironmentGroup: null },
      unpairedEnvironmentGroups: null,
    },
  ],
  [
    3,
    both,
    true,
    'Select Environment',
    [NONE],
    [NONE],
    [true],
    { pairedEnvironmentGroups: { additionalEnvironmentGroup: null }, unpairedEnvironmentGroups: null },
  ],
];

describe('slot claim modes', () => {
  test.each(TABLE)(
    'setting %s, lists %j, linked %s',
    async (setting, lists, linked, heading, offered, taps, enabled, body) => {
      // Registered before the screen opens, so that the claim finds its answer as soon as Confirm
      // is pressed.
      server.answer('POST', CLAIM, { status: 200, body: {} });
      // A test case id of 9 makes the slot linked and null makes it unlinked; nothing else in the
      // item differs between the two.
      await renderClaim(
        { testerEnvironmentChoiceConfigId: setting, testRunTestCaseId: linked ? 9 : null },
        {},
        lists,
      );
      // The button appears only some time after navigation, so the checks that follow, which do
      // not wait, depend on this line.
      await screen.findByTestId('confirmEnvironmentButton');
      if (heading) expect(screen.getByText(heading)).toBeTruthy();
      // Without an expected heading, all three titles must be absent. With "Select Additional
      // Environment" the filter leaves nothing to check. Text is matched in full, so "Select
      // Environment" does not match "Select Environments".
      for (const absent of ['Select Product Environment', 'Select Environment', 'Select Environments'].filter(
        (h) => h !== heading && !(heading === 'Select Additional Environment'),
      ))
        expect(screen.queryByText(absent)).toBeNull();
      // Compares order as well as names, so primary rows must come before additional ones.
      expect(rows()).toEqual(offered);
      expect(confirmDisabled()).toBe(true);
      // The flag at position i is the state after tap i. In the first row, Pixel 7 alone leaves
      // Confirm disabled and adding Wi-Fi enables it.
      taps.forEach((name, i) => {
        fireEvent.press(choiceRow(name));
        expect(confirmDisabled()).toBe(!enabled[i]);
      });
      fireEvent.press(confirm());
      // The screen goes back once the claim has been answered, so the request is sure to be
      // recorded when it is read below.
      await screen.findByText('screen Details');
      const sent = server.requestsTo('POST', CLAIM)[0].json() as Record<string, unknown>;
      // Only the two environment parts are compared, which keeps the table free of the body's
      // other fields. A group that is null in the table must be sent as null, not left out.
      expect({
        pairedEnvironmentGroups: sent.pairedEnvironmentGroups,
        unpairedEnvironmentGroups: sent.unpairedEnvironmentGroups,
      }).toEqual(body);
      expect(sent.slotId).toBe(5);
    },
  );

  // Setting 7 matches none of the four choices, so no row appears and Confirm is enabled without a
  // tap. In every table row it starts out disabled.
  test('a setting outside 0 to 3 offers nothing; Confirm is enabled above, never below', async () => {
    await renderClaim({ testerEnvironmentChoiceConfigId: 7 });
    await screen.findByTestId('confirmEnvironmentButton');
    expect(rows()).toEqual([]);
    expect(confirmDisabled()).toBe(false);
  });
});

// A slot that links no test case at all (an empty list, not an absent one) loses no wait-list place.
test.each<[string, Partial<Slot>, boolean]>([
  ['a slot without the list', {}, true],
  [
    'a slot linking one test case',
    { slotTestRunTestCases: [{ id: 1, testRunTestCaseId: 101, testCaseId: 1 }] },
    true,
  ],
  ['a slot whose list is empty', { slotTestRunTestCases: [] }, false],
])('the wait-list warning, %s', async (_name, slot, shown) => {
  // With both flags set and no word of several wait-lists, the singular warning is the one to look
  // for.
  await renderClaim(slot, { hasSlotClaimWaitlistFeatureFlag: true, inAtLeastOneWaitlist: true });
  // Waits for the screen first; otherwise the case that expects no warning would pass before
  // anything was drawn.
  await waitFor(() => expect(confirm()).toBeTruthy());
  expect(!!screen.queryByText(/You are currently on the waitlist for a different slot/)).toBe(shown);
});

describe('slot claim', () => {
  test('three test cases: title, info rows, ids sent, toast, callbacks in order, breadcrumb', async () => {
    // Follows one claim from title to callbacks. The slot is linked to three test cases, and
    // setting 3 leaves None as the row to choose.
    server.answer('POST', CLAIM, { status: 200, body: {} });
    // Gives the ids 101, 102 and 103, which the posted body must list in this order.
    const slotTestRunTestCases = [1, 2, 3].map((n) => ({ id: n, testRunTestCaseId: 100 + n, testCaseId: n }));
    // The numbers are picked to show formatting: a rate of 4.5 reads "$4.50" and 90 minutes read
    // "1 hour 30 minutes". The deadline row shows deadlineString as given.
    const params = await renderClaim(
      {
        totalTestRunTestCases: 3,
        testRunTestCaseId: 101,
        slotTestRunTestCases,
        totalRate: 4.5,
        totalEstimatedTimeMinutes: 90,
        deadlineString: 'Max 10 hours after claiming',
        totalMaxTurnAroundTime: 600,
        isTestCycleLockDateAsDeadLine: false,
        testerEnvironmentChoiceConfigId: 3,
      },
      {
        testCaseSlottingEnabled: true,
        showAutoUnclaimWarning: false,
        hasSlotClaimWaitlistFeatureFlag: true,
        inAtLeastOneWaitlist: true,
        inMultipleWaitlists: true,
      },
    );
    await screen.findByText('Claiming Slot for 3 Test Cases');
    // Each row is read once, label and value; the tooltips are buttons of their own.
    for (const row of [
      'Payout: $4.50',
      'Estimated Effort: 1 hour 30 minutes',
      'Deadline to complete: Max 10 hours after claiming',
    ])
      expect(screen.getAllByLabelText(row)).toHaveLength(1);
    // The value's own text is hidden from accessibility because the row's label already speaks it.
    // The plain query therefore finds nothing, and the query that includes hidden elements finds
    // it.
    expect(screen.queryByText('1 hour 30 minutes')).toBeNull();
    expect(screen.queryByText('Max 10 hours after claiming')).toBeNull();
    expect(screen.getByText('1 hour 30 minutes', { includeHiddenElements: true })).toBeTruthy();
    // The search stays within each button, so the image found is the one belonging to that
    // tooltip.
    for (const name of [
      'More information about estimated effort',
      'More information about deadline to complete',
    ])
      expect(within(screen.getByRole('button', { name })).UNSAFE_getByType(Image).props.source).toBe(
        Icons.info,
      );
    expect(
      screen.getByText(
        'This slot will be unclaimed from you if you fail to complete before the deadline. The timer starts once you click "Claim"',
      ),
    ).toBeTruthy();
    // inMultipleWaitlists switches the warning to its plural wording.
    expect(screen.getByText(/You are currently on waitlists for different slots/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More information about estimated effort' }));
    // The first index is the call and the second the argument, so this reads the alert's message
    // and not its title.
    expect((showAlert as jest.Mock).mock.calls[0][1]).toMatch(/^This is an estimation of the time/);
    fireEvent.press(choiceRow('None'));
    fireEvent.press(confirm());
    await screen.findByText('screen Details');
    const sent = server.requestsTo('POST', CLAIM)[0].json() as Record<string, unknown>;
    // Several test cases go out as a list, and the single-id key must then be missing from the
    // body altogether.
    expect(sent.testRunTestCaseIds).toEqual([101, 102, 103]);
    expect('testRunTestCaseId' in sent).toBe(false);
    expect(showToast).toHaveBeenCalledWith('You have claimed a slot and test cases');
    expect(breadCrumb).toHaveBeenCalledWith('action', 'Slot Claim', 'info', 'Slots');
    // Jest numbers calls across all mocks with one counter, so the numbers of two different mocks
    // can be compared to prove which ran first.
    const dismissed = (params.updateClaimNoticeDismissed as jest.Mock).mock.invocationCallOrder[0];
    const claimed = (params.updateSlotClaimed as jest.Mock).mock.invocationCallOrder[0];
    expect(dismissed).toBeLessThan(claimed);
    expect(params.updateSlotClaimed).toHaveBeenCalledWith(true, 3);
  });

  test('without its environments it says so, where a spinner stood for ever; "Try again" asks again', async () => {
    // Null avoids the helper's default lists, so the screen opens without environments and has to
    // show the alert.
    await renderClaim({}, {}, null as never);
    expect(await screen.findByRole('alert')).toHaveTextContent('The environments could not be loaded.');
    // Registered only after the alert has appeared, so it is the press on "Try again" that brings
    // in Pixel 7.
    server.answer('GET', `/v1/testcycles/${CYCLE}/slots/5/environments`, {
      status: 200,
      body: { primaryEnvironments: [P1], additionalEnvironments: [] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await findChoiceRow('Pixel 7');
  });

  test('a double press sends one claim', async () => {
    // The claim is left unanswered, so the second press falls while the first request is still
    // open.
    server.answer('POST', CLAIM, 'hang');
    await renderClaim({ testerEnvironmentChoiceConfigId: 3 });
    fireEvent.press(await findChoiceRow('None'));
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    await waitFor(() => expect(server.requestsTo('POST', CLAIM)).toHaveLength(1));
    // Confirm stays disabled while the claim is pending, even though a row is chosen.
    expect(confirmDisabled()).toBe(true);
    // waitFor stops as soon as the count is 1, so a second request could still be on its way. The
    // pause gives it time to arrive before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requestsTo('POST', CLAIM)).toHaveLength(1);
  });

  test('an accepting claim of a localisation cycle asks the language first and sends it', async () => {
    // A claim that also accepts the cycle goes to a path of its own, so an ordinary claim would
    // not get this answer.
    server.answer('POST', `/v1/testcycles/${CYCLE}/accept/slots/claim`, { status: 200, body: {} });
    const params = await renderClaim(
      { testerEnvironmentChoiceConfigId: 3 },
      { acceptAlso: true, needClaimSlotBeforeAccept: true, testingType: 'localization' },
    );
    fireEvent.press(await findChoiceRow('None'));
    fireEvent.press(confirm());
    await screen.findByText('screen LocalizationChoice');
    // The placeholder has no language list to press, so the test takes the callback from the route
    // and calls it as the real screen would.
    const route = ref.getCurrentRoute()?.params as { completeSlotClaim: (id: number) => void };
    route.completeSlotClaim(4);
    // The placeholder does not close itself, so the test leaves it by hand after handing over
    // language 4.
    ref.goBack();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('You have claimed a slot and joined a cycle'));
    expect(
      (
        server.requestsTo('POST', `/v1/testcycles/${CYCLE}/accept/slots/claim`)[0].json() as {
          languageId: number;
        }
      ).languageId,
    ).toBe(4);
    // Joining the cycle also refreshes it and turns off the claim notice, which a plain claim is
    // not asked to show here.
    expect(params.refreshCycle).toHaveBeenCalledWith(false);
    expect(params.disableClaimNotice).toHaveBeenCalled();
  });

  // Each case gives the answer, the expected toast and whether a report is expected. A listed code
  // puts its own text and a line break before the message, and the break stays when there is no
  // message. For other codes the entry's message wins, then the detail, then the network text. The
  // detail counts only when an errors list is present: a 500 with just "D" shows the network text.
  test.each([
    [
      'a listed code leads the message',
      { status: 409, body: { errors: [{ error: 'max.claims.test.case.limit.reached', message: 'M' }] } },
      'All slots of this test case are full\nM',
      true,
    ],
    [
      "an entry's message comes before the detail",
      { status: 400, body: { errors: [{ error: 'other', message: 'M' }], detailMessage: 'D' } },
      'M',
      true,
    ],
    [
      'a listed code without a message: its text alone',
      {
        status: 409,
        body: { errors: [{ error: 'test.case.environment.claim.limit.reached' }], detailMessage: 'D' },
      },
      'You have reached your environment limit for this test case.\n',
      true,
    ],
    [
      'an empty entry falls back to the detail',
      { status: 400, body: { errors: [{ error: 'other' }], detailMessage: 'D' } },
      'D',
      true,
    ],
    [
      'an empty entry without a detail: the network text',
      { status: 400, body: { errors: [{ message: '' }] } },
      'Network error, please check your connection and retry.',
      true,
    ],
    [
      'no errors list: the network text, not the detail',
      { status: 500, body: { detailMessage: 'D' } },
      'Network error, please check your connection and retry.',
      true,
    ],
    [
      'a 401 is not reported',
      { status: 401 },
      'Network error, please check your connection and retry.',
      false,
    ],
  ])('a failed claim: %s, and back', async (_name, answer, toast, reported) => {
    server.answer('POST', CLAIM, answer);
    const params = await renderClaim({ testerEnvironmentChoiceConfigId: 3 });
    fireEvent.press(await findChoiceRow('None'));
    fireEvent.press(confirm());
    // A failed claim leaves the screen too, so the user is back on Details with only the toast to
    // explain it.
    await screen.findByText('screen Details');
    // Comparing the complete call list proves that there was exactly one toast and that it had no
    // further arguments.
    expect(jest.mocked(showToast).mock.calls).toEqual([[toast]]);
    // Searches all captured errors, since others may be recorded next to this one. Only an error
    // naming slot 5 counts, and for the 401 there must be none.
    expect(
      (captureException as jest.Mock).mock.calls.some(([e]) =>
        String(e).includes('failed Slot claim for slot id 5'),
      ),
    ).toBe(reported);
    // The caller must not be told of a claim that did not go through.
    expect(params.updateSlotClaimed).not.toHaveBeenCalled();
  });
});
