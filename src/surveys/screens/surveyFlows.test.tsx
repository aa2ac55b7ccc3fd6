// The survey screens in the Home stack against the REST test server: odd answers and failures.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { startObjectStoreServer } from '../../../test/objectStoreServer';
import type { ScriptedAnswer } from '../../../test/restServer';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { resetProcessState } from '../../core/config/processState';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import { Attachments } from '../../ui/attachments';
import { answerSurvey } from './testing/screenKit';
import { openSurvey, stackRoutes } from './testing/surveyStack';
import { endRequests, trackRequests } from './testing/requests';
import { attachmentQuestion, choices, freeText, surveyOf } from './testing/surveyRecords';

// jest.mock calls are hoisted above the imports, so the captureException imported at the top is
// this mock and the tests can assert on it directly.
jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn(), toastDuration: () => 3000 }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));
// Runs the real web variant of filePart in place of the native one. Because it comes through
// requireActual, the upload tests still go through working code and not a stub.
jest.mock('./../../ui/attachments/filePart', () => jest.requireActual('./../../ui/attachments/filePart.web'));
jest.mock('../../platform/device', () => ({
  totalMemory: jest.fn(() => null),
  isPhysicalDevice: () => false,
  buildFingerprint: () => undefined,
}));

/**
 * One server serves the whole file. Its scripted answers and recorded requests are per test, and
 * afterEach hands it to endRequests together with the tracker.
 */
const server = startRestTestServer();
const requests = trackRequests();
configure({ asyncUtilTimeout: 5000 });
startObjectStoreServer();

// clearAllMocks drops recorded calls but keeps the implementations passed to jest.fn, so
// totalMemory still returns null afterwards. Without it, the "not called" checks on showToast and
// captureException would see calls from earlier tests.
beforeEach(async () => {
  jest.clearAllMocks();
  resetProcessState();
  await storage.setItem('accessToken', 'token-1');
  await storage.setItem('testerId', '44');
});
afterEach(() => endRequests(server, requests));

const SURVEY = '/v1/requirement-surveys/7';
const POST = `${SURVEY}/version/70`;
const BRANCH = '/v1/requirement-surveys/branching/version/70';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * One failing request uses up three answers, because the client tries three times before it gives
 * up. A shorter list would let a retry reach the success queued behind it, and the screen would
 * never show the failure.
 */
const failures = (status: number): ScriptedAnswer[] => Array.from({ length: 3 }, () => ({ status }));

/** Opens the survey and takes it, with no author attachments. */
async function take(survey: ReturnType<typeof surveyOf>) {
  // The answers are scripted before the screen opens, since opening it starts the loads.
  answerSurvey(server, survey);
  server.answer('GET', `${SURVEY}/version/70/attachments`, { status: 200, body: [] });
  await openSurvey();
  // The button is disabled until the detail screen is ready, and fireEvent.press does nothing on a
  // disabled control, so the press has to wait.
  await waitFor(() => expect(button('Take Survey')).toBeEnabled());
  fireEvent.press(button('Take Survey'));
}

describe('answers without content', () => {
  // These bodies differ in what they parse to, but the status alone has to decide that the survey
  // was recorded. None of them may end in an error toast or a report.
  it.each<[string, ScriptedAnswer]>([
    ['200 with an empty body', { status: 200, raw: '' }],
    ['200 with a record', { status: 200, body: { id: 1 } }],
    ['204', { status: 204 }],
  ])('a linear submission answered %s is a recorded survey', async (_case, answer) => {
    server.answer('POST', POST, answer);
    // The last argument marks option 0 as already picked, so the required question passes the
    // answer check and Submit can be pressed straight away.
    await take(surveyOf([choices(1, 1, ['Phone'], [0])]));
    fireEvent.press(await screen.findByRole('button', { name: 'Submit Survey' }));
    // HomeScreen alone on the stack means both survey screens were removed, not merely covered.
    await waitFor(() => expect(stackRoutes()).toEqual(['HomeScreen']));
    expect(showToast).toHaveBeenCalledWith('You have submitted a requirement survey');
    expect(captureException).not.toHaveBeenCalled();
  });

  it.each<[string, ScriptedAnswer]>([
    ['200 with an empty body', { status: 200, raw: '' }],
    ['200 with null', { status: 200, raw: 'null' }],
    ['204', { status: 204 }],
  ])('a branching "Next" answered %s has no further question', async (_case, answer) => {
    server.answer('GET', `${BRANCH}/question/first`, { status: 200, body: freeText(1) });
    // For a branching survey the server picks the following question. An answer that holds no
    // question is the signal to move to the confirm view.
    server.answer('GET', `${BRANCH}/question/1/next`, answer);
    await take(surveyOf([freeText(1)], { isBranchingSurvey: true }));
    fireEvent.changeText(await screen.findByTestId('textInputTestId1'), 'Films');
    fireEvent.press(button('Next'));
    expect(await screen.findByText('Confirm Answers')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit Survey' })).toBeTruthy();
  });
});

describe('ids from outside', () => {
  // Several of these would pass a loose numeric conversion: Number('1e3') is 1000, Number('007')
  // is 7, and both null and an empty array convert to 0. The path-like id would change the request
  // URL if it were pasted in. A check that converts first and tests afterwards would fail here.
  it.each([['me'], ['1e3'], ['007'], [0], [-3], [1.5], ['7/../../admin'], [null], [{}], [[]]])(
    'the survey id %p sends nothing and says the item could not be opened',
    async (id) => {
      // The cast lets values of the wrong type through the compiler, as a route parameter from
      // outside could bring them at run time.
      await openSurvey(id as never);
      expect(await screen.findByText('This item could not be opened.')).toBeTruthy();
      expect(screen.getByText('Cancel')).toBeTruthy();
      // Zero requests shows that the id is checked before the first load. The two checks after it
      // show that a bad id is told to the user on the screen alone, with no report and no toast.
      expect(server.requests).toHaveLength(0);
      expect(captureException).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    },
  );
});

describe('a submission that fails', () => {
  const LINK = '/v1/attachments/upload-link';
  // A function, so that server.url is read while a test runs and not while the file loads.
  const photo = () => ({
    deferred: true,
    attachmentId: 1,
    fileName: 'photo.jpg',
    storageUrl: `${server.url}/files/photo.jpg`,
    fileSize: 10,
    fileType: 'image/jpeg',
  });
  /** One file the object store takes, assigned the id 501. */
  function answerUpload() {
    // The steps of an upload in order: the file's content is read from its storage URL, an upload
    // link is asked for, the form goes to the object store, and the assign call returns the id
    // that the survey answer carries.
    server.answer('GET', '/files/photo.jpg', { status: 200, raw: 'JPEG' });
    server.answer('GET', LINK, {
      status: 200,
      body: {
        fileName: 'uploads/p.jpg',
        bucket: 'b',
        formData: { key: 'uploads/p.jpg' },
        contentType: 'image/jpeg',
      },
    });
    // 501 is the number to look for later: it shows up as [501] in the linear details and as
    // attachmentIds in the branching response.
    server.answer('POST', '/v1/attachments/assign', { status: 200, body: { attachmentId: 501 } });
  }
  // Calls the component's onChange directly, so no native picker is involved. UNSAFE_getByType
  // throws unless exactly one Attachments is mounted, so a survey used with this helper can show
  // one attachment question at a time. The async act lets the state updates settle before the test
  // goes on.
  const pickPhoto = () =>
    act(async () => screen.UNSAFE_getByType(Attachments).props.onChange({ uploadedAttachments: [photo()] }));
  // Positions count from 0, so swipeTo(2) settles on the third question.
  const swipeTo = (position: number) =>
    fireEvent(screen.getByTestId('surveySwiper'), 'pageSelected', { nativeEvent: { position } });

  it.each([
    [
      'refused by the answer check',
      [choices(3, 0, ['Yes', 'No'])],
      [] as ScriptedAnswer[],
      "Question 'Question 3' is required. \n",
    ],
    [
      'answered 500',
      [choices(3, 0, ['Yes', 'No'], [0])],
      failures(500),
      'There was an error submitting your requirement survey',
    ],
  ])(
    'linear, %s: the answers and the files stay, and Submit again sends the uploaded ids',
    async (_case, last, answers, toast) => {
      // Both rows fail at different points. The first leaves question 3 without a pick and is
      // refused before anything is posted; the second has "Yes" picked already and fails on the
      // server.
      answerUpload();
      // In the refused row the list is empty, so the first POST to arrive gets the 200. In the
      // other row the first Submit spends the three 500s and the second Submit gets the 200.
      server.answer('POST', POST, ...answers, { status: 200, body: {} });
      await take(surveyOf([freeText(1), attachmentQuestion(2), ...last]));
      fireEvent.changeText(await screen.findByTestId('textInputTestId1'), 'Evenings');
      swipeTo(1);
      await pickPhoto();
      swipeTo(2);
      fireEvent.press(await screen.findByRole('button', { name: 'Submit Survey' }));
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
      // Back on the last page of the taking screen, every answer still shown.
      expect(await screen.findByRole('button', { name: 'Submit Survey' })).toBeTruthy();
      expect(stackRoutes()).toEqual(['HomeScreen', 'RequirementSurvey', 'RequirementSurveyTaken']);
      expect(screen.getByTestId('textInputTestId1').props.value).toBe('Evenings');
      expect(screen.getByText('photo.jpg')).toBeTruthy();
      // A refused answer check is the tester's to correct and is not reported. The 500 is reported
      // once, although it took three tries.
      expect(captureException).toHaveBeenCalledTimes(answers.length > 0 ? 1 : 0);

      // Only the refused row still lacks an answer here; picking "Yes" brings both rows to the
      // same expected body.
      if (answers.length === 0) fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
      fireEvent.press(screen.getByRole('button', { name: 'Submit Survey' }));
      await waitFor(() => expect(stackRoutes()).toEqual(['HomeScreen']));
      // The last POST is the one that succeeded. In the 500 row the earlier entries are the failed
      // tries.
      const posts = server.requestsTo('POST', POST);
      expect(posts[posts.length - 1].json()).toEqual({
        details: { '1001': 'Evenings', '1002': [501], '1003': '31' },
      });
      // Counted over both submissions: a second link request would mean that the photo was
      // uploaded again instead of reusing 501.
      expect(server.requestsTo('GET', LINK)).toHaveLength(1);
    },
  );

  // The last column lists the entityId of the link requests made by the first Submit. With a
  // tester response of id 900 the upload runs before the POST fails, giving ['900']. With {} there
  // is no id to attach files to, so no link is asked for and the list is empty.
  it.each<[string, ScriptedAnswer[], object, string[]]>([
    ['the submission answered 500', failures(500), { id: 900 }, ['900']],
    ['no readable tester response', [], {}, []],
  ])(
    'branching, %s: the confirm view stays, and Submit again reuses the uploads',
    async (_case, answers, response, linkIds) => {
      answerUpload();
      server.answer('GET', `${BRANCH}/question/first`, { status: 200, body: attachmentQuestion(1) });
      server.answer('GET', `${BRANCH}/question/1/next`, { status: 204 });
      // The first answer is the row's own, the second always has an id. In the row that starts
      // with {}, Submit again therefore finds 900 and can go on.
      server.answer(
        'GET',
        `${SURVEY}/testerResponse`,
        { status: 200, body: response },
        { status: 200, body: { id: 900 } },
      );
      server.answer('POST', `${BRANCH}/response`, ...answers, {
        status: 200,
        body: { invitedToTestCycle: true },
      });
      await take(surveyOf([attachmentQuestion(1)], { isBranchingSurvey: true }));
      // The attachment question has to be mounted before pickPhoto looks it up by type.
      await screen.findByTestId('attachmentTestId1');
      await pickPhoto();
      fireEvent.press(button('Next'));
      fireEvent.press(await screen.findByRole('button', { name: 'Submit Survey' }));
      await waitFor(() => expect(showToast).toHaveBeenCalledWith('Failed to submit Requirement Survey'));
      expect(await screen.findByRole('button', { name: 'Submit Survey' })).toBeEnabled();
      expect(screen.getByText('Confirm Answers')).toBeTruthy();
      expect(stackRoutes()).toEqual(['HomeScreen', 'RequirementSurvey', 'RequirementSurveyTaken']);
      // Picking the photo and pressing Next must not upload anything: in the {} row a link request
      // from either would show up here.
      expect(server.requestsTo('GET', LINK).map((r) => r.query.entityId)).toEqual(linkIds);
      expect(captureException).toHaveBeenCalledWith(
        new Error('Failed to submit Requirement Survey'),
        expect.anything(),
      );

      fireEvent.press(screen.getByRole('button', { name: 'Submit Survey' }));
      await waitFor(() => expect(stackRoutes()).toEqual(['HomeScreen']));
      const posts = server.requestsTo('POST', `${BRANCH}/response`);
      expect(posts[posts.length - 1].json()).toEqual([expect.objectContaining({ attachmentIds: [501] })]);
      // The total is one in both rows for different reasons: after the 500 the earlier upload is
      // reused, and after the {} the first upload happens during the second Submit.
      expect(server.requestsTo('GET', LINK)).toHaveLength(1);
    },
  );
});

describe('loads and questions that fail', () => {
  const FAILED = 'Failed to fetch Requirement Survey';

  it('the detail screen keeps its header with "Cancel" while it loads and offers "Try again" after a 500', async () => {
    // The survey itself must fail here, so the loads are scripted by hand instead of through
    // answerSurvey.
    server.answer('GET', '/v1/static/Country', { status: 200, body: [] });
    server.answer('GET', SURVEY, { status: 500 });
    await openSurvey();
    // The header and the spinner are checked before the first wait, while the load is still
    // running.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByTestId('LoadingSpinner')).toBeTruthy();
    expect(await screen.findByRole('alert')).toHaveTextContent(FAILED);
    expect(showToast).toHaveBeenCalledWith(FAILED);
    expect(captureException).toHaveBeenCalledWith(new Error(FAILED), expect.anything());
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();

    // Clears the scripted 500, so that "Try again" is served by the answers set up next.
    server.reset();
    answerSurvey(server, surveyOf([freeText(1)]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Take Survey' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['HomeScreen']));
  });

  it('a branching first question that fails shows the failure with "Try again" under the header', async () => {
    // The first load uses up the three 500s, and "Try again" gets the fourth answer with the
    // question.
    server.answer('GET', `${BRANCH}/question/first`, ...failures(500), {
      status: 200,
      body: freeText(1, 'What do you play?'),
    });
    await take(surveyOf([freeText(1)], { isBranchingSurvey: true }));
    expect(await screen.findByRole('alert')).toHaveTextContent(FAILED);
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('What do you play?')).toBeTruthy();
  });

  it('a branching "Next" answered 500 says so and stays on the question', async () => {
    server.answer('GET', `${BRANCH}/question/first`, { status: 200, body: freeText(1, 'What do you play?') });
    // The first press of Next spends the 500s; the second gets the 204, which leads to the confirm
    // view.
    server.answer('GET', `${BRANCH}/question/1/next`, ...failures(500), { status: 204 });
    await take(surveyOf([freeText(1)], { isBranchingSurvey: true }));
    fireEvent.changeText(await screen.findByTestId('textInputTestId1'), 'Chess');
    fireEvent.press(button('Next'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and retry.'),
    );
    expect(screen.getByText('What do you play?')).toBeTruthy();
    expect(screen.getByTestId('textInputTestId1').props.value).toBe('Chess');
    // Pressed again without retyping: the answer kept through the failure is the one the confirm
    // view then shows.
    fireEvent.press(button('Next'));
    expect(await screen.findByText('Confirm Answers')).toBeTruthy();
    expect(screen.getByText('Chess')).toBeTruthy();
  });
});

it('a page settling as the taking screen goes acts on nothing once it has gone', async () => {
  // spyOn still calls the real dismiss; it merely records the calls.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await take(surveyOf([freeText(1), freeText(2)]));
  const pager = await screen.findByTestId('surveySwiper');
  // The stack puts the keyboard away as it opens the screen; only the page's own call counts.
  await endRequests(server, requests);
  // Has to come after the requests have ended and before the page event, so that the count starts
  // at zero for the event alone.
  dismiss.mockClear();
  // The event and the unmount follow each other with no wait between them, so work the page put
  // off is still pending when the screen goes.
  fireEvent(pager, 'pageSelected', { nativeEvent: { position: 1 } });
  screen.unmount();
  // Gives callbacks deferred by setImmediate, and then by a zero timeout, their turn. Without
  // these waits the check below would pass before such a callback could run.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(dismiss).not.toHaveBeenCalled();
  // clearAllMocks in beforeEach does not undo a spy, so it is restored here.
  dismiss.mockRestore();
});
