/*
 * Valibot schemas that check the shape of survey, environment, static-data and card answers. A
 * field written bare must be there with its type, while one wrapped in `maybe` may also be missing
 * or null. Every object is a `looseObject`, so fields not named here stay in the parsed result.
 * Small shared pieces are built up into the larger schemas, and one wrong type deep inside a list
 * fails the whole answer.
 */
import {
  array,
  boolean,
  looseObject,
  nullish,
  number,
  pipe,
  regex,
  string,
  union,
  type GenericSchema,
} from 'valibot';

// Shapes of the survey answers the app reads: only those fields, other fields pass.

const maybe = <T extends GenericSchema>(schema: T) => nullish(schema);
const id = number();
const date = maybe(union([number(), string()]));

/**
 * A question may come without choices, but each choice that is present needs its own id plus a
 * nested id and text.
 */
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

// The lookup's values are shown and sent back as they come: a number or its digits.
const numberOrDigits = maybe(union([number(), pipe(string(), regex(/^[0-9]+$/))]));
/**
 * Values are checked but not converted: 12 and "012" both pass, the string keeping its leading
 * zero, while "" and "12a" fail the digits pattern.
 */
export const financialCardSchema = looseObject({
  cardTypeId: numberOrDigits,
  cardBrandId: numberOrDigits,
  financialCardBankId: numberOrDigits,
  countryId: numberOrDigits,
  bin: numberOrDigits,
});

/**
 * The list itself may be missing or null; its elements are still checked when it is there.
 */
const maybeList = <T extends GenericSchema>(schema: T) => maybe(array(schema));
const anyId = maybe(union([number(), string()]));

export const questionTypesSchema = looseObject({
  requirementSurveyQuestionTypes: array(string()),
  requirementSurveyProfileQuestionEnvironmentTypes: array(string()),
});

export const versionAttachmentsSchema = array(
  looseObject({
    entityId: anyId,
    entityTypeId: anyId,
    attachments: maybeList(
      looseObject({
        attachmentId: anyId,
        fileName: maybe(string()),
        fileSize: maybe(number()),
        fileType: maybe(string()),
        storageUrl: maybe(string()),
      }),
    ),
  }),
);

const testerEnvironmentSchema = looseObject({
  environmentTypeId: maybe(number()),
  resourceIdentity: maybe(looseObject({ id: maybe(number()) })),
  name: maybe(string()),
});

export const userEnvironmentsSchema = array(testerEnvironmentSchema);

export const profileEnvironmentsSchema = looseObject({
  environments: maybeList(testerEnvironmentSchema),
  environmentGroups: maybeList(
    looseObject({
      environmentGroupTypeId: maybe(number()),
      resourceIdentity: maybe(looseObject({ id: maybe(number()) })),
      externalIdentifier: maybe(string()),
      environments: maybeList(testerEnvironmentSchema),
      freeTextEnvironments: maybeList(
        looseObject({
          environmentGroupMetadataTypeId: maybe(number()),
          id: maybe(number()),
          description: maybe(string()),
        }),
      ),
    }),
  ),
});

export const purchaseOptionsSchema = looseObject({ purchaseAvailabilityId: maybe(number()) });

/**
 * Both fields are optional, so an empty object is a valid answer to a submit.
 */
export const branchingSubmitSchema = looseObject({
  invitedToTestCycle: maybe(boolean()),
  requirementSurveyResponseStatusId: maybe(number()),
});
