// The survey screens in the Home stack against the REST test server: odd answers and failures.
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '../../../test/restServer';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { resetProcessState } from '../../core/config/processState';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import { answerSurvey } from './testing/screenKit';
import { endRequests, openSurvey, stackRoutes, trackRequests } from './testing/surveyStack';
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
configure({ asyncUtilTimeout: 5000 });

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

/** Opens the survey and takes it, with no author attachments. */
async function take(survey: ReturnType<typeof surveyOf>) {
  answerSurvey(server, survey);
  server.answer('GET', `${SURVEY}/version/70/attachments`, { status: 200, body: [] });
  await openSurvey();
  await waitFor(() => expect(button('Take Survey')).toBeEnabled());
  fireEvent.press(button('Take Survey'));
}

describe('answers without content', () => {
  it.each<[string, ScriptedAnswer]>([
    ['200 with an empty body', { status: 200, raw: '' }],
    ['200 with a record', { status: 200, body: { id: 1 } }],
    ['204', { status: 204 }],
  ])('a linear submission answered %s is a recorded survey', async (_case, answer) => {
    server.answer('POST', POST, answer);
    await take(surveyOf([choices(1, 1, ['Phone'], [0])]));
    fireEvent.press(await screen.findByRole('button', { name: 'Submit Survey' }));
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
    server.answer('GET', `${BRANCH}/question/1/next`, answer);
    await take(surveyOf([freeText(1)], { isBranchingSurvey: true }));
    fireEvent.changeText(await screen.findByTestId('textInputTestId1'), 'Films');
    fireEvent.press(button('Next'));
    expect(await screen.findByText('Confirm Answers')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit Survey' })).toBeTruthy();
  });
});

describe('ids from outside', () => {
  it.each([['me'], ['1e3'], ['007'], [0], [-3], [1.5], ['7/../../admin'], [null], [{}], [[]]])(
    'the survey id %p sends nothing and says the item could not be opened',
    async (id) => {
      await openSurvey(id as never);
      expect(await screen.findByText('This item could not be opened.')).toBeTruthy();
      expect(screen.getByText('Cancel')).toBeTruthy();
      expect(server.requests).toHaveLength(0);
      expect(captureException).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    },
  );
});
