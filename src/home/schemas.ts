// The shapes of the dashboard's answers: what the cards draw. The dashboard's sections are read
// one by one: a section that cannot be read keeps the cards it showed, a card that cannot be drawn
// is left out of its section, and the others are drawn.
import {
  boolean,
  check,
  looseObject,
  nullish,
  number,
  pipe,
  string,
  union,
  type GenericSchema,
} from 'valibot';

import { drawableList, readPart } from '../core/api/drawableList';
import { numberOrItsDigits } from '../core/api/numberFields';

const text = string();
const num = number();

const cycleSchema = looseObject({
  id: num,
  name: text,
  companyName: nullish(text),
  productName: nullish(text),
  hideCompanyProductInfo: nullish(boolean()),
  activationDate: num,
  // An open-ended cycle has no end yet: its card says "N/A".
  deactivationDate: nullish(num, null),
  testingType: nullish(text),
  invitationStatus: nullish(text),
  recruited: nullish(boolean()),
});

const numberOrText = union([num, text]);

const endingSoonRowSchema = looseObject({
  testCycle: cycleSchema,
  testCase: nullish(
    looseObject({
      testRunResultId: num,
      testCaseName: text,
      testCasePayout: nullish(numberOrText),
      claimExpirationTime: nullish(numberOrText),
    }),
  ),
});

const testCycleIdOf = (row: unknown): unknown =>
  typeof row === 'object' && row !== null && 'testCycle' in row
    ? (row.testCycle as { id?: unknown } | null)?.id
    : undefined;

const surveyIdOf = (row: unknown): unknown =>
  typeof row === 'object' && row !== null && 'requirementSurveyId' in row
    ? row.requirementSurveyId
    : undefined;

// No card draws the count, so digits are as good as a number.
const pagedOf = <Rows extends GenericSchema>(rows: Rows) =>
  looseObject({ rows, totalResults: nullish(numberOrItsDigits) });

const DASHBOARD = '/v3/dashboard';

export const invitationsSchema = drawableList(cycleSchema, `${DASHBOARD} testCyclesInvitation`);
/** None at all reads as an empty page. */
export const endingSoonSchema = nullish(
  pagedOf(drawableList(endingSoonRowSchema, `${DASHBOARD} testCyclesEndingSoon`, testCycleIdOf)),
  () => ({ rows: [], totalResults: 0 }),
);
export const requestedSurveysSchema = drawableList(
  looseObject({
    requirementSurveyId: num,
    name: text,
    dateSent: numberOrText,
    description: nullish(text),
  }),
  `${DASHBOARD} requirementSurveys`,
  surveyIdOf,
);

/**
 * Each section is its list, or `undefined` when it is absent or could not be read at all; an
 * answer without one readable section is no dashboard.
 */
export const dashboardSchema = pipe(
  looseObject({
    testCyclesInvitation: readPart(invitationsSchema, `${DASHBOARD} testCyclesInvitation`),
    testCyclesEndingSoon: readPart(endingSoonSchema, `${DASHBOARD} testCyclesEndingSoon`),
    requirementSurveys: readPart(requestedSurveysSchema, `${DASHBOARD} requirementSurveys`),
  }),
  check(
    (read) =>
      read.testCyclesInvitation !== undefined ||
      read.testCyclesEndingSoon !== undefined ||
      read.requirementSurveys !== undefined,
    'no dashboard section',
  ),
);

export const localProjectsSchema = pagedOf(drawableList(cycleSchema, '/v1/localprojects rows'));

export const configurationSchema = looseObject({ KONG_AUTH_COOKIE_NAME: nullish(text) });
