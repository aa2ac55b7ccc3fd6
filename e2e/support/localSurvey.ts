import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { webBuildDir } from './app';
import { LocalApi, type ApiAnswer } from './localApi';
import { LOCAL_API_URL, launchLocalBrowser } from './localRoutes';
import { openRoute } from './localSession';
import { startStaticServer, type StaticServer } from './staticServer';

export const TIMEOUT = 20000;

export interface SurveyTypes {
  requirementSurveyQuestionTypes: string[];
  requirementSurveyProfileQuestionEnvironmentTypes: string[];
}

/** A survey record as the survey call answers it, with its requested version. */
export const surveyRecord = (
  id: number,
  versionId: number,
  name: string,
  description: string,
  questions: unknown[],
  isBranchingSurvey = false,
) => ({
  id,
  name,
  isBranchingSurvey,
  endDate: '2027-02-01T17:30:00Z',
  timeline: { createdByName: 'Dana Reyes' },
  requestedVersion: {
    id: versionId,
    requirementSurveyId: id,
    createDate: '2027-01-01T09:05:00Z',
    description,
    versionQuestions: questions,
  },
});

export type SurveyRecord = ReturnType<typeof surveyRecord>;

/** A list of reference entries, as the static lists answer. */
export const listOf = (...entries: [number, string][]): ApiAnswer => ({
  status: 200,
  body: entries.map(([id, description]) => ({ id, description })),
});

/** The survey's own calls: the record, its question types, its version's attachments and, unless told not to, the linear submit. */
export function answerSurvey(
  api: LocalApi,
  survey: SurveyRecord,
  types: SurveyTypes,
  { submit = true }: { submit?: boolean } = {},
): LocalApi {
  const versionId = survey.requestedVersion.id;
  api
    .answer('GET', `/v1/requirement-surveys/${survey.id}`, { status: 200, body: survey })
    .answer('GET', `/v1/requirement-surveys/${survey.id}/question-types`, { status: 200, body: types })
    .answer('GET', `/v1/requirement-surveys/${survey.id}/version/${versionId}/attachments`, {
      status: 200,
      body: [],
    });
  if (submit) api.answer('POST', submitPath(survey), { status: 200, body: {} });
  return api;
}

/** A quiet Home behind the survey, the country list and the survey's own calls. */
export function surveyApi(countries: ApiAnswer, survey: SurveyRecord, types: SurveyTypes): LocalApi {
  return answerSurvey(
    new LocalApi().quietHome().answer('GET', '/v1/static/Country', countries),
    survey,
    types,
  );
}

/** What profile questions read of the tester: their own environments, profile environments and profile. */
export function answerProfile(
  api: LocalApi,
  testerId: number,
  environments: { environments: unknown[]; environmentGroups: unknown[] },
  profile: Record<string, unknown>,
): LocalApi {
  // Home refuses a profile that names no tester, and its failure toast would cover the survey's.
  const body = { email: 'local.tester@example.com', ...profile };
  return api
    .answer('GET', '/v1/users/user/environments', { status: 200, body: [] })
    .answer('GET', `/v1/users/profile/environments/${testerId}`, { status: 200, body: environments })
    .answer('GET', '/v1/users/profile', { status: 200, body });
}

export const submitPath = (survey: SurveyRecord): string =>
  `/v1/requirement-surveys/${survey.id}/version/${survey.requestedVersion.id}`;

export const branchingResponsePath = (survey: SurveyRecord): string =>
  `/v1/requirement-surveys/branching/version/${survey.requestedVersion.id}/response`;

/**
 * A branching survey served in its order: the first question, each Next the one after it (the
 * last one's 204), the tester response and an accepted post, besides the survey's own calls.
 */
export function answerBranching(
  api: LocalApi,
  survey: SurveyRecord,
  types: SurveyTypes,
  testerResponseId: number,
): LocalApi {
  const questions = survey.requestedVersion.versionQuestions as { id: number }[];
  const version = `/v1/requirement-surveys/branching/version/${survey.requestedVersion.id}`;
  api.answer('GET', `${version}/question/first`, { status: 200, body: questions[0] });
  questions.forEach((question, i) => {
    const next = questions[i + 1];
    api.answer(
      'GET',
      `${version}/question/${question.id}/next`,
      next ? { status: 200, body: next } : { status: 204 },
    );
  });
  api
    .answer('GET', `/v1/requirement-surveys/${survey.id}/testerResponse`, {
      status: 200,
      body: { id: testerResponseId },
    })
    .answer('POST', branchingResponsePath(survey), {
      status: 200,
      body: { invitedToTestCycle: true, requirementSurveyResponseStatusId: 3 },
    });
  // The branching survey submits its answers through its own call, not the linear one.
  return answerSurvey(api, survey, types, { submit: false });
}

/** The body of the linear submit the survey made, parsed. */
export function postedAnswers(api: LocalApi, survey: SurveyRecord): unknown {
  const [posted] = api.requestsTo('POST', submitPath(survey));
  return JSON.parse(posted.body);
}

/**
 * The web build and the API on one server on a free port, and a headless browser that reaches it
 * at the local environment's REST address (`url`); both are up from the file's `before` until its
 * `after`.
 */
export function startLocalApp(api: LocalApi): { readonly browser: Browser; readonly url: string } {
  let browser: Browser | undefined;
  let web: StaticServer | undefined;
  before(async () => {
    web = await startStaticServer({ root: webBuildDir, before: api.handle });
    browser = await launchLocalBrowser({ api: web.url });
  });
  after(async () => {
    await browser?.close();
    await web?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the app is not started');
      return browser;
    },
    get url() {
      if (!web) throw new Error('the app is not started');
      return LOCAL_API_URL;
    },
  };
}

/** Collects the page's uncaught errors from now on. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens a survey's detail screen by name and starts taking it. */
export async function takeSurvey(page: Page, requirementSurveyId: number): Promise<void> {
  await openRoute(page, 'RequirementSurvey', { requirementSurveyId });
  await page.getByRole('button', { name: 'Take Survey' }).click({ timeout: TIMEOUT });
}

/** Submits from the page in view and waits for the confirmation. */
export async function submitSurvey(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit Survey' }).click();
  await page.getByText('You have submitted a requirement survey').waitFor({ timeout: TIMEOUT });
}
