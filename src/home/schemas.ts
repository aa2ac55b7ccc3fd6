// The shapes of the dashboard's answers: what the cards draw, so that an answer they could not draw
// fails the load and the cards already shown stay.
import { array, boolean, looseObject, nullish, number, string, union } from 'valibot';

const text = string();
const num = number();

const cycleSchema = looseObject({
  id: num,
  name: text,
  companyName: nullish(text),
  productName: nullish(text),
  hideCompanyProductInfo: nullish(boolean()),
  activationDate: num,
  deactivationDate: num,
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

const pagedOf = <T extends Parameters<typeof array>[0]>(row: T) =>
  looseObject({ rows: array(row), totalResults: nullish(num) });

export const dashboardSchema = looseObject({
  testCyclesInvitation: array(cycleSchema),
  testCyclesEndingSoon: pagedOf(endingSoonRowSchema),
  requirementSurveys: array(
    looseObject({
      requirementSurveyId: num,
      name: text,
      dateSent: numberOrText,
      description: nullish(text),
    }),
  ),
});

export const localProjectsSchema = pagedOf(cycleSchema);

export const configurationSchema = looseObject({ KONG_AUTH_COOKIE_NAME: nullish(text) });
