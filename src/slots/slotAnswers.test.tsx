// What the Slots and Test Cases tabs do with answers of the wrong shape after a good load: their
// failure path (the toast, and back to the cycle list), or the answer is drawn; never a crash.
import 'react-native-gesture-handler/jestSetup';
import { configure, screen, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '../../test/restServer';
import { startRestTestServer } from '../core/api/testing/restClock';
import { resetProcessState } from '../core/config/processState';
import * as toast from '../core/helpers/toast';
import { SCREEN_FAILED_TEXT } from '../ui/ScreenFailure';
import { BASE, list, openCycle, openTab, projectsStack, signedIn, slotRow } from '../../test/openCycle';

const server = startRestTestServer();
configure({ asyncUtilTimeout: 8000 });
/**
 * The same text is expected for each malformed answer, although every one arrives with status 200.
 */
const NETWORK = 'Network error, please check your connection and retry.';
let toasts: jest.SpyInstance;

beforeEach(async () => {
  resetProcessState();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signedIn();
});
afterEach(() => jest.restoreAllMocks());

const ok = (body: unknown): ScriptedAnswer => ({ status: 200, body });
/**
 * Sends the text as it stands, which lets a case answer with a bare JSON null instead of an
 * object.
 */
const raw = (text: string): ScriptedAnswer => ({ status: 200, raw: text });
/**
 * Default queries can skip elements hidden from accessibility, such as a screen covered by
 * another. With this option an absence check covers those too.
 */
const anywhere = { includeHiddenElements: true };

/** The failure path ran: the toast, back to the list, and nothing drew the answer. */
async function failedAsTheListDoes() {
  await waitFor(() => expect(toasts).toHaveBeenCalledWith(NETWORK));
  await waitFor(() => expect(projectsStack()).toEqual(['ProjectsScreen']));
  await waitFor(() => expect(screen.queryAllByTestId('testCycleDetailsScreen', anywhere)).toHaveLength(0));
  expect(screen.queryByText(SCREEN_FAILED_TEXT, anywhere)).toBeNull();
}

/** The tab loads at every focus: away to the Overview and back is its second load. */
async function loadAgain(tab: string) {
  // Leaving first is what makes the second load happen: opening a tab that already has focus gives
  // it no new focus.
  await openTab('Overview');
  await openTab(tab);
}

/**
 * Shared by both tabs. Each answer has status 200, so only the shape of the body can trigger the
 * failure path.
 */
const refused: [string, ScriptedAnswer][] = [
  ['null', raw('null')],
  ['no rows', ok({ totalResults: 3 })],
  ['rows null', ok({ rows: null })],
  ['rows a text', ok({ rows: 'abc' })],
  ['a null row', ok({ rows: [null] })],
  ['an error object', ok({ error: 'boom' })],
];

describe('the Slots tab after a good load', () => {
  it.each<[string, ScriptedAnswer]>([
    ...refused,
    ['a description that is an object', ok({ rows: [{ slot_id: 2, description: { html: 'x' } }] })],
  ])('%s: the toast and back to the list', async (_name, answer) => {
    // Answers are used in order: the three lists serve the good first load, and the fourth meets
    // the second load.
    await openCycle(server, { slots: [list([slotRow(1)]), list([]), list([]), answer] });
    await openTab('Slots');
    // Waiting for the first slot proves the good load was drawn, so the failure that follows
    // belongs to the second answer.
    await screen.findByTestId('availableSlot-1');
    await loadAgain('Slots');
    await failedAsTheListDoes();
  });

  it('a row without its optional fields is drawn', async () => {
    // Only slot_id is given. Drawing availableSlot-2 shows that the description and the claim
    // fields may be absent, whereas a description of the wrong type is refused above.
    await openCycle(server, {
      slots: [list([slotRow(1)]), list([]), list([]), ok({ rows: [{ slot_id: 2 }] })],
    });
    await openTab('Slots');
    await screen.findByTestId('availableSlot-1');
    await loadAgain('Slots');
    await screen.findByTestId('availableSlot-2');
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe("the Test Cases tab's claimed results after a good load", () => {
  const claimed = { testRunResultId: 6, testCaseName: 'Checkout works', result: 'New' };
  // The claimed results get a good first answer and the case's answer second.
  const open = (second: ScriptedAnswer) =>
    openCycle(server, {
      cycle: { testingMethodologyId: 2 },
      testCases: { results: [list([claimed]), second] },
    });

  it.each<[string, ScriptedAnswer]>([
    ...refused,
    ['a name that is an object', ok({ rows: [{ testRunResultId: 7, testCaseName: { text: 'x' } }] })],
  ])('%s: the toast and back to the list', async (_name, answer) => {
    await open(answer);
    await openTab('Test Cases');
    await screen.findByText('Checkout works');
    await loadAgain('Test Cases');
    await failedAsTheListDoes();
  });

  it('a row without its optional fields is drawn', async () => {
    await open(ok({ rows: [{ testRunResultId: 7 }] }));
    await openTab('Test Cases');
    await screen.findByText('Checkout works');
    await loadAgain('Test Cases');
    // The new row has no name to look for, so the second load is proved in steps: two requests
    // made, the old name gone, the carousel still there. Without the first wait, the old drawing
    // could be mistaken for the new one.
    await waitFor(() => expect(server.requestsTo('GET', `${BASE}/testcases/unclaimed`)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Checkout works')).toBeNull());
    expect(screen.getByTestId('claimedTestCasesCarouselTestId')).toBeTruthy();
    expect(toasts).not.toHaveBeenCalled();
  });
});
