// Loose shapes of the answers the test-cycle screens file: the fields they read, with unknown
// members passed through. Each names the call whose answer it checks.
import * as v from 'valibot';

const id = v.number();
const time = v.number();
const text = v.string();

const paged = <Row extends v.GenericSchema>(row: Row) =>
  v.looseObject({ rows: v.array(row), totalResults: v.number() });

export const testCycleListRowSchema = v.looseObject({
  id,
  name: text,
  activationDate: time,
  deactivationDate: v.nullable(time),
  hideCompanyProductInfo: v.optional(v.boolean()),
  companyName: v.nullish(text),
  productName: v.nullish(text),
  totalBugs: v.optional(v.number()),
  totalParticipants: v.optional(v.number()),
  testingType: v.nullish(text),
});
/** `apiTestCycles` */
export const testCycleListSchema = paged(testCycleListRowSchema);

const fileSchema = v.looseObject({ fileName: v.nullish(text), storageUrl: v.nullish(text) });

/** `apiTestCycleDetails` */
export const testCycleSchema = v.looseObject({
  id,
  name: text,
  activationDate: time,
  deactivationDate: v.nullable(time),
  invitationStatus: v.nullish(text),
  testCycleStatus: v.nullish(text),
  needToSignNda: v.optional(v.boolean()),
  ndaAttachment: v.nullish(fileSchema),
  attachments: v.nullish(v.array(fileSchema)),
  builds: v.nullish(v.array(fileSchema)),
  payouts: v.nullish(
    v.array(
      v.looseObject({
        bugTypeId: id,
        name: text,
        rates: v.array(v.looseObject({ level: v.number(), value: v.number() })),
      }),
    ),
  ),
  appComponents: v.nullish(v.array(v.looseObject({ name: text }))),
  environments: v.optional(v.array(v.looseObject({ id, description: text }))),
});

/** `apiTestCycleBonusInstructions` */
export const bonusInstructionsSchema = v.array(v.looseObject({ instruction: v.nullish(text) }));

/** `apiTestCycleLanguages` */
export const cycleLanguagesSchema = v.array(v.looseObject({ id, name: text }));

/** `apiTestCycleAnnouncements` */
export const announcementListSchema = paged(
  v.looseObject({ announcementId: id, content: v.nullish(text), createDate: time }),
);

/** `apiTestCycleUnacknowledgedAnnouncementCount` (the body: a bare number) */
export const unacknowledgedCountSchema = v.number();

/** `apiTestCycleNdaForm` */
export const ndaFormSchema = v.looseObject({
  firstName: v.nullish(text),
  lastName: v.nullish(text),
  email: v.nullish(text),
  state: v.nullish(v.looseObject({ name: text })),
  country: v.nullish(v.looseObject({ name: text })),
});

/** `apiTestCycleGetOptions` */
export const testCycleOptionsSchema = v.looseObject({
  allowPrivateAttachments: v.optional(v.boolean()),
  testCyclePermissions: v.optional(v.array(text)),
});

const testRunResultSchema = v.looseObject({ id, testCaseId: id, testRunResultStatusId: v.number() });

export const slotSchema = v.looseObject({
  slotId: id,
  description: v.nullish(text),
  testRunResults: v.optional(v.array(testRunResultSchema)),
});
/** `apiTestCycleSlots` (checked after the keys are camelized) */
export const slotListSchema = paged(slotSchema);
/** `apiTestCycleGetSlot` (the body) */
export const singleSlotSchema = slotSchema;

/** `apiTestCycleGetClaimsForCurrentUser` (the body) */
export const slotClaimListSchema = paged(
  v.looseObject({ slotClaimId: id, slotId: id, testRunResults: v.array(testRunResultSchema) }),
);

const environmentGroupsSchema = v.optional(v.array(v.looseObject({ id, description: text })));
/** `apiTestCycleSlotEnvironments` */
export const slotEnvironmentsSchema = v.looseObject({
  primaryEnvironments: environmentGroupsSchema,
  additionalEnvironments: environmentGroupsSchema,
});

/** `apiTestCycleTestCases` */
export const cycleTestCaseListSchema = paged(
  v.looseObject({ testRunTestCaseId: v.optional(id), testRunResultId: v.optional(id) }),
);

/** `apiTestCycleGetSlottingSettings` (the body) */
export const slottingSettingsSchema = v.looseObject({
  maximumWaitlistsPerTester: v.number(),
  enableSlotWaitlist: v.boolean(),
});

/** `apiTestCycleGetUsabilitySurvey`, `apiTestCycleGetUsabilityResponseDetails`, `apiTestCycleGetUsabilitySurveyVideoRequired` (the body) */
export const usabilityDetailsSchema = v.looseObject({ id, usabilitySurveyId: id });

/** `apiTestCycleGetUsabilitySurveyResponseAttachments`, `apiTestCycleDeleteUsabilitySurveyResponseAttachment` (the body) */
export const usabilityAttachmentsSchema = v.array(v.looseObject({ id, fileName: v.nullish(text) }));

const stepSchema = v.looseObject({ stepId: id, stepNumber: v.number() });
/** `apiTestCases` with "results" */
export const testCaseResultSchema = v.looseObject({ testRunResultId: id, steps: v.array(stepSchema) });
/** `apiTestCases` without "results" */
export const testCaseDefinitionSchema = v.looseObject({ name: text, steps: v.array(stepSchema) });

/** `apiUnclaimTestCaseReasons` */
export const unclaimReasonsSchema = v.array(v.looseObject({ id, description: text }));

/** `apiGetTestRunsForTestCycle` (the body) */
export const testRunListSchema = v.looseObject({ rows: v.array(v.looseObject({ id })) });
