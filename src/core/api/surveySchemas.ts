import { array, looseObject, nullish, number, string, union, type GenericSchema } from 'valibot';

// Shapes of the survey answers the app reads: only those fields, other fields pass.

const maybe = <T extends GenericSchema>(schema: T) => nullish(schema);
const id = number();
const date = maybe(union([number(), string()]));

export const versionQuestionSchema = looseObject({
  id,
  requirementSurveyQuestionTypeId: maybe(number()),
  questionTitle: maybe(string()),
  questionChoices: maybe(array(looseObject({ id, choice: looseObject({ id, choiceText: string() }) }))),
});

export const requirementSurveySchema = looseObject({
  id,
  name: string(),
  requestedVersion: looseObject({
    id,
    requirementSurveyId: id,
    versionQuestions: array(versionQuestionSchema),
  }),
});

export const testerSurveyResponseSchema = looseObject({
  id: maybe(id),
  dateSubmitted: date,
  dateDeclined: date,
});

export const staticDataSchema = array(looseObject({ id, description: string() }));

export const financialCardSchema = looseObject({
  cardTypeId: maybe(id),
  cardBrandId: maybe(id),
  financialCardBankId: maybe(id),
  countryId: maybe(id),
  bin: maybe(string()),
});
