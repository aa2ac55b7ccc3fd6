// Every control of the survey screens that sends a request, pressed twice before React redraws.
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '../../../test/restServer';
import type { RequirementSurveyRecord } from '../../core/api/surveys';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { resetProcessState } from '../../core/config/processState';
import { Settings } from '../../core/config/Settings';
import { showToast } from '../../core/helpers/toast';
import { storage } from '../../platform/storage';
import { PaymentCreditCardQuestion } from '../profile/PaymentCreditCardQuestion';
import { probe, TestProfilesProvider } from '../profile/testing/profileProvider';
import { answerSurvey } from './testing/screenKit';
import { openSurvey, stackRoutes } from './testing/surveyStack';
import { endRequests, trackRequests } from './testing/requests';
import { choices, freeText, surveyOf } from './testing/surveyRecords';

jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn(), toastDuration: () => 3000 }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

const server = startRestTestServer();
const requests = trackRequests();
// Every row goes through real loads first: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });

// The toast mock is cleared for each row because some rows expect exactly one call, which shows
// that the second press did not repeat the outcome.
beforeEach(async () => {
  jest.clearAllMocks();
  resetProcessState();
  await storage.setItem('accessToken', 'token-1');
  await storage.setItem('testerId', '44');
});
afterEach(() => endRequests(server, requests));

const BRANCH = '/v1/requirement-surveys/branching/version/70';
const SURVEY = '/v1/requirement-surveys/7';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Both presses share one act, and React applies state updates when the outer act ends. The second
 * press therefore meets the same enabled button with the same handlers. A guard kept only in
 * rendered state would let it through; it has to be something the first press sets at once.
 */
const pressTwice = (name: string) =>
  act(async () => {
    fireEvent.press(button(name));
    fireEvent.press(button(name));
  });

async function takeSurvey() {
  await waitFor(() => expect(button('Take Survey')).toBeEnabled());
  fireEvent.press(button('Take Survey'));
}

/**
 * Stops on the first question with text typed in, from where both Next and Decline can be pressed.
 */
async function answerFirstBranchingQuestion() {
  await takeSurvey();
  fireEvent.changeText(await screen.findByTestId('textInputTestId1'), 'Films');
}

/**
 * One control and the way to it. The test scripts the loads, queues the answers for the write,
 * opens the detail screen, runs reach, presses twice and then runs then.
 */
interface Row {
  name: string;
  survey: RequirementSurveyRecord;
  /** The answers beyond the detail screen's loads. */
  script: () => void;
  /** From the detail screen to the control. */
  reach: () => Promise<unknown>;
  /**
   * The accessible name of the button, used both to press it and to wait for it to be enabled
   * again.
   */
  control: string;
  /**
   * The request that is counted. It may be a GET: for "Take Survey" and "Next" the press triggers
   * a load.
   */
  write: [method: string, path: string];
  answer: ScriptedAnswer;
  /** After the one request: what the press did. */
  then: () => void | Promise<void>;
  /** A failing answer for the write, after which the control takes a press again. */
  failing?: ScriptedAnswer;
}

/**
 * Option 0 is already picked, so the linear survey can be submitted without touching a question.
 */
const linear = surveyOf([choices(1, 1, ['Phone'], [0])]);
const branching = surveyOf([freeText(1)], { isBranchingSurvey: true });
const ATTACHMENTS = `${SURVEY}/version/70/attachments`;
/**
 * Called from a row's script, so the answer is set while that row's test runs. The "Take Survey"
 * row leaves it out because this GET is the request it counts.
 */
const noAttachments = () => server.answer('GET', ATTACHMENTS, { status: 200, body: [] });

const rows: Row[] = [
  {
    name: 'detail "Decline"',
    survey: linear,
    script: () => undefined,
    reach: () => waitFor(() => expect(button('Decline Survey')).toBeEnabled()),
    control: 'Decline Survey',
    write: ['PUT', `${SURVEY}/decline`],
    answer: { status: 200 },
    then: async () => {
      await waitFor(() => expect(stackRoutes()).toEqual(['HomeScreen']));
      // Two declines would show two toasts even if the stack ended up the same.
      expect(showToast).toHaveBeenCalledTimes(1);
    },
  },
  {
    name: '"Take Survey"',
    survey: linear,
    // Nothing to script: the attachments load is this row's write, and the test queues its answer.
    script: () => undefined,
    reach: () => waitFor(() => expect(button('Take Survey')).toBeEnabled()),
    control: 'Take Survey',
    write: ['GET', ATTACHMENTS],
    answer: { status: 200, body: [] },
    then: () =>
      waitFor(() =>
        expect(stackRoutes()).toEqual(['HomeScreen', 'RequirementSurvey', 'RequirementSurveyTaken']),
      ),
  },
  {
    name: 'linear "Submit"',
    survey: linear,
    script: noAttachments,
    reach: async () => {
      await takeSurvey();
      await screen.findByRole('button', { name: 'Submit Survey' });
    },
    control: 'Submit Survey',
    write: ['POST', `${SURVEY}/version/70`],
    answer: { status: 200, body: {} },
    then: async () => {
      await waitFor(() => expect(stackRoutes()).toEqual(['HomeScreen']));
      expect(showToast).toHaveBeenCalledWith('You have submitted a requirement survey');
    },
  },
  {
    name: 'branching "Next"',
    survey: branching,
    // The answer to question/1/next is left out here, since the test queues it as the write, with
    // the failures in front.
    script: () => {
      noAttachments();
      server.answer('GET', `${BRANCH}/question/first`, { status: 200, body: freeText(1) });
    },
    reach: answerFirstBranchingQuestion,
    control: 'Next',
    write: ['GET', `${BRANCH}/question/1/next`],
    answer: { status: 204 },
    then: async () => {
      expect(await screen.findByText('Confirm Answers')).toBeTruthy();
    },
    failing: { status: 500 },
  },
  {
    name: 'branching "Submit Survey"',
    survey: branching,
    script: () => {
      noAttachments();
      server.answer('GET', `${BRANCH}/question/first`, { status: 200, body: freeText(1) });
      // Here Next is only a step on the way, so it is answered once with no further question to
      // reach the confirm view.
      server.answer('GET', `${BRANCH}/question/1/next`, { status: 204 });
      server.answer('GET', `${SURVEY}/testerResponse`, { status: 200, body: { id: 900 } });
    },
    reach: async () => {
      await answerFirstBranchingQuestion();
      fireEvent.press(button('Next'));
      await screen.findByText('Confirm Answers');
    },
    control: 'Submit Survey',
    write: ['POST', `${BRANCH}/response`],
    answer: { status: 200, body: { invitedToTestCycle: true } },
    then: async () => {
      await waitFor(() => expect(stackRoutes()).toEqual(['HomeScreen']));
      // The count in the test covers the POST alone. This check catches a second press that
      // started the submission again but was stopped before posting.
      expect(server.requestsTo('GET', `${SURVEY}/testerResponse`)).toHaveLength(1);
    },
  },
  {
    name: 'branching "Decline Survey"',
    survey: branching,
    script: () => {
      noAttachments();
      server.answer('GET', `${BRANCH}/question/first`, { status: 200, body: freeText(1) });
    },
    reach: answerFirstBranchingQuestion,
    control: 'Decline Survey',
    write: ['PUT', `${SURVEY}/decline`],
    answer: { status: 200 },
    // Declining from the taking screen has to remove the detail screen beneath it as well.
    then: async () => {
      await waitFor(() => expect(stackRoutes()).toEqual(['HomeScreen']));
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledWith('You have declined a requirement survey');
    },
  },
];

describe('one press, one request', () => {
  // Each row is paired with its name so that %s prints the name and not the whole object.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    answerSurvey(server, row.survey);
    row.script();
    // The failures must match the client's own number of tries exactly. With 3 tries, a failing
    // row queues three 500s and then its real answer.
    const tries = Settings.apiRetries;
    const failures = row.failing ? Array.from({ length: tries }, () => row.failing!) : [];
    server.answer(row.write[0], row.write[1], ...failures, row.answer);
    await openSurvey();
    await row.reach();
    // A function, because the count is read again after each pair of presses.
    const sent = () => server.requestsTo(...row.write).length;

    await pressTwice(row.control);
    // Rows without a failing answer skip this and go straight to the outcome.
    if (row.failing) {
      // One press, with its tries; then the control takes the next press.
      await waitFor(() => expect(button(row.control)).toBeEnabled());
      // Exactly one request with its retries. A second press getting through would push the count
      // past that number, or take the success meant for later.
      expect(sent()).toBe(tries);
      await pressTwice(row.control);
    }
    // Waits for the visible outcome first, so the count below is taken after the write has been
    // answered.
    await row.then();
    // 1 for a row without failures; with 3 tries, a failing row ends at 3 + 1 = 4.
    expect(sent()).toBe(failures.length + 1);
  });

  it('the card lookup: one request for two presses, and a failed lookup takes the next press', async () => {
    // The stored country is what makes the bank list load from parent/233.
    await storage.setItem('countryId', '233');
    for (const key of ['Country', 'FinancialCardBrand', 'FinancialCardType'])
      server.answer('GET', `/v1/static/${key}`, { status: 200, body: [{ id: 233, description: key }] });
    server.answer('GET', '/v1/static/FinancialCardBank/parent/233', { status: 200, body: [] });
    const LOOKUP = '/v1/users/profile/financial-card/412345';
    // The first lookup spends the three 500s. The 204 then answers the next lookup with no card
    // details, which leads to the message about filling in the fields by hand.
    server.answer('GET', LOOKUP, { status: 500 }, { status: 500 }, { status: 500 }, { status: 204 });
    render(
      <TestProfilesProvider probe={probe({ FINANCIAL_CARD_BANK: [] })}>
        <PaymentCreditCardQuestion question={{ id: 6, questionText: 'Cards' }} />
      </TestProfilesProvider>,
    );
    fireEvent.changeText(await screen.findByTestId('outlinedTextInputTextInput-bin'), '412345');
    // Looked up anew at each press, so the test does not hold on to an element from an earlier
    // draw.
    const search = () => screen.getByLabelText('Find card details using BIN number');
    // The same double press as pressTwice, but the control is found by its label.
    await act(async () => {
      fireEvent.press(search());
      fireEvent.press(search());
    });
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and retry.'),
    );
    // Three requests are one lookup with its tries; two lookups would have sent more.
    expect(server.requestsTo('GET', LOOKUP)).toHaveLength(3);
    // findByLabelText waits for the search control to be there again after the failure.
    await act(async () => {
      fireEvent.press(await screen.findByLabelText('Find card details using BIN number'));
    });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Please manually fill in missing fields'));
    // The three failed tries plus the one request of the second lookup.
    expect(server.requestsTo('GET', LOOKUP)).toHaveLength(4);
  });
});
