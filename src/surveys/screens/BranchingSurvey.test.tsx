/*
 * Exercises the branching survey from the first question to the posted response, mostly by
 * rendering the whole screen against a real local HTTP server. Each screen test queues the
 * server's answers first, then calls `show`, acts on the rendered controls, and checks both the
 * requests received and the navigation and toast doubles. The second group calls the submission
 * functions directly with fakes, which pins down toast choice and upload order without a screen.
 * The server, request tracker and registered profile editor are shared by the tests, so the hooks
 * reset them around each one.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useContext, useEffect } from 'react';
import { ScrollView } from 'react-native';

import type { RequirementSurveyRecord } from '../../core/api/surveys';
import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../core/api/testing/restClock';
import { resetProcessState } from '../../core/config/processState';
import { showToast } from '../../core/helpers/toast';
import { storage } from '../../platform/storage';
import { Attachments } from '../../ui/attachments';
import { NOT_A_MATCH, submitBranchingSurvey, SUBMITTED, submittedToast } from './branchingSubmit';
import { EnvironmentProfilesContext, type EnvironmentProfilesValue } from './EnvironmentProfilesContext';
import {
  registerProfileQuestion,
  type RequirementSurveyProfileQuestionProps,
} from './RequirementSurveyProfileQuestion';
import { RequirementSurveyTakenScreen } from './RequirementSurveyTakenScreen';
import { declineSurvey } from './surveyDetailLoad';
import { navigationDouble, runUntil } from './testing/screenKit';
import { attachmentQuestion, choices, freeText, profileQuestion, surveyOf } from './testing/surveyRecords';
import { endRequests, trackRequests } from './testing/requests';

jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
}));
// `clearAllMocks` forgets recorded calls but keeps implementations, so these factories go on
// working in later tests while call counts start again from zero.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn(), toastDuration: () => 3000 }));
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

beforeEach(async () => {
  jest.clearAllMocks();
  resetProcessState();
  // The editor is registered outside the rendered tree, so unmounting a screen does not remove it.
  // Without this reset a test could draw the editor of the one before.
  registerProfileQuestion(undefined);
  await storage.setItem('accessToken', 'token-1');
});
// The upload failure cases install fake timers; restoring real ones in a hook covers a test that
// fails halfway too.
afterEach(() => jest.useRealTimers());

const BASE = '/v1/requirement-surveys/branching/version/70';
const FIRST = `${BASE}/question/first`;
/**
 * The id is that of the question being left, not the one asked for: next(1) is answered with
 * question 2, and next(2) with status 204 when no question remains.
 */
const next = (id: number) => `${BASE}/question/${id}/next`;
const RESPONSE = '/v1/requirement-surveys/7/testerResponse';
const SUBMIT = `${BASE}/response`;
/**
 * Leaving the survey is one action that pops two screens, so the tests look for this exact payload
 * rather than two separate calls to go back.
 */
const POP2 = { type: 'POP', payload: { count: 2 } };

function show(survey: RequirementSurveyRecord) {
  server.answer('GET', '/v1/requirement-surveys/7/version/70/attachments', { status: 200, body: [] });
  const navigation = navigationDouble();
  // Wraps the real declineSurvey: calls can be counted while its PUT still reaches the test
  // server.
  const onDeclineSurvey = jest.fn(() => declineSurvey(survey));
  const props = {
    navigation,
    route: {
      key: 'k',
      name: 'RequirementSurveyTaken',
      params: { requirementSurvey: survey, profileEnvironments: {}, onDeclineSurvey },
    },
  } as unknown as React.ComponentProps<typeof RequirementSurveyTakenScreen>;
  render(<RequirementSurveyTakenScreen {...props} />);
  return { navigation, onDeclineSurvey };
}

const branching = (questions: Parameters<typeof surveyOf>[0]) =>
  surveyOf(questions, { isBranchingSurvey: true });
const pressNext = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

describe('the branching survey', () => {
  // Walks the whole path: an empty answer is refused, two questions are answered, the confirm view
  // lists both, and the post carries both records.
  it('asks, refuses an empty answer, moves on, confirms and submits', async () => {
    const q1 = freeText(1, 'What do you stream?');
    const q2 = choices(2, 0, ['Phone', 'TV']);
    server.answer('GET', FIRST, { status: 200, body: q1 });
    server.answer('GET', next(1), { status: 200, body: q2 });
    // The 204 after question 2 is what brings up the confirm view.
    server.answer('GET', next(2), { status: 204 });
    server.answer('GET', RESPONSE, { status: 200, body: { id: 900 } });
    server.answer('POST', SUBMIT, {
      status: 200,
      body: { invitedToTestCycle: false, requirementSurveyResponseStatusId: 3 },
    });
    const { navigation } = show(branching([q1, q2]));

    expect(await screen.findByText('What do you stream?')).toBeTruthy();
    pressNext();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('A response is required'));
    // The refusal has to happen before any request: asking for the next question with an empty
    // answer would already move the survey on.
    expect(server.requestsTo('GET', next(1))).toHaveLength(0);
    // The record made by the refused "Next" is the one a later change fills.
    fireEvent.changeText(screen.getByTestId('textInputTestId1'), 'Films');
    pressNext();
    expect(await screen.findByRole('radio', { name: 'TV' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'TV' }));
    pressNext();
    expect(await screen.findByText('Confirm Answers')).toBeTruthy();
    // TV is the second choice of question 2 and has id 22. The query carries it as the string
    // '22', while the posted record further down holds the number 22 in an array.
    expect(server.requestsTo('GET', next(2))[0].query.versionQuestionChoiceIds).toBe('22');
    expect(screen.getByText('Please confirm your responses below.')).toBeTruthy();
    expect(screen.getByText('What do you stream?')).toBeTruthy();
    expect(screen.getByText('Films')).toBeTruthy();
    expect(screen.getByText('Question 2')).toBeTruthy();
    expect(screen.getByText('TV')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Submit Survey' }));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(POP2));
    // Read even without files; no "Adding attachments".
    expect(server.requestsTo('GET', RESPONSE)).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalledWith('Adding attachments');
    // Only the last toast is compared, because the refused "Next" has already shown 'A response is
    // required'.
    expect(showToast).toHaveBeenLastCalledWith(SUBMITTED);
    const posted = server.requestsTo('POST', SUBMIT)[0].json() as { surveyVersionQuestionId: number }[];
    expect(posted).toEqual([
      expect.objectContaining({
        surveyVersionQuestionId: 1,
        freeTextResponse: 'Films',
        questionText: 'What do you stream?',
      }),
      expect.objectContaining({ surveyVersionQuestionId: 2, versionQuestionChoiceIds: [22] }),
    ]);
  });

  it('each new question starts at the top', async () => {
    const q1 = freeText(1, 'What do you stream?');
    const q2 = freeText(2, 'On which device?');
    server.answer('GET', FIRST, { status: 200, body: q1 });
    server.answer('GET', next(1), { status: 200, body: q2 });
    show(branching([q1, q2]));
    fireEvent.changeText(await screen.findByTestId('textInputTestId1'), 'Films');
    // The spy sits on the mounted ScrollView instance, so it has to be placed after the first
    // question is shown and before "Next". It sees the scroll only if that same instance stays
    // mounted for the second question.
    const view = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    const scrolls = jest.spyOn(view, 'scrollTo');
    pressNext();
    expect(await screen.findByText('On which device?')).toBeTruthy();
    expect(scrolls).toHaveBeenCalledWith({ y: 0, animated: false });
  });

  // Each question's editor gets a change function tied to that question. The test keeps both
  // functions, calls the first one after the survey has moved on, and expects the posted answers
  // to be those written while each question was open.
  it('a profile change reported after its question was left is dropped', async () => {
    // Holds the change functions outside the component, keyed by profile code, so the test can
    // still call one after its editor is gone.
    const changes: Record<string, EnvironmentProfilesValue['profileEnvironmentsChange']> = {};
    registerProfileQuestion(function EmailEditor({ currentQuestion }: RequirementSurveyProfileQuestionProps) {
      const context = useContext(EnvironmentProfilesContext)!;
      const code = String(currentQuestion.questionProfile?.requirementSurveyProfileQuestionEnvironmentTypeId);
      useEffect(() => {
        changes[code] = context.profileEnvironmentsChange;
        context.profileEnvironmentsChange({
          ...context.profileEnvironments,
          [code]: `${code.toLowerCase()}@example.com`,
        });
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    });
    const q1 = profileQuestion(1, 'GOOGLE_PLAY_EMAIL');
    const q2 = profileQuestion(2, 'TEST_FLIGHT_EMAIL');
    server.answer('GET', FIRST, { status: 200, body: q1 });
    server.answer('GET', next(1), { status: 200, body: q2 });
    server.answer('GET', next(2), { status: 204 });
    server.answer('GET', RESPONSE, { status: 200, body: { id: 900 } });
    server.answer('POST', SUBMIT, { status: 200, body: { invitedToTestCycle: true } });
    show(branching([q1, q2]));
    await waitFor(() => expect(changes.GOOGLE_PLAY_EMAIL).toBeDefined());
    pressNext();
    // Waiting for the second editor proves that question 1 has been left; calling its function
    // sooner would be an ordinary, valid change.
    await waitFor(() => expect(changes.TEST_FLIGHT_EMAIL).toBeDefined());
    // This passes a whole map with a single entry. If it were accepted, the TEST_FLIGHT_EMAIL
    // entry written a moment earlier would vanish from the map before question 2 is recorded.
    changes.GOOGLE_PLAY_EMAIL({ GOOGLE_PLAY_EMAIL: 'late@example.com' });
    pressNext();
    fireEvent.press(await screen.findByRole('button', { name: 'Submit Survey' }));
    await waitFor(() => expect(server.requestsTo('POST', SUBMIT)).toHaveLength(1));
    const posted = server.requestsTo('POST', SUBMIT)[0].json() as { profileQuestionResponse: unknown }[];
    expect(posted.map((r) => r.profileQuestionResponse)).toEqual([
      [{ email: 'google_play_email@example.com' }],
      [{ email: 'test_flight_email@example.com' }],
    ]);
  });

  // The question has expected environments in both cases. With no environments of its own the
  // editor receives the expected one, id 5; with its own, id 6, those win and the two lists are
  // not merged.
  it.each([
    ['only expected environments hands those to the editor', undefined, [{ id: 5, description: 'Pixel' }]],
    [
      'its own environments keeps them',
      [{ id: 6, description: 'iPhone' }],
      [{ id: 6, description: 'iPhone' }],
    ],
  ])('a profile question with %s', async (_name, environments, shown) => {
    // Collects what the editor was given on each draw; the assertion reads the last entry, so
    // earlier draws do not matter.
    const seen: unknown[] = [];
    registerProfileQuestion(function EnvironmentsProbe({
      currentQuestion,
    }: RequirementSurveyProfileQuestionProps) {
      seen.push(currentQuestion.questionProfile?.environments);
      return null;
    });
    const question = profileQuestion(1, 'DEVICES');
    question.questionProfile = {
      ...question.questionProfile!,
      expectedEnvironments: [{ id: 5, description: 'Pixel' }],
      ...(environments ? { environments } : {}),
    };
    server.answer('GET', FIRST, { status: 200, body: question });
    show(branching([question]));
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    expect(seen.at(-1)).toEqual(shown);
  });

  // Two ways for a submission with files to fail before the post. In the first the response id 900
  // is known but the upload link is refused with 500; in the second there is no id to upload
  // under. Both must leave the confirm view usable for another try.
  it.each([
    ['an upload refused', { id: 900 }, 500],
    ['no tester response id', {}, 200],
  ])('with files and %s: nothing posted, the confirm view stays', async (_case, response, linkStatus) => {
    // From here the clock is faked, so the waits go through runUntil with the server instead of
    // findBy queries or waitFor.
    useSocketFriendlyFakeTimers();
    server.answer('GET', FIRST, { status: 200, body: attachmentQuestion(1) });
    server.answer('GET', next(1), { status: 204 });
    server.answer('GET', RESPONSE, { status: 200, body: response });
    server.answer('GET', '/v1/attachments/upload-link', { status: linkStatus, body: {} });
    const { navigation } = show(branching([attachmentQuestion(1)]));
    await runUntil(server, () => screen.queryByTestId('attachmentTestId1') !== null);
    // The carousel reports a picked file as it does after the file chooser.
    const file = {
      deferred: true,
      attachmentId: 1,
      fileName: 'a.jpg',
      storageUrl: 'file:///a.jpg',
      fileSize: 3,
    };
    // The change is reported inside an awaited act so that the picked file is in the screen's
    // state before "Next" checks for an answer.
    await act(async () =>
      screen.UNSAFE_getByType(Attachments).props.onChange({ uploadedAttachments: [file] }),
    );
    pressNext();
    await runUntil(server, () => screen.queryByRole('button', { name: 'Submit Survey' }) !== null);
    expect(screen.getByText('1 attachment')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit Survey' }));
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
    expect(showToast).toHaveBeenLastCalledWith('Failed to submit Requirement Survey');
    expect(screen.getByRole('button', { name: 'Submit Survey' })).toBeTruthy();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(server.requestsTo('POST', SUBMIT)).toHaveLength(0);
    const uploads = server.requestsTo('GET', '/v1/attachments/upload-link').length;
    // Separates the two cases: an upload link is requested only when a response id exists. With an
    // empty response body the submission stops earlier, although the link would have been answered
    // with 200.
    expect(uploads > 0).toBe(linkStatus === 500);
  });

  // The decline callback runs for real, so the exact toast count shows that the screen adds no
  // second toast to the one for declining.
  it('"Decline Survey" shows the decline toast once and leaves two screens', async () => {
    server.answer('GET', FIRST, { status: 200, body: freeText(1) });
    server.answer('PUT', '/v1/requirement-surveys/7/decline', { status: 200 });
    const { navigation, onDeclineSurvey } = show(branching([freeText(1)]));
    fireEvent.press(await screen.findByRole('button', { name: 'Decline Survey' }));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(POP2));
    expect(onDeclineSurvey).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('You have declined a requirement survey');
  });
});

describe('the branching submission', () => {
  // The not-a-match toast needs both conditions: not invited and status 4. An invitation with
  // status 4, status 3 without an invitation, and a reply with neither field all count as
  // submitted.
  it.each([
    [false, 4, 'not-a-match', NOT_A_MATCH],
    [true, 4, 'submitted', SUBMITTED],
    [false, 3, 'submitted', SUBMITTED],
    [undefined, undefined, 'submitted', SUBMITTED],
  ])(
    'invited %p with status %p: the %s toast',
    (invitedToTestCycle, requirementSurveyResponseStatusId, _name, toast) => {
      expect(submittedToast({ invitedToTestCycle, requirementSurveyResponseStatusId })).toBe(toast);
    },
  );

  // Files are uploaded before the records are posted, because the ids returned by the uploads have
  // to be written into the records first.
  it('uploads under the response id in question order and fills the records, an emptied list included', async () => {
    // The returned id is the file name as a number, so file '8' becomes attachment 8 and each id
    // in a record can be traced to its file.
    const upload = jest.fn(
      async (file: { fileName: string }, _type: string, _entity: string, _entityId: number | string) => ({
        attachmentId: Number(file.fileName),
      }),
    );
    const submit = jest.fn(async () => ({
      isSuccess: true as const,
      invitedToTestCycle: true,
      requirementSurveyResponseStatusId: 3,
    }));
    const getResponse = jest.fn(async () => ({ isSuccess: true as const, response: { id: 900 } }));
    const records = [5, 12, 3].map((id) => ({
      attachmentIds: [],
      freeTextResponse: '',
      profileEnvironmentIds: [],
      questionText: `Q${id}`,
      surveyVersionQuestionId: id,
      versionQuestionChoiceIds: [],
      profileQuestionResponse: [],
    }));
    const adding = jest.fn();
    const f = (name: string) => ({ fileName: name, storageUrl: 'file:///x', fileSize: 1 });
    // Question 5 has file 4, question 12 has files 8 and 9, and question 3 has an empty list. The
    // expected order is therefore 4, 8, 9; sorting the ids as strings would put '12' first and
    // give 8, 9, 4.
    await submitBranchingSurvey(
      {
        versionId: 70,
        requirementSurveyId: 7,
        records,
        pending: { '12': [f('8'), f('9')], '5': [f('4')], '3': [] },
        onAddingAttachments: adding,
      },
      { upload: upload as never, submit: submit as never, getResponse: getResponse as never },
    );
    expect(upload.mock.calls.map((c) => [c[0].fileName, c[3]])).toEqual([
      ['4', 900],
      ['8', 900],
      ['9', 900],
    ]);
    // The notice is given once per submission, not once per file: three uploads, one call.
    expect(adding).toHaveBeenCalledTimes(1);
    // The ids are written into the record objects the caller passed in, which is why the test can
    // read them from its own array. Question 3 ends with an empty list.
    expect(records.map((r) => r.attachmentIds)).toEqual([[4], [8, 9], []]);
    expect(submit).toHaveBeenCalledWith(70, records);
  });
});
