/*
 * Describes the survey, static-data, environment and card-lookup calls as specs that `styleB`
 * turns into async functions. The arguments named in a spec's tuple type go to its `path` and
 * `body` functions, and the answer then passes through `schema` and, where given, `result`. Ids
 * and keys are encoded as single path segments. A branching survey uses three calls on one
 * version: first question, next question with the answer in the query, and the final submit.
 * Callers look at `isSuccess`, since failures are handed back as values and not thrown.
 */
import { version } from '../config/appVersion';
import { storage } from '../../platform/storage';
import { checkAnswer, parseJsonAnswer } from './answers';
import { encodePathSegment, encodeQueryValue, styleB } from './restEngine';
import {
  branchingSubmitSchema,
  financialCardSchema,
  profileEnvironmentsSchema,
  purchaseOptionsSchema,
  questionTypesSchema,
  requirementSurveySchema,
  staticDataSchema,
  testerSurveyResponseSchema,
  userEnvironmentsSchema,
  versionAttachmentsSchema,
  versionQuestionSchema,
} from './surveySchemas';
import type { ApiBareSuccess, ApiSuccess } from './types';

/**
 * Ids are only written into URLs here, so 3 and "3" give the same request.
 */
type Id = number | string;

export interface StaticDataItem {
  id: number;
  description: string;
}

/**
 * The schema checks the id, type id, title and choices. The remaining fields are typed for readers
 * but not checked at run time, so they need a guard before use.
 */
export interface SurveyVersionQuestion {
  id: number;
  requirementSurveyQuestionId?: number;
  requirementSurveyQuestionTypeId?: number;
  questionTitle?: string;
  question?: { id: number; questionText: string; selected?: boolean };
  questionChoices?: {
    id: number;
    requirementSurveyChoiceId?: number;
    choice: { id: number; choiceText: string; selected?: boolean };
  }[];
  questionProfile?: {
    requirementSurveyProfileQuestionEnvironmentTypeId?: number;
    environments?: { id: number; description: string }[];
    expectedEnvironments?: unknown;
  };
  minRequiredAttachments?: number;
  [field: string]: unknown;
}

export interface RequirementSurveyRecord {
  id: number;
  name: string;
  isBranchingSurvey?: boolean;
  endDate?: number | string;
  timeline?: { createdByName?: string };
  requestedVersion: {
    id: number;
    requirementSurveyId: number;
    createDate?: number | string;
    description?: string;
    versionQuestions: SurveyVersionQuestion[];
  };
  [field: string]: unknown;
}

export interface TesterRequirementSurveyResponse {
  id?: number;
  dateSubmitted?: number | string | null;
  dateDeclined?: number | string | null;
}

/** What the card lookup found for a BIN; an empty record when nothing matches. */
/** The card lookup's answer: each value a number or its digits. */
export interface FinancialCardLookup {
  cardTypeId?: number | string | null;
  cardBrandId?: number | string | null;
  financialCardBankId?: number | string | null;
  countryId?: number | string | null;
  bin?: number | string | null;
}

export interface BranchingAnswer {
  versionQuestionChoiceIds: readonly Id[];
  /**
   * Missing, null, `{}` and `[]` all mean that there is no profile answer.
   */
  profileQuestionResponse?: Record<string, unknown> | readonly unknown[] | null;
}

export interface BranchingSubmitSuccess {
  isSuccess: true;
  invitedToTestCycle: unknown;
  requirementSurveyResponseStatusId: unknown;
}

const seg = encodePathSegment;
/**
 * Encoding keeps an id within one segment: "3/4" becomes `3%2F4` and cannot reach another route.
 */
const surveyPath = (surveyId: Id) => `/v1/requirement-surveys/${seg(surveyId)}`;
const branchingPath = (versionId: Id) => `/v1/requirement-surveys/branching/version/${seg(versionId)}`;

export const apiGetRequirementSurveyForTester = styleB<
  [requirementSurveyId: Id],
  ApiSuccess<RequirementSurveyRecord>
>({
  method: 'GET',
  path: (surveyId) => `${surveyPath(surveyId)}?camelize=true`,
  log: 'GetRequirementSurveyForTester',
  schema: requirementSurveySchema,
});

export const apiGetRequirementSurveyQuestionTypes = styleB<[requirementSurveyId: Id], ApiSuccess<unknown>>({
  method: 'GET',
  path: (surveyId) => `${surveyPath(surveyId)}/question-types?camelize=true`,
  log: 'GetRequirementSurveyQuestionTypes',
  schema: questionTypesSchema,
});

export const apiGetRequirementSurveyVersionAttachments = styleB<
  [requirementSurveyId: Id, versionId: Id],
  ApiSuccess<unknown>
>({
  method: 'GET',
  path: (surveyId, versionId) =>
    `${surveyPath(surveyId)}/version/${seg(versionId)}/attachments?camelize=true&useLegacyLinks=false`,
  headers: () => ({ AppVersion: version }),
  log: 'GetRequirementSurveyVersionAttachments',
  schema: versionAttachmentsSchema,
});

export const apiPostRequirementSurvey = styleB<
  [requirementSurveyId: Id, versionId: Id, answers: unknown],
  ApiSuccess<unknown> | ApiBareSuccess
>({
  method: 'POST',
  path: (surveyId, versionId) => `${surveyPath(surveyId)}/version/${seg(versionId)}?camelize=true`,
  // `body` receives the same arguments in the same order as `path`, so the unused leading ones
  // must stay as placeholders for `answers` to be the third.
  body: (_surveyId, _versionId, answers) => answers,
  success: [200, 204],
  // Nothing reads the answer: an accepted post is a recorded survey, whatever its body.
  read: 'text',
  // Callers get the same bare success for 200 and 204. Reading the body as text also means that
  // one which is not JSON cannot turn a recorded survey into a failure.
  result: () => ({ isSuccess: true }),
  log: 'PostRequirementSurvey',
});

export const apiDeclineRequirementSurvey = styleB<[requirementSurveyId: Id], ApiBareSuccess>({
  method: 'PUT',
  path: (surveyId) => `${surveyPath(surveyId)}/decline`,
  read: 'raw',
  // Success carries no `response`, and neither does a refusal by status; only a request that got
  // no answer keeps its error there.
  result: () => ({ isSuccess: true }),
  failure: 'none',
  log: 'apiDeclineRequirementSurvey',
});

export const apiGetFirstBranchingSurveyVersionQuestion = styleB<
  [versionId: Id],
  ApiSuccess<SurveyVersionQuestion>
>({
  method: 'GET',
  path: (versionId) => `${branchingPath(versionId)}/question/first?camelize=true`,
  log: 'GetFirstBranchingSurveyVersionQuestion',
  schema: versionQuestionSchema,
});

/**
 * `Object.keys` counts entries of arrays and objects alike, so `[]` and `{}` give 0 and `['a']`
 * gives 1. It throws on null and undefined, which is why they are ruled out first.
 */
const hasEntries = (value: BranchingAnswer['profileQuestionResponse']): boolean =>
  value !== null && value !== undefined && Object.keys(value).length > 0;

/** The next-question query; the fixed parts stay as the server expects them. */
export function nextQuestionQuery(answer: BranchingAnswer): string {
  // The key is repeated for each choice, so 11 and 12 give
  // `versionQuestionChoiceIds=11&versionQuestionChoiceIds=12`.
  const choices = answer.versionQuestionChoiceIds.map(
    (id) => `versionQuestionChoiceIds=${encodeQueryValue(id)}`,
  );
  // A real profile answer is encoded after it is turned into JSON, so its quotes and `&` stay
  // inside one value. The empty form is sent as plain brackets, not as `%5B%5D`.
  const profile = hasEntries(answer.profileQuestionResponse)
    ? `profileQuestionResponse=${encodeURIComponent(JSON.stringify(answer.profileQuestionResponse))}`
    : 'profileQuestionResponse=[]';
  // With no choices the joined part is empty and the query starts with `&`; the tests pin this
  // form.
  return `${choices.join('&')}&${profile}&camelize=true`;
}

/** The next question, or none: an empty body or `null` says the same as a 204. */
function nextQuestionOf(text: unknown): ApiSuccess<SurveyVersionQuestion> | ApiBareSuccess {
  // Blank text has to be caught before parsing, because an empty string is not valid JSON and
  // would turn the end of the survey into an error.
  if (typeof text !== 'string' || text.trim() === '') return { isSuccess: true };
  const body = parseJsonAnswer(text);
  if (body === null) return { isSuccess: true };
  // The spec that uses this function names no schema, so the shape is checked here, once it is
  // known that there is a question. Callers recognise the end of the survey by a success without
  // `response`.
  return { isSuccess: true, response: checkAnswer(versionQuestionSchema, body) as SurveyVersionQuestion };
}

export const apiGetNextBranchingSurveyVersionQuestion = styleB<
  [versionId: Id, questionId: Id, answer: BranchingAnswer],
  ApiSuccess<SurveyVersionQuestion> | ApiBareSuccess
>({
  method: 'GET',
  path: (versionId, questionId, answer) =>
    `${branchingPath(versionId)}/question/${seg(questionId)}/next?${nextQuestionQuery(answer)}`,
  success: [200, 204],
  read: 'text',
  result: nextQuestionOf,
  log: 'apiGetNextBranchingSurveyVersionQuestion',
});

export const apiSubmitBranchingSurveyVersion = styleB<
  [versionId: Id, responses: unknown],
  BranchingSubmitSuccess
>({
  method: 'POST',
  path: (versionId) => `${branchingPath(versionId)}/response?camelize=true`,
  body: (_versionId, responses) => responses,
  // The two fields sit beside `isSuccess` and not under `response`. A body that is not an object
  // is read as an empty record, so both fields become undefined instead of the read throwing.
  result: (body) => {
    const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    return {
      isSuccess: true,
      invitedToTestCycle: record.invitedToTestCycle,
      requirementSurveyResponseStatusId: record.requirementSurveyResponseStatusId,
    };
  },
  log: 'apiSubmitBranchingSurveyVersion',
  schema: branchingSubmitSchema,
});

export const apiGetTesterRequirementSurveyResponse = styleB<
  [requirementSurveyId: Id],
  ApiSuccess<TesterRequirementSurveyResponse>
>({
  method: 'GET',
  path: (surveyId) => `${surveyPath(surveyId)}/testerResponse?camelize=true`,
  log: 'GetTesterRequirementSurveyResponse',
  schema: testerSurveyResponseSchema,
});

export const apiGetStaticData = styleB<[key: string], ApiSuccess<StaticDataItem[]>>({
  method: 'GET',
  path: (key) => `/v1/static/${seg(key)}?camelize=true`,
  log: 'apiGetStaticData',
  schema: staticDataSchema,
});

export const apiGetParentStaticData = styleB<[key: string, parentId: Id], ApiSuccess<StaticDataItem[]>>({
  method: 'GET',
  path: (key, parentId) => `/v1/static/${seg(key)}/parent/${seg(parentId)}?camelize=true`,
  log: 'Static data for parent',
  schema: staticDataSchema,
});

/**
 * With no stored id, `String` turns null into the word `null`, and the request still goes out, to
 * a path ending in it. An id stored between tries is picked up by the next one.
 */
export const apiGetProfileEnvironments = styleB<[], ApiSuccess<unknown>>({
  method: 'GET',
  // The tester id is read anew at every try.
  path: async () =>
    `/v1/users/profile/environments/${seg(String(await storage.getItem('testerId')))}?camelize=true`,
  log: 'apiGetProfileEnvironments',
  schema: profileEnvironmentsSchema,
});

export const apiGetUserEnvironments = styleB<[], ApiSuccess<unknown>>({
  method: 'GET',
  path: '/v1/users/user/environments?camelize=true',
  log: 'apiGetUserEnvironments',
  schema: userEnvironmentsSchema,
});

export const apiGetUserPurchaseOptions = styleB<[], ApiSuccess<unknown>>({
  method: 'GET',
  path: '/v1/users/purchaseOptions?camelize=true',
  log: 'apiGetUserPurchaseOptions',
  schema: purchaseOptionsSchema,
});

export const apiGetUserFinancialCard = styleB<[bin: string], ApiSuccess<FinancialCardLookup>>({
  method: 'GET',
  path: (bin) => `/v1/users/profile/financial-card/${seg(bin)}`,
  success: [200, 204],
  // A 204 has no body, so it is given as an empty record; callers can read `response.bin` without
  // first checking that `response` exists.
  result: (body, status) => ({
    isSuccess: true,
    response: status === 204 ? {} : (body as FinancialCardLookup),
  }),
  log: 'apiGetUserFinancialCard',
  schema: financialCardSchema,
});
