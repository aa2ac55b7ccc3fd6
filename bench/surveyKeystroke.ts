/*
 * One keystroke on page 1 of a 10-page linear survey (a free-text page, then nine profile
 * questions) in the app's web export, against the reference app's bare text input: median of 50
 * keystrokes, each the time to handle the input event and its render. The app runs in the "local"
 * environment with the survey scripted, reached as a tester reaches it: Home's survey card, then
 * "Take Survey". The API shares the web export's origin, which the browser reaches at the address
 * the "local" environment names, from a server on a free port.
 */
import type { Browser, Page } from 'playwright-core';

import { LocalApi, type ApiAnswer } from '../e2e/support/localApi';
import { launchLocalBrowser, LOCAL_API_URL } from '../e2e/support/localRoutes';
import { openSignedInLocal } from '../e2e/support/localSession';
import { startStaticServer } from '../e2e/support/staticServer';
import { median, typeScript } from './webStartup';

/**
 * The measured keystrokes only; the page script types five more before them.
 */
const KEYSTROKES = 50;
/**
 * The survey id appears in the dashboard entry, the API paths and the card's test id, so all of
 * them are built from this constant.
 */
const SURVEY_ID = 21;
const VERSION_ID = 210;
const TESTER_ID = 4646;

/**
 * Turns pairs into the body of a static list: [5, 'PayPal'] becomes an entry with id 5 and
 * description PayPal.
 */
const list = (...entries: [number, string][]): ApiAnswer => ({
  status: 200,
  body: entries.map(([id, description]) => ({ id, description })),
});

/**
 * Each code becomes one page after the free-text page, in this order. Nine codes give pages 2 to
 * 10, and openFirstPage waits for the text of number 10, so a change in the length must be matched
 * there.
 */
const PROFILE_CODES = [
  'E_WALLET',
  'MOBILE_WALLET',
  'ALTERNATE_PAYMENT',
  'GOOGLE_PLAY_EMAIL',
  'TEST_FLIGHT_EMAIL',
  'PETS',
  'HOBBY',
  'FITNESS_AND_SPORTS',
  'WILLING_TO_PURCHASE',
];
/**
 * The codes whose questions carry their own Yes and No choices; the other profile questions have
 * an empty choice list.
 */
const YES_NO = ['PETS', 'WILLING_TO_PURCHASE'];

/**
 * The free-text question has id 1, which the selector textInputTestId1 relies on.
 */
function surveyQuestions() {
  const freeText = {
    id: 1,
    requirementSurveyQuestionId: 1001,
    requirementSurveyQuestionTypeId: 2,
    question: { id: 1001, questionText: 'What did you watch last week?' },
    questionChoices: [],
  };
  const profile = PROFILE_CODES.map((code, i) => {
    // Id 1 is taken by the free-text question, so the profile questions start at 2. PETS, at index
    // 5, gets id 7, question id 1007 and the choice ids 701 and 702, with 71 and 72 for the inner
    // choices.
    const id = i + 2;
    const texts = YES_NO.includes(code) ? ['Yes', 'No'] : [];
    return {
      id,
      requirementSurveyQuestionId: 1000 + id,
      requirementSurveyQuestionTypeId: 3,
      question: { id: 1000 + id, questionText: `Profile question ${id}` },
      questionChoices: texts.map((choiceText, c) => ({
        id: id * 100 + c + 1,
        requirementSurveyChoiceId: id * 10 + c + 1,
        choice: { id: id * 10 + c + 1, choiceText },
      })),
      questionProfile: { requirementSurveyProfileQuestionEnvironmentTypeId: code, environments: [] },
    };
  });
  return [freeText, ...profile];
}

/**
 * Scripts the answers for the way from Home to the survey and for the lists behind its profile
 * questions. The version id inside the survey body has to equal the one in the attachments path.
 */
function surveyApi(): LocalApi {
  const survey = {
    id: SURVEY_ID,
    name: 'Ten pages',
    endDate: '2027-02-01T17:30:00Z',
    timeline: { createdByName: 'Dana Reyes' },
    requestedVersion: {
      id: VERSION_ID,
      requirementSurveyId: SURVEY_ID,
      createDate: '2027-01-01T09:05:00Z',
      description: 'One free-text page and nine profile pages.',
      versionQuestions: surveyQuestions(),
    },
  };
  // One answer shared by the four willingness lists below.
  const yesNo = list([1, 'Yes'], [2, 'No']);
  // Calls are chained on one LocalApi. The profile's country id 233 is also the single entry of
  // the Country list, so the two agree.
  return new LocalApi()
    .answer('GET', '/v3/dashboard', {
      status: 200,
      body: {
        testCyclesInvitation: [],
        testCyclesEndingSoon: { rows: [], totalResults: 0 },
        requirementSurveys: [
          { requirementSurveyId: SURVEY_ID, name: 'Ten pages', dateSent: 0, description: 'Ten pages' },
        ],
      },
    })
    .answer('GET', '/v1/users/profile', {
      status: 200,
      body: { country: { id: 233, name: 'Estonia' }, hasPets: 'YES', languages: [] },
    })
    .quietHome()
    .answer('GET', '/v1/static/Country', list([233, 'Estonia']))
    .answer('GET', `/v1/requirement-surveys/${SURVEY_ID}`, { status: 200, body: survey })
    .answer('GET', `/v1/requirement-surveys/${SURVEY_ID}/question-types`, {
      status: 200,
      body: {
        requirementSurveyQuestionTypes: ['FREE_TEXT', 'PROFILE'],
        requirementSurveyProfileQuestionEnvironmentTypes: PROFILE_CODES,
      },
    })
    .answer('GET', `/v1/requirement-surveys/${SURVEY_ID}/version/${VERSION_ID}/attachments`, {
      status: 200,
      body: [],
    })
    .answer('GET', '/v1/users/user/environments', { status: 200, body: [] })
    .answer('GET', `/v1/users/profile/environments/${TESTER_ID}`, {
      status: 200,
      body: { environments: [], environmentGroups: [] },
    })
    .answer('GET', '/v1/users/purchaseOptions', { status: 200, body: {} })
    .answer('GET', '/v1/users/experienceAndSkills', { status: 200, body: { environmentInfoList: [] } })
    .answer('GET', '/v1/static/WillingToSendOrReceivePaymentFunds', yesNo)
    .answer('GET', '/v1/static/WillingForPassivePaymentTesting', yesNo)
    .answer('GET', '/v1/static/WillingToOpenNewPaymentAccounts', yesNo)
    .answer('GET', '/v1/static/WillingToTestGambling', yesNo)
    .answer('GET', '/v1/static/Language', list([2541, 'English']))
    .answer('GET', '/v1/static/EWallet', list([5, 'PayPal'], [-57, 'None'], [6, 'Skrill']))
    .answer('GET', '/v1/static/MobileWallet', list([8, 'Apple Pay'], [-58, 'None']))
    .answer('GET', '/v1/static/AlternatePayment', list([9, 'Klarna'], [-59, 'None']))
    .answer('GET', '/v1/static/Hobbie', list([11, 'Chess'], [-60, 'None']))
    .answer('GET', '/v1/static/FitnessAndSports', list([12, 'Running'], [-61, 'None']));
}

/**
 * Used for both the survey and the bare input, so the two figures come from the same script,
 * keystroke count and throttling.
 */
async function typeInto(page: Page, selector: string, slowdown: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Slowed only now, once the page is ready, so loading and navigation run at full speed; a rate
  // of 4 makes the CPU four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // typeScript returns source text for an async function call, and evaluate waits for its promise,
  // so the times arrive as a plain array.
  const times = (await page.evaluate(typeScript(selector, KEYSTROKES))) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // With 50 values this is the entry at index 25 after sorting, the upper of the two middle ones.
  return median(times);
}

/** Home's survey card, "Take Survey", and page 1's text field in view. */
async function openFirstPage(browser: Browser, url: string): Promise<Page> {
  // The tester id is also part of the scripted environments path, so the session and the API must
  // use the same constant.
  const page = await openSignedInLocal(browser, url, TESTER_ID, { timeout: 60000 });
  await page.getByTestId(`carouselTouchableOpacityTestId${SURVEY_ID}`).click({ timeout: 60000 });
  await page.getByRole('button', { name: 'Take Survey' }).click({ timeout: 60000 });
  // This wait needs the field to be visible, whereas the one below needs the last page's text only
  // to be in the document, since page 10 is not the page in view.
  await page.locator('[data-testid="textInputTestId1"]').waitFor({ timeout: 60000 });
  // Every profile page has drawn its question once its lists are in.
  await page.getByText('Profile question 10').waitFor({ state: 'attached', timeout: 60000 });
  return page;
}

/**
 * Takes the folders of two finished web exports; it builds nothing itself. The results and the
 * goal are only printed, so a ratio over the goal does not make the run fail.
 */
export async function runSurveyKeystrokeBench(dirs: { app: string; reference: string }): Promise<void> {
  const api = surveyApi();
  // Passing the API's handler to the static server puts the export and the scripted answers on one
  // origin.
  const app = await startStaticServer({ root: dirs.app, before: api.handle });
  const reference = await startStaticServer({ root: dirs.reference });
  // Launched after the app's server, because the browser needs that server's address with the port
  // it was given.
  const browser = await launchLocalBrowser({ api: app.url });
  try {
    const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(10);
    console.log('\nSurvey keystroke, page 1 of 10, median of 50   survey  bare input  ratio');
    for (const slowdown of [1, 4]) {
      // Opened afresh for each slowdown, since a measurement leaves 55 typed characters in the
      // field. The page loads from the address the app expects for its API, not from app.url.
      const page = await openFirstPage(browser, LOCAL_API_URL);
      const a = await typeInto(page, '[data-testid="textInputTestId1"]', slowdown);
      // Closing the context closes the survey page with it, so it does not run beside the bare
      // input's measurement.
      await page.context().close();
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const bare = await context.newPage();
      await bare.goto(reference.url);
      await bare.locator('[data-testid="referenceInput"]').waitFor({ timeout: 60000 });
      // The reference needs no sign-in or scripted API, so waiting for its field is enough before
      // typing.
      const r = await typeInto(bare, '[data-testid="referenceInput"]', slowdown);
      await context.close();
      const label = slowdown === 1 ? 'no slowdown' : `${slowdown}× CPU slowdown`;
      // The ratio is survey over bare input: 6.0 ms against 4.0 ms prints as ×1.50.
      console.log(`  ${label.padEnd(38)}${ms(a)} ${ms(r)}   ×${(a / r).toFixed(2)}   (goal ≤ ×1.5)`);
    }
  } finally {
    // Runs after a failed measurement too. The browser goes first, so no page is still using the
    // servers when they close.
    await browser.close();
    await Promise.all([app.close(), reference.close()]);
  }
}
