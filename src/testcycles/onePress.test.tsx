// Every write of the test-cycle screens, pressed twice before React redraws: one request each, and
// a control whose write failed takes the next press.
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { onePressTable, type OnePressRow } from '../../test/onePressTable';
import { startRestTestServer } from '../core/api/testing/restClock';
import { resetProcessState } from '../core/config/processState';
import * as toast from '../core/helpers/toast';
import { baseCycle, CYCLE_ID, page, renderDetails, scriptLoad } from './details/detailsTestKit';
import type { Announcement, TestCycle } from './records';

// The factory replaces the whole module, so the screens see just these four functions.
// `toReportableJson` hands its argument back unchanged.
jest.mock('../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
const BASE = `/v1/testcycles/${CYCLE_ID}`;
/**
 * Survey 2 and response 1 are the ids that `usability` puts in its answer; change them together,
 * or the expected write paths no longer match.
 */
const RESPONSE = `${BASE}/survey/2/response/1`;
let toasts: jest.SpyInstance;

beforeEach(() => {
  resetProcessState();
  // A new spy per test keeps toasts of the row before out of the count that `toasted` reads.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/**
 * Presses the last match when several tabs carry the name. `findAllByRole` rejects when there is
 * none, so the array is not empty at the `!`.
 */
const openTab = async (name: string) => {
  const tab = await screen.findAllByRole('tab', { name });
  fireEvent.press(tab.at(-1)!);
};
/**
 * Curried: the table picks the status, and `open` supplies the server later. Status 1 leads to the
 * `Start Survey` button and 2 to `Study Complete`.
 */
const usability = (status: number) => (cycleServer: typeof server) =>
  cycleServer.answer('GET', `${BASE}/usabilityResponse`, {
    status: 200,
    body: { id: 1, usabilitySurveyId: 2, usabilitySurveyResponseStatusId: status, videoOption: 0 },
  });

/**
 * Adds to the shared table's fields the state the details screen must load and the way to the
 * control. `write` holds the method and path of the one request expected.
 */
interface Row extends OnePressRow {
  /**
   * Overrides laid over `baseCycle`; an empty object keeps the base cycle as it is.
   */
  cycle: Partial<TestCycle>;
  overviewOnly?: boolean;
  announcements?: Partial<Announcement>[];
  /**
   * Scripts extra answers for tabs that load more than the cycle itself; it runs before rendering.
   */
  script?: (cycleServer: typeof server) => void;
  /** Brings the control on screen and gives it. */
  reach: () => Promise<Parameters<typeof fireEvent.press>[0]>;
}

/**
 * Shared by three rows; the NDA row adds `needToSignNda`, which brings up the NDA form.
 */
const invited = { invitationStatus: 'invited', specialRequirements: '' };
const rows: Row[] = [
  {
    name: '"Accept Cycle"',
    cycle: invited,
    reach: () => screen.findByRole('button', { name: 'Accept Cycle' }),
    write: ['POST', `${BASE}/accept`],
  },
  {
    name: '"Request Test Cycle Invitation"',
    cycle: { invitationStatus: '' },
    overviewOnly: true,
    reach: () => screen.findByRole('button', { name: 'Request test cycle invitation' }),
    write: ['POST', `${BASE}/request`],
  },
  {
    name: 'the decline screen\'s "Decline"',
    cycle: invited,
    // Goes on to the decline screen and picks a reason, as the button stays disabled until one is
    // chosen.
    reach: async () => {
      fireEvent.press(await screen.findByTestId('declineCycleButtonTestId'));
      fireEvent.press(await screen.findByRole('radio', { name: 'Does not fit my schedule' }));
      return screen.getByTestId('declineTestCycleButtonTestId');
    },
    write: ['POST', `${BASE}/decline`],
  },
  {
    name: '"Accept NDA"',
    cycle: { ...invited, needToSignNda: true },
    // There is no `state`, which acceptance does not require; the fields given here must all be
    // filled or the accept button stays disabled.
    script: (cycleServer) =>
      cycleServer.answer('GET', `${BASE}/nda-form`, {
        status: 200,
        body: {
          firstName: 'Jane',
          lastName: 'Doe',
          email: 'jane@example.com',
          streetAddress: '1 Quay',
          city: 'Harbor',
          postalCode: '12345',
          country: { name: 'Landia' },
        },
      }),
    // With the box unticked a press would show the reminders and post nothing, so it is ticked on
    // the way.
    reach: async () => {
      fireEvent.press(await screen.findByTestId('checkboxTouchableOpacityTestId-ndaConfirmation'));
      return screen.getByRole('button', { name: 'Accept NDA' });
    },
    write: ['POST', `${BASE}/nda`],
  },
  {
    name: 'the Overview notice\'s "Dismiss announcement"',
    cycle: {},
    announcements: [{ creator: 'Ann' }],
    reach: () => screen.findByRole('button', { name: 'Dismiss announcement' }),
    write: ['POST', `${BASE}/announcements/1/acknowledge`],
  },
  {
    name: '"Acknowledge announcement"',
    cycle: {},
    announcements: [{ requiresAcknowledgement: true }],
    reach: async () => {
      await openTab('Announcements');
      return screen.findByRole('button', { name: 'Acknowledge announcement' });
    },
    write: ['POST', `${BASE}/announcements/1/acknowledge`],
    failure: { status: 500 },
  },
  {
    name: 'Cycle Feedback "Save"',
    cycle: {},
    // Each radio group gets an answer before `Save` is handed over. The accessible name spans two
    // lines, the number and then its label, hence the `\n`.
    reach: async () => {
      await openTab('Cycle Feedback');
      for (const group of await screen.findAllByTestId('radioButtonGroup'))
        fireEvent.press(within(group).getByRole('radio', { name: '3\nNeutral' }));
      return screen.getByRole('button', { name: 'Save' });
    },
    write: ['POST', `${BASE}/feedback-form`],
    failure: { status: 500 },
  },
  {
    name: '"Start Survey"',
    cycle: { testingType: 'usability', testCycleStatusId: 2 },
    script: usability(1),
    reach: async () => {
      await openTab('Take Survey');
      return screen.findByRole('button', { name: 'Start Survey' });
    },
    write: ['POST', `${RESPONSE}/start`],
    failure: { status: 500 },
  },
  {
    name: 'Take Survey "Study Complete"',
    cycle: { testingType: 'usability', testCycleStatusId: 2 },
    script: usability(2),
    reach: async () => {
      await openTab('Take Survey');
      return screen.findByRole('button', { name: 'Study Complete' });
    },
    write: ['POST', `${RESPONSE}/finish`],
    failure: { status: 409, body: { detailMessage: 'usability.survey.response.not.completed' } },
  },
  {
    name: 'the attachment comment\'s "Save"',
    cycle: { testingType: 'usability', testCycleStatusId: 2 },
    // `usability(2)` returns a function, which is called at once, because a row has room for one
    // `script` and this one needs two answers. Attachment id 5 reappears in the expected write
    // path.
    script: (cycleServer) => {
      usability(2)(cycleServer);
      cycleServer.answer('GET', `${BASE}/usabilitySurvey/2/response/1/attachments`, {
        status: 200,
        body: [{ id: 5, fileName: 'notes.txt', storageUrl: 'https://files.example/notes.txt' }],
      });
    },
    // `findByRole` rejects on more than one match, so this relies on the list holding a single
    // attachment.
    reach: async () => {
      await openTab('Uploads');
      fireEvent.press(await screen.findByRole('button', { name: 'Add a comment' }));
      fireEvent.changeText(await screen.findByLabelText('Comment (optional)'), 'Clear enough');
      return screen.getByTestId('saveButtonTestId');
    },
    write: ['POST', `${BASE}/usabilitySurvey/2/response/1/attachments/5/messages`],
  },
];

/**
 * The answers are all scripted before `renderDetails`, because the screen starts loading once it
 * mounts. The result is the control itself, ready to be pressed.
 */
async function open(row: Row) {
  scriptLoad(server, baseCycle(row.cycle), page(row.announcements));
  server.answer('GET', `${BASE}/feedback`, { status: 200, raw: '' });
  row.script?.(server);
  renderDetails({ id: CYCLE_ID, overviewOnly: row.overviewOnly ?? null });
  return row.reach();
}

describe('one press, one write', () => {
  // The shared table calls `open` to get each row's control. `toasted` is a function because
  // `toasts` is reassigned before each test, so the spy has to be read at the moment of the check.
  onePressTable({
    server,
    rows,
    open,
    success: () => ({ status: 200, body: {} }),
    toasted: () => toasts.mock.calls.length > 0,
  });
});
