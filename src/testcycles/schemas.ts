// Loose shapes of the answers the test-cycle screens file: the fields they read, with unknown
// members passed through. Each names the call whose answer it checks.
import {
  array,
  boolean,
  looseObject,
  nullable,
  nullish,
  number,
  optional,
  string,
  type GenericSchema,
} from 'valibot';

/**
 * Accepts a number other than NaN and refuses numeric strings, so 77 passes and '77' fails. Sign
 * and whole-number form are not checked.
 */
const id = number();
/**
 * Times are plain numbers here; a date string fails.
 */
const time = number();
const text = string();

/**
 * Both members are required, and one bad row fails the whole page. An empty rows array passes.
 * Members not named here, on the page or in a looseObject row, are kept.
 */
const paged = <Row extends GenericSchema>(row: Row) =>
  looseObject({ rows: array(row), totalResults: number() });

/**
 * Three kinds of absence are kept apart. A nullable member such as deactivationDate must be
 * present but may be null; an optional one such as totalBugs may be missing but not null; a
 * nullish one such as companyName may be either. So a row with only id, name, activationDate and a
 * null deactivationDate passes, and leaving that last key out fails it.
 */
export const testCycleListRowSchema = looseObject({
  id,
  name: text,
  activationDate: time,
  deactivationDate: nullable(time),
  hideCompanyProductInfo: optional(boolean()),
  companyName: nullish(text),
  productName: nullish(text),
  totalBugs: optional(number()),
  totalParticipants: optional(number()),
  testingType: nullish(text),
});
/** `apiTestCycles` */
export const testCycleListSchema = paged(testCycleListRowSchema);

/**
 * Neither member is required, so {} passes; readers must expect a file without a name or a URL.
 */
const fileSchema = looseObject({ fileName: nullish(text), storageUrl: nullish(text) });

/** `apiTestCycleDetails` */
export const testCycleSchema = looseObject({
  id,
  name: text,
  activationDate: time,
  deactivationDate: nullable(time),
  invitationStatus: nullish(text),
  testCycleStatus: nullish(text),
  needToSignNda: optional(boolean()),
  ndaAttachment: nullish(fileSchema),
  attachments: nullish(array(fileSchema)),
  builds: nullish(array(fileSchema)),
  payouts: nullish(
    array(
      looseObject({
        bugTypeId: id,
        name: text,
        rates: array(looseObject({ level: number(), value: number() })),
      }),
    ),
  ),
  appComponents: nullish(array(looseObject({ name: text }))),
  environments: optional(array(looseObject({ id, description: text }))),
});

/** `apiTestCycleBonusInstructions` */
export const bonusInstructionsSchema = array(looseObject({ instruction: nullish(text) }));

/** `apiTestCycleLanguages` */
export const cycleLanguagesSchema = array(looseObject({ id, name: text }));

/** `apiTestCycleAnnouncements` */
export const announcementListSchema = paged(
  looseObject({ announcementId: id, content: nullish(text), createDate: time }),
);

/** `apiTestCycleUnacknowledgedAnnouncementCount` (the body: a bare number) */
export const unacknowledgedCountSchema = number();

/** `apiTestCycleNdaForm` */
export const ndaFormSchema = looseObject({
  firstName: nullish(text),
  lastName: nullish(text),
  email: nullish(text),
  state: nullish(looseObject({ name: text })),
  country: nullish(looseObject({ name: text })),
});

/** `apiTestCycleGetOptions` */
export const testCycleOptionsSchema = looseObject({
  allowPrivateAttachments: optional(boolean()),
  testCyclePermissions: optional(array(text)),
});

/**
 * Shared by slots and slot claims, so tightening it affects both. The three members are all
 * required numbers.
 */
const testRunResultSchema = looseObject({ id, testCaseId: id, testRunResultStatusId: number() });

/**
 * Keys are in camel case, so a raw row with slot_id fails for want of slotId. A slot may come
 * without testRunResults, while a claim row below must carry the array, even if empty.
 */
export const slotSchema = looseObject({
  slotId: id,
  description: nullish(text),
  testRunResults: optional(array(testRunResultSchema)),
});
/** `apiTestCycleSlots` (checked after the keys are camelized) */
export const slotListSchema = paged(slotSchema);
/** `apiTestCycleGetSlot` (the body) */
export const singleSlotSchema = slotSchema;

/** `apiTestCycleGetClaimsForCurrentUser` (the body) */
export const slotClaimListSchema = paged(
  looseObject({ slotClaimId: id, slotId: id, testRunResults: array(testRunResultSchema) }),
);

/**
 * The whole list may be missing or empty, but each group that is present needs both a numeric id
 * and a description. An environments answer of {} therefore passes.
 */
const environmentGroupsSchema = optional(array(looseObject({ id, description: text })));
/** `apiTestCycleSlotEnvironments` */
export const slotEnvironmentsSchema = looseObject({
  primaryEnvironments: environmentGroupsSchema,
  additionalEnvironments: environmentGroupsSchema,
});

/** `apiTestCycleTestCases` */
export const cycleTestCaseListSchema = paged(
  looseObject({ testRunTestCaseId: optional(id), testRunResultId: optional(id) }),
);

/** `apiTestCycleGetSlottingSettings` (the body) */
export const slottingSettingsSchema = looseObject({
  maximumWaitlistsPerTester: number(),
  enableSlotWaitlist: boolean(),
});

/** `apiTestCycleGetUsabilitySurvey`, `apiTestCycleGetUsabilityResponseDetails`, `apiTestCycleGetUsabilitySurveyVideoRequired` (the body) */
export const usabilityDetailsSchema = looseObject({ id, usabilitySurveyId: id });

/** `apiTestCycleGetUsabilitySurveyResponseAttachments`, `apiTestCycleDeleteUsabilitySurveyResponseAttachment` (the body) */
export const usabilityAttachmentsSchema = array(looseObject({ id, fileName: nullish(text) }));

/**
 * Used for both the result and the definition of a test case. Only the step's identity and number
 * are checked; instructions and modules pass through unchecked, and an empty steps array is
 * accepted.
 */
const stepSchema = looseObject({ stepId: id, stepNumber: number() });
/** `apiTestCases` with "results" */
export const testCaseResultSchema = looseObject({ testRunResultId: id, steps: array(stepSchema) });
/** `apiTestCases` without "results" */
export const testCaseDefinitionSchema = looseObject({ name: text, steps: array(stepSchema) });

/** `apiUnclaimTestCaseReasons` */
export const unclaimReasonsSchema = array(looseObject({ id, description: text }));

/** `apiGetTestRunsForTestCycle` (the body) */
export const testRunListSchema = looseObject({ rows: array(looseObject({ id })) });
