// Every write and load-then-open press of the slot screens, pressed twice before React redraws: one
// request each, and a control whose write failed takes the next press. The screens are reached as a
// tester reaches them: Projects, the cycle's card, its tab.
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import type { ScriptedAnswer } from '../../test/restServer';
import { startRestTestServer, untilRequests } from '../core/api/testing/restClock';
import { resetProcessState } from '../core/config/processState';
import * as toast from '../core/helpers/toast';
import type { TestCycle } from '../testcycles';
import {
  BASE,
  list,
  navigationRef,
  openCycle,
  openTab,
  projectsStack,
  signedIn,
  slotRow as slot,
} from '../../test/openCycle';
import { findChoiceRow } from '../../test/choiceRows';
import { onePressTable, type OnePressRow } from '../../test/onePressTable';

// Only captureException is replaced, by a stub that returns undefined; the spread keeps the
// module's other exports real for the screens that import them.
jest.mock('../platform/crashReports', () => ({
  ...jest.requireActual('../platform/crashReports'),
  captureException: jest.fn(),
}));

const server = startRestTestServer();
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 8000 });
/**
 * Reassigned for each test, because restoreAllMocks puts the real showToast back after every one.
 */
let toasts: jest.SpyInstance;

// The spies go in before signedIn, so a toast or warning raised while signing in is caught as
// well.
beforeEach(async () => {
  resetProcessState();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signedIn();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The ids 3 and 1003 come back in the path the unclaim row expects, slots/3/claims/1003, so change
 * them together.
 */
const claimedSlot = slot(3, {
  slot_claim_id: 1003,
  test_run_results: [],
  environments: [{ id: 2, description: 'Pixel 7' }],
});
/**
 * One choice labelled Pixel. Both claim flows press that label, so renaming it here breaks their
 * reach steps.
 */
const ENVIRONMENTS = { primaryEnvironments: [{ id: 5, description: 'Pixel' }], additionalEnvironments: [] };
const testCase = { testRunTestCaseId: 9, name: 'Checkout works' };

/**
 * Adds to the table's row what is needed to open a cycle for it. Lists left out open as empty
 * ones, and write and failure come from OnePressRow.
 */
interface Row extends OnePressRow {
  cycle?: Partial<TestCycle>;
  waitlist?: boolean;
  slots?: [available: object[], claimed: object[]];
  testCases?: object[];
  /**
   * Runs before the cycle opens, so the answers it registers are ready when reach sets off a load.
   */
  script?: () => void;
  /** Brings the control on screen from the cycle's details and gives it. */
  reach: () => Promise<Parameters<typeof fireEvent.press>[0]>;
  /** The server's success answer, when it is not a 200 with a body. */
  success?: ScriptedAnswer;
}

/**
 * findByRole rejects when several buttons share the name, so a row using this must put exactly one
 * such button on screen.
 */
const onSlots = async (button: string) => {
  await openTab('Slots');
  return screen.findByRole('button', { name: button });
};
/**
 * Needs the slot's environments answered by the row's script, since Claim loads them before the
 * claim opens. The choice is awaited because of that load; the Confirm button is then looked up at
 * once, on the screen already showing.
 */
const claimScreen = async () => {
  fireEvent.press(await onSlots('Claim'));
  fireEvent.press(await findChoiceRow('Pixel'));
  return screen.getByRole('button', { name: 'Confirm environment' });
};

const rows: Row[] = [
  {
    name: 'Slots "Claim" (loads the environments, then opens the claim)',
    slots: [[slot(1)], []],
    // Here the counted request is a read: Claim sends this GET, and its answer supplies the
    // choices of the next screen.
    script: () => server.answer('GET', `${BASE}/slots/1/environments`, { status: 200, body: ENVIRONMENTS }),
    reach: () => onSlots('Claim'),
    write: ['GET', `${BASE}/slots/1/environments`],
  },
  {
    name: 'the slot claim\'s "Confirm"',
    slots: [[slot(1)], []],
    // This GET is only a step on the way. The request under test is the POST sent by Confirm,
    // after claimScreen has picked an environment.
    script: () => server.answer('GET', `${BASE}/slots/1/environments`, { status: 200, body: ENVIRONMENTS }),
    reach: claimScreen,
    write: ['POST', `${BASE}/slots/claim`],
  },
  {
    name: '"Join Waitlist"',
    waitlist: true,
    slots: [[slot(1, { available_waitlist: true })], []],
    // The card offers Join only while the wait-list feature is on and the slot's wait-list is
    // open, hence both settings in this row.
    reach: () => onSlots('Join Waitlist'),
    write: ['POST', '/v1/testcycles/555/slots/join-waitlist'],
    failure: { status: 409, body: { detailMessage: 'Waitlist is full' } },
  },
  {
    name: '"Leave Waitlist"',
    waitlist: true,
    slots: [[slot(1, { in_waitlist: true, claims_amount: 10 })], []],
    // A slot already in the wait-list shows Leave when no claims remain. With claims remaining,
    // and at least one allowed per tester, the card would show Claim instead, so claims_amount
    // matters to reaching this button.
    reach: () => onSlots('Leave Waitlist'),
    write: ['POST', '/v1/testcycles/555/slots/leave-waitlist'],
    failure: { status: 400, body: {} },
  },
  {
    name: 'the slot unclaim\'s "Unclaim"',
    slots: [[], [claimedSlot]],
    // Unclaim on the card opens the form, the comment is typed, and the form's own button is
    // returned. It is taken by test id because the card button pressed to get here has the same
    // name.
    reach: async () => {
      fireEvent.press(await onSlots('Unclaim'));
      fireEvent.changeText(await screen.findByLabelText('Comments'), 'Broken phone');
      return screen.getByTestId('unclaimButtonTestId');
    },
    write: ['PUT', '/v1/testcycles/555/slots/3/claims/1003'],
    success: { status: 204 },
  },
  {
    name: 'Test Cases "Claim" (loads the environments, then opens the claim)',
    cycle: { testingMethodologyId: 2 },
    testCases: [testCase],
    // The 9 in the path is the testRunTestCaseId of testCase.
    script: () => server.answer('GET', '/v1/testcases/9/environments', { status: 200, body: ENVIRONMENTS }),
    reach: async () => {
      await openTab('Test Cases');
      return screen.findByRole('button', { name: 'Claim' });
    },
    write: ['GET', '/v1/testcases/9/environments'],
  },
  {
    name: 'the test case claim\'s "Confirm"',
    cycle: { testingMethodologyId: 2 },
    testCases: [testCase],
    script: () => server.answer('GET', '/v1/testcases/9/environments', { status: 200, body: ENVIRONMENTS }),
    // The same walk as claimScreen, but from the Test Cases tab and against the test case's own
    // environments.
    reach: async () => {
      await openTab('Test Cases');
      fireEvent.press(await screen.findByRole('button', { name: 'Claim' }));
      fireEvent.press(await findChoiceRow('Pixel'));
      return screen.getByRole('button', { name: 'Confirm environment' });
    },
    write: ['POST', `${BASE}/testcases/product-type/claim`],
  },
  {
    name: 'the test case unclaim\'s "Unclaim"',
    // Goes to the form by navigation instead of through a card, so this row needs no claimed test
    // case; the 19 passed as a parameter returns in the PUT path. Opening Overview first makes
    // sure the details screen is up, and act lets the navigation's state updates finish before the
    // form is queried.
    reach: async () => {
      await openTab('Overview');
      act(() =>
        navigationRef.navigate('Main', {
          screen: 'Projects',
          params: { screen: 'UnclaimTestCase', params: { testRunResultId: 19 } },
        }),
      );
      fireEvent.press(await findChoiceRow('No device'));
      fireEvent.changeText(screen.getByLabelText('Comments'), 'Out of time');
      return screen.getByRole('button', { name: 'Unclaim' });
    },
    write: ['PUT', '/v1/testcases/results/19/unclaim'],
  },
];

/** Projects, the cycle's card, and the details screen loaded with this row's lists. */
async function open(row: Row) {
  // A row without slots opens with two empty lists; the third list passed below is empty for every
  // row.
  const [available, claimed] = row.slots ?? [[], []];
  row.script?.();
  await openCycle(server, {
    cycle: row.cycle,
    waitlist: row.waitlist,
    slots: [list(available), list(claimed), list([])],
    testCases: { available: [list(row.testCases ?? [])] },
  });
  // Reached only once openCycle has resolved, so reach can start from the tabs.
  return row.reach();
}

describe('one press, one request', () => {
  onePressTable({
    server,
    rows,
    open,
    // A row's own answer wins, such as the 204 of the slot unclaim. Otherwise a GET gets
    // environments, because the screen it opens draws them, and a write gets an empty object.
    success: (row) => row.success ?? { status: 200, body: row.write[0] === 'GET' ? ENVIRONMENTS : {} },
    // A function, because this object is built while the tests are being declared, before
    // beforeEach has assigned toasts.
    toasted: () => toasts.mock.calls.length > 0,
  });

  // Covers two different buttons, which a guard kept separately by each card would let through:
  // the first press has to hold back the second card too.
  it('a Claim on a second slot while the first loads its environments opens nothing more', async () => {
    const row: Row = {
      name: 'two slots',
      slots: [[slot(1), slot(2)], []],
      // Both cards have a button named Claim, so they are told apart by the slot id in the test
      // id.
      reach: async () => {
        await openTab('Slots');
        return screen.findByTestId('claimSlotButton-2');
      },
      write: ['GET', `${BASE}/slots/1/environments`],
    };
    // Both slots have a good answer, so a second load that slipped through would succeed and show
    // in the request list.
    server.answer('GET', `${BASE}/slots/1/environments`, { status: 200, body: ENVIRONMENTS });
    server.answer('GET', `${BASE}/slots/2/environments`, { status: 200, body: ENVIRONMENTS });
    const second = await open(row);
    const first = screen.getByTestId('claimSlotButton-1');
    // Both presses share one act, so React does not redraw between them and the second press meets
    // the handlers of the first drawing. A guard relying only on a redrawn disabled button would
    // fail here.
    await act(async () => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    await screen.findByRole('button', { name: 'Confirm environment' });
    await untilRequests(server, server.requests.length);
    // Comparing the whole list checks both the count and which slot won: the first one pressed.
    expect(server.requests.filter((r) => r.path.endsWith('/environments')).map((r) => r.path)).toEqual([
      `${BASE}/slots/1/environments`,
    ]);
    // The claim screen is on the stack once; a second opening would show as another entry.
    expect(projectsStack()).toEqual(['ProjectsScreen', 'TestCycleDetails', 'SlotEnvironmentSelection']);
  });
});
