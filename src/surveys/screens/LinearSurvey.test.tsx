import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useContext, useEffect } from 'react';

import { startObjectStoreServer } from '../../../test/objectStoreServer';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { resetProcessState } from '../../core/config/processState';
import { showToast } from '../../core/helpers/toast';
import { storage } from '../../platform/storage';
import { EnvironmentProfilesContext, type EnvironmentProfilesValue } from './EnvironmentProfilesContext';
import { submitLinearSurvey } from './linearSubmit';
import {
  registerProfileQuestion,
  type RequirementSurveyProfileQuestionProps,
} from './RequirementSurveyProfileQuestion';
import { RequirementSurveyTakenScreen } from './RequirementSurveyTakenScreen';
import { navigationDouble } from './testing/screenKit';
import { attachmentQuestion, choices, freeText, profileQuestion, surveyOf } from './testing/surveyRecords';
import type { RequirementSurveyRecord } from '../../core/api/surveys';
import { endRequests, trackRequests } from './testing/requests';

// Puts the web variant of the file part in place of the default module. It is loaded with
// requireActual, so real code builds the part that the object store server receives.
jest.mock('./../../ui/attachments/filePart', () => jest.requireActual('./../../ui/attachments/filePart.web'));
jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));
jest.mock('../../platform/device', () => ({
  totalMemory: jest.fn(() => null),
  isPhysicalDevice: () => false,
  buildFingerprint: () => undefined,
}));

const server = startRestTestServer();
const requests = trackRequests();
// Every request of a test ends before the next test, and before the server stops.
afterEach(() => endRequests(server, requests));
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
/**
 * A server of its own: upload links and assignments go to the REST server, the file contents to
 * this one.
 */
const store = startObjectStoreServer();

beforeEach(async () => {
  jest.clearAllMocks();
  resetProcessState();
  registerProfileQuestion(undefined);
  await storage.setItem('accessToken', 'token-1');
});
afterEach(() => {
  jest.useRealTimers();
  // Clears the store's queued answers, so a refusal meant for one test cannot hit an upload in the
  // next.
  store.reset();
});

const POST = '/v1/requirement-surveys/7/version/70';
const ATTACHMENTS = '/v1/requirement-surveys/7/version/70/attachments';

/**
 * Tests that need profile answers from the start pass them here; they reach the screen through the
 * route params, as the map it begins with.
 */
function show(survey: RequirementSurveyRecord, profileEnvironments: Record<string, unknown> = {}) {
  server.answer('GET', ATTACHMENTS, { status: 200, body: [] });
  const navigation = navigationDouble();
  const props = {
    navigation,
    route: {
      key: 'k',
      name: 'RequirementSurveyTaken',
      params: { requirementSurvey: survey, profileEnvironments },
    },
  } as unknown as React.ComponentProps<typeof RequirementSurveyTakenScreen>;
  render(<RequirementSurveyTakenScreen {...props} />);
  return navigation;
}

/**
 * Pages count from 0 and the progress bar from 1, so settleOn(1) waits for `now` to be 2. Waiting
 * matters because the page change shows only after a render, and "Submit Survey" is looked up
 * right afterwards.
 */
const settleOn = async (page: number) => {
  fireEvent(await screen.findByTestId('surveySwiper'), 'pageSelected', { nativeEvent: { position: page } });
  await waitFor(() =>
    expect(screen.getByTestId('surveyProgressBar').props.accessibilityValue).toMatchObject({ now: page + 1 }),
  );
};
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Survey' }));

describe('the linear survey', () => {
  // With a single question the first page is also the last, so Submit must be there without any
  // swipe.
  it('one question: no hint, Submit at once, the bar full', async () => {
    show(surveyOf([freeText(1)]));
    expect(await screen.findByRole('button', { name: 'Submit Survey' })).toBeTruthy();
    expect(screen.queryByText('Swipe right for next question')).toBeNull();
    expect(screen.getByTestId('surveyProgressBar').props.accessibilityValue).toMatchObject({
      now: 1,
      max: 1,
    });
  });

  it('no questions: no hint and no Submit', async () => {
    show(surveyOf([]));
    // The bar is awaited first: the two absence checks below would pass trivially while the survey
    // was still loading.
    expect(await screen.findByTestId('surveyProgressBar')).toBeTruthy();
    expect(screen.queryByText('Swipe right for next question')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit Survey' })).toBeNull();
  });

  // Question 1 is answered and question 2 left empty, so the first submit is refused on the
  // client. Answering question 2 and submitting again then shows that the refusal lost nothing
  // typed earlier.
  it('a refused submission: one toast, nothing sent, back at the last question with the answers kept', async () => {
    const navigation = show(surveyOf([freeText(1), choices(2, 0, ['Yes', 'No'])]));
    fireEvent.changeText(await screen.findByTestId('textInputTestId1'), 'Evenings');
    expect(screen.getByText('Swipe right for next question')).toBeTruthy();
    await settleOn(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit Survey' })).toBeTruthy());
    submit();
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    // The message is compared in full, including the space and newline at its end.
    expect(showToast).toHaveBeenCalledWith("Question 'Question 2' is required. \n");
    expect(server.requestsTo('POST', POST)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Submit Survey' })).toBeTruthy();

    // The post is given an answer only now, after the check that the refused attempt sent no
    // request.
    server.answer('POST', POST, { status: 200, body: {} });
    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    submit();
    await waitFor(() => expect(server.requestsTo('POST', POST)).toHaveLength(1));
    // The body as the server receives it: question ids as keys, the typed text kept.
    expect(server.requestsTo('POST', POST)[0].json()).toEqual({
      details: { '1001': 'Evenings', '1002': '22' },
    });
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'POP', payload: { count: 2 } }),
    );
    expect(showToast).toHaveBeenLastCalledWith('You have submitted a requirement survey');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Both editors report on mount, each from its own first render. A report built on a stale copy
  // of the answers would drop the other one, so the body must hold both.
  it('two preselected willing questions are both recorded', async () => {
    // A stand-in yes/no editor: on creation it reports the choice whose text the profile map holds.
    registerProfileQuestion(function Willing({
      currentQuestion,
      onRadioChange,
    }: RequirementSurveyProfileQuestionProps) {
      const map = useContext(EnvironmentProfilesContext)!.profileEnvironments;
      useEffect(() => {
        const code = String(
          currentQuestion.questionProfile?.requirementSurveyProfileQuestionEnvironmentTypeId,
        );
        // The map holds the choice's text, but the answer is its id: 'Yes' on question 1 gives 11
        // and 'No' on question 2 gives 22, the values expected in the body.
        const chosen = currentQuestion.questionChoices?.find((c) => c.choice.choiceText === map[code]);
        if (chosen) onRadioChange(chosen.id);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    });
    server.answer('POST', POST, { status: 200, body: {} });
    show(
      surveyOf([
        profileQuestion(1, 'WILLING_TO_PURCHASE', ['Yes', 'No']),
        profileQuestion(2, 'WILLING_TO_TEST_GAMBLING', ['Yes', 'No']),
      ]),
      { WILLING_TO_PURCHASE: 'Yes', WILLING_TO_TEST_GAMBLING: 'No' },
    );
    await settleOn(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit Survey' })).toBeTruthy());
    submit();
    await waitFor(() => expect(server.requestsTo('POST', POST)).toHaveLength(1));
    expect(server.requestsTo('POST', POST)[0].json()).toEqual({ details: { '1001': '11', '1002': '22' } });
  });

  // If an unchanged answer still produced new state, each draw would cause a report and each
  // report another draw. The test lets the screen settle and checks that the draw count stops
  // growing.
  it('an editor that reports the same answer on every draw is not drawn again for it', async () => {
    let draws = 0;
    registerProfileQuestion(function Restless({
      currentQuestion,
      onRadioChange,
    }: RequirementSurveyProfileQuestionProps) {
      draws += 1;
      // There is no dependency list, so the effect runs after each draw and repeats the same
      // choice id.
      useEffect(() => {
        // Stops on its own after a while, so that a loop fails the test instead of hanging it.
        if (draws < 50) onRadioChange(currentQuestion.questionChoices![0].id);
      });
      return null;
    });
    show(surveyOf([profileQuestion(1, 'WILLING_TO_PURCHASE', ['Yes', 'No'])]), {});
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit Survey' })).toBeTruthy());
    // An empty awaited act flushes pending updates. The count is taken after one flush and
    // compared after another: equal numbers mean that nothing is still being redrawn.
    await act(async () => undefined);
    const settled = draws;
    await act(async () => undefined);
    expect(draws).toBe(settled);
    expect(draws).toBeLessThan(10);
  });

  // Each editor holds the map from its own render, {OTHER: 1}. Spreading that copy would let the
  // second write erase the first; an updater receives the latest map, so HOBBY is added, then
  // FITNESS_AND_SPORTS, and OTHER survives.
  it('two profile editors writing in the same turn through updaters both keep their entries', async () => {
    let seen: EnvironmentProfilesValue | undefined;
    // Stand-in list editors: each reports its starting list once it is created.
    registerProfileQuestion(function ListEditor({ currentQuestion }: RequirementSurveyProfileQuestionProps) {
      const context = useContext(EnvironmentProfilesContext)!;
      const code = String(currentQuestion.questionProfile?.requirementSurveyProfileQuestionEnvironmentTypeId);
      seen = context;
      useEffect(() => {
        context.profileEnvironmentsChange((map) => ({ ...map, [code]: 'edited' }));
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    });
    show(surveyOf([profileQuestion(1, 'HOBBY'), profileQuestion(2, 'FITNESS_AND_SPORTS')]), { OTHER: 1 });
    // The map as a question reads it at that moment.
    await waitFor(() =>
      expect(seen?.profileEnvironments).toEqual({ OTHER: 1, HOBBY: 'edited', FITNESS_AND_SPORTS: 'edited' }),
    );
  });
});

describe('the linear answer context', () => {
  // Question 2 is left unanswered so that the submission is refused, which mounts the editor a
  // second time. The change function from the first mount must then have no effect.
  it('after a refused submission rebuilds the pages, a report of a page that is gone is dropped', async () => {
    const changes: EnvironmentProfilesValue['profileEnvironmentsChange'][] = [];
    let seen: EnvironmentProfilesValue | undefined;
    registerProfileQuestion(function Editor() {
      const context = useContext(EnvironmentProfilesContext)!;
      seen = context;
      useEffect(() => {
        // Pushing before reporting makes the length count this mount: the first writes 'mount 1',
        // the one after the refusal 'mount 2'.
        changes.push(context.profileEnvironmentsChange);
        context.profileEnvironmentsChange((map) => ({ ...map, HOBBY: `mount ${changes.length}` }));
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    });
    show(surveyOf([profileQuestion(1, 'HOBBY'), choices(2, 0, ['Yes'])]));
    await settleOn(1);
    submit();
    await waitFor(() => expect(changes).toHaveLength(2));
    await waitFor(() => expect(seen?.profileEnvironments.HOBBY).toBe('mount 2'));
    // changes[0] belongs to the first mount. The map is checked again afterwards and must still
    // read 'mount 2', not 'stale'.
    act(() => changes[0]((map) => ({ ...map, HOBBY: 'stale' })));
    expect(seen?.profileEnvironments.HOBBY).toBe('mount 2');
  });
});

describe('the linear uploads', () => {
  const LINK = {
    fileName: 'uploads/x.jpg',
    bucket: 'b',
    formData: { key: 'uploads/x.jpg' },
    contentType: 'image/jpeg',
  };
  // The storage URL points at the REST test server, so each file's contents are fetched over HTTP
  // from the path /files/photo-n.jpg answered in the test.
  const file = (n: number) => ({
    deferred: true,
    attachmentId: n,
    fileName: `photo-${n}.jpg`,
    storageUrl: `${server.url}/files/photo-${n}.jpg`,
    fileSize: 10,
    fileType: 'image/jpeg',
  });
  // Stands in for the final request, so the body can be read from the call's arguments.
  const post = jest.fn(async () => ({ isSuccess: true as const, response: {} }));
  const submission = (pending: Record<string, unknown[]>) => ({
    versionQuestions: [attachmentQuestion(1), attachmentQuestion(2)],
    profileEnvironments: {},
    pending,
    surveyId: 7,
    requirementSurveyId: 7,
    versionId: 70,
  });

  // One failed file must not sink the submission. The second is left out, the third is still
  // uploaded, and the answers are posted with the ids that were obtained.
  it('three files with the second refused by the object store: the first and third ids, under the survey id', async () => {
    for (const n of [1, 2, 3])
      server.answer('GET', `/files/photo-${n}.jpg`, { status: 200, raw: `JPEG-${n}` });
    server.answer('GET', '/v1/attachments/upload-link', { status: 200, body: LINK });
    // Two answers are enough for three files, because a file refused by the store is never
    // assigned: 501 goes to the first file and 503 to the third.
    server.answer(
      'POST',
      '/v1/attachments/assign',
      { status: 200, body: { attachmentId: 501 } },
      { status: 200, body: { attachmentId: 503 } },
    );
    // One entry per upload in order: stored, refused with 400, stored.
    store.answer('store', { status: 400, body: '<Error/>' }, 'store');
    const outcome = await submitLinearSurvey(
      submission({ '1001': [file(1), file(2), file(3)], '1002': [] }),
      { post },
    );
    expect(outcome).toEqual({ kind: 'posted' });
    // Question 1002 had no files and is still sent, with an empty list.
    expect(post).toHaveBeenCalledWith(7, 70, { details: { '1001': [501, 503], '1002': [] } });
    const links = server.requestsTo('GET', '/v1/attachments/upload-link');
    // All three links were requested in file order, so the refusal of the second did not stop the
    // loop.
    expect(links.map((r) => r.query.fileName)).toEqual(['photo-1.jpg', 'photo-2.jpg', 'photo-3.jpg']);
    // Query values arrive as strings, hence '7' for the numeric survey id.
    expect(links.every((r) => r.query.entityId === '7' && r.query.entityType === 'survey_response')).toBe(
      true,
    );
  });
});
