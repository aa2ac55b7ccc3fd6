import * as v from 'valibot';

// Shapes of the survey answers the app reads: only those fields, other fields pass.

const maybe = <T extends v.GenericSchema>(schema: T) => v.nullish(schema);
const id = v.number();
const date = maybe(v.union([v.number(), v.string()]));

export const versionQuestionSchema = v.looseObject({
  id,
  requirementSurveyQuestionTypeId: maybe(v.number()),
  questionTitle: maybe(v.string()),
  questionChoices: maybe(
    v.array(v.looseObject({ id, choice: v.looseObject({ id, choiceText: v.string() }) })),
  ),
});

export const requirementSurveySchema = v.looseObject({
  id,
  name: v.string(),
  requestedVersion: v.looseObject({
    id,
    requirementSurveyId: id,
    versionQuestions: v.array(versionQuestionSchema),
  }),
});

export const testerSurveyResponseSchema = v.looseObject({
  id: maybe(id),
  dateSubmitted: date,
  dateDeclined: date,
});

export const staticDataSchema = v.array(v.looseObject({ id, description: v.string() }));

export const financialCardSchema = v.looseObject({
  cardTypeId: maybe(id),
  cardBrandId: maybe(id),
  financialCardBankId: maybe(id),
  countryId: maybe(id),
  bin: maybe(v.string()),
});
