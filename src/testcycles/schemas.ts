// Loose shapes of the answers the test-cycle, slot and test-case screens read: the fields they
// read, with unknown members passed through. A field a screen only reads when present may be
// missing or null; a value of another kind (an object where a text belongs, a text where a list
// belongs, a null row) fails the call, so no screen draws or crashes on it. Each names its call.
import {
  array,
  boolean,
  looseObject,
  nullable,
  nullish,
  number,
  string,
  union,
  type GenericSchema,
} from 'valibot';

const id = number();
const time = number();
const text = string();
const maybe = <T extends GenericSchema>(schema: T) => nullish(schema);
const maybeNumber = maybe(number());
const maybeText = maybe(text);
const maybeFlag = maybe(boolean());
const named = maybe(looseObject({ name: maybeText }));

/** A paged list. */
const paged = <Row extends GenericSchema>(row: Row) =>
  looseObject({ rows: array(row), totalResults: maybeNumber });

export const testCycleListRowSchema = looseObject({
  id,
  name: text,
  activationDate: time,
  deactivationDate: maybeNumber,
  hideCompanyProductInfo: maybeFlag,
  companyName: maybeText,
  productName: maybeText,
  totalBugs: maybeNumber,
  totalParticipants: maybeNumber,
  testingType: maybeText,
  invitationStatus: maybeText,
  testCycleStatus: maybeText,
});
/** `apiTestCycles` */
export const testCycleListSchema = paged(testCycleListRowSchema);

const fileSchema = looseObject({
  fileName: maybeText,
  storageUrl: maybeText,
  fileType: maybeText,
  fileSize: maybeNumber,
  platform: maybeText,
  description: maybeText,
});
const environmentGroupSchema = looseObject({ id, description: text });
const environmentGroups = maybe(array(environmentGroupSchema));

/** `apiTestCycleDetails` (the record's own id is checked against the one asked for, too) */
export const testCycleSchema = looseObject({
  id,
  name: maybeText,
  companyName: maybeText,
  productName: maybeText,
  productDescription: maybeText,
  hideCompanyProductInfo: maybeFlag,
  activationDate: maybeNumber,
  deactivationDate: maybeNumber,
  invitationStatus: maybeText,
  testCycleStatus: maybeText,
  testCycleStatusId: maybeNumber,
  testCycleTypeId: maybeNumber,
  testingType: maybeText,
  testingMethodologyId: maybeNumber,
  teamLeadLevel: maybeNumber,
  needToSignNda: maybeFlag,
  ndaAttachment: maybe(fileSchema),
  specialRequirements: maybeText,
  remainingBugs: maybeNumber,
  minutesToUnclaimBfv: maybeNumber,
  maxBugAttachmentSize: maybeNumber,
  maxTestCaseAttachmentSize: maybeNumber,
  minTestCasePayout: maybeNumber,
  maxTestCasePayout: maybeNumber,
  minBfvTestCasePayout: maybeNumber,
  maxBfvTestCasePayout: maybeNumber,
  inScopeDescription: maybeText,
  outScopeDescription: maybeText,
  setupInstructions: maybeText,
  slottingInstructions: maybeText,
  testCaseInstructions: maybeText,
  issueReportingInstructions: maybeText,
  teamContactInformation: maybeText,
  specialInstructions: maybeText,
  buildVersion: maybeText,
  buildDescription: maybeText,
  applicationUrls: maybe(array(text)),
  attachments: maybe(array(fileSchema)),
  builds: maybe(array(fileSchema)),
  payouts: maybe(
    array(
      looseObject({
        bugTypeId: id,
        name: text,
        rates: array(looseObject({ level: number(), value: number() })),
      }),
    ),
  ),
  usabilityPayouts: maybe(array(looseObject({ value: maybeNumber }))),
  appComponents: maybe(
    array(
      looseObject({
        name: text,
        description: maybeText,
        subComponents: maybe(array(looseObject({ name: text, description: maybeText }))),
      }),
    ),
  ),
  environments: environmentGroups,
  primaryEnvironments: environmentGroups,
  additionalEnvironments: environmentGroups,
});

/** `apiTestCycleBonusInstructions` */
export const bonusInstructionsSchema = array(looseObject({ instruction: maybeText }));

/** `apiTestCycleLanguages` */
export const cycleLanguagesSchema = array(looseObject({ id, name: text }));

/** `apiTestCycleAnnouncements` */
export const announcementListSchema = paged(
  looseObject({
    announcementId: id,
    content: maybeText,
    creator: maybeText,
    creatorRole: maybeText,
    createDate: time,
    requiresAcknowledgement: maybeFlag,
    acknowledged: maybeFlag,
    deleted: maybeFlag,
    visibleToInvitedTesters: maybeFlag,
  }),
);

/** `apiTestCycleUnacknowledgedAnnouncementCount` (the body: a bare number) */
export const unacknowledgedCountSchema = number();

/** `apiTestCycleNdaForm` */
export const ndaFormSchema = looseObject({
  firstName: maybeText,
  lastName: maybeText,
  email: maybeText,
  streetAddress: maybeText,
  city: maybeText,
  postalCode: maybeText,
  state: maybe(looseObject({ name: text })),
  country: maybe(looseObject({ name: text })),
});

/** `apiTestCycleGetOptions` */
export const testCycleOptionsSchema = looseObject({
  allowPrivateAttachments: maybeFlag,
  testCyclePermissions: maybe(array(text)),
});

const testRunResultSchema = looseObject({
  id,
  testCaseId: maybeNumber,
  testRunResultStatusId: maybeNumber,
  testRunResultApprovalStatusId: maybeNumber,
  approvalStatusId: maybeNumber,
  submitDate: maybeText,
  slotTestRunTestCaseSequenceNumber: maybeNumber,
  testCaseLocator: named,
  testRunResultStatusDescriptor: named,
});

export const slotSchema = looseObject({
  slotId: id,
  description: maybeText,
  testRunId: maybeNumber,
  testRunTestCaseId: maybeNumber,
  testCaseName: maybeText,
  testCaseTypeId: maybeNumber,
  totalTestRunTestCases: maybeNumber,
  slotTestRunTestCases: maybe(
    array(
      looseObject({
        id: maybeNumber,
        testCaseName: maybeText,
        testCaseRate: maybeNumber,
        sequenceNumber: maybeNumber,
        maxTurnAroundMinutes: maybeNumber,
      }),
    ),
  ),
  enforceOrder: maybe(union([number(), boolean()])),
  maxClaims: maybeNumber,
  claimsAmount: maybeNumber,
  maxClaimsPerTester: maybeNumber,
  testCasePayout: maybeNumber,
  totalRate: maybeNumber,
  estimatedTimeInMinutes: maybeNumber,
  totalEstimatedTimeMinutes: maybeNumber,
  maxTurnAroundMinutes: maybeNumber,
  totalMaxTurnAroundTime: maybeNumber,
  claimExpirationTime: maybeNumber,
  testerEnvironmentChoiceConfigId: maybeNumber,
  showTestCaseSlotting: maybeFlag,
  inWaitlist: maybeFlag,
  availableWaitlist: maybeFlag,
  exclusive: maybeFlag,
  slotWaitlistInfo: maybe(looseObject({ countOfMaxSpots: maybeNumber, countOfTakenSpots: maybeNumber })),
  slotClaimId: maybeNumber,
  testRunResultId: maybeNumber,
  environments: environmentGroups,
  testRunResults: maybe(array(testRunResultSchema)),
  credentials: maybeText,
  unclaimDate: maybeNumber,
  unclaimedById: maybeNumber,
  unclaimedByFirstName: maybeText,
  unclaimedByLastName: maybeText,
  unclaimingReason: maybeText,
});
/** `apiTestCycleSlots` (checked after the keys are camelized) */
export const slotListSchema = paged(slotSchema);
/** `apiTestCycleGetSlot` (the body; read for its linked test cases, not for its id) */
export const singleSlotSchema = looseObject({ ...slotSchema.entries, slotId: maybeNumber });

/** `apiTestCycleGetClaimsForCurrentUser` (the body) */
export const slotClaimListSchema = paged(
  looseObject({ slotClaimId: id, slotId: id, testRunResults: maybe(array(testRunResultSchema)) }),
);

/** `apiTestCycleSlotEnvironments`, `apiTestCasesEnvironments` */
export const slotEnvironmentsSchema = looseObject({
  primaryEnvironments: environmentGroups,
  additionalEnvironments: environmentGroups,
});

/** `apiTestCycleTestCases` */
export const cycleTestCaseListSchema = paged(
  looseObject({
    testRunTestCaseId: maybeNumber,
    name: maybeText,
    linkedToSlot: maybeFlag,
    testCasePayout: maybeNumber,
    estimatedTimeInMinutes: maybeNumber,
    maxTurnAroundMinutes: maybeNumber,
    testRunResultId: maybeNumber,
    testCaseName: maybeText,
    result: maybeText,
    approval: maybeText,
    environmentDescription: maybeText,
    numberOfMessages: maybeNumber,
    testerUnreadMessages: maybeNumber,
    claimExpirationTime: maybeNumber,
    unclaimShortcodeDescriptor: named,
  }),
);

/** `apiTestCycleCurrentUserHasTCClaimCheck` (the body: a bare boolean) */
export const testCaseClaimCheckSchema = boolean();

/** `apiTestCycleGetSlottingSettings` (the body) */
export const slottingSettingsSchema = looseObject({
  maximumWaitlistsPerTester: number(),
  enableSlotWaitlist: boolean(),
});

/** `apiTestCycleGetUsabilitySurvey`, `apiTestCycleGetUsabilityResponseDetails`, `apiTestCycleGetUsabilitySurveyVideoRequired` (the body) */
export const usabilityDetailsSchema = looseObject({
  id: maybeNumber,
  usabilitySurveyId: maybeNumber,
  usabilitySurveyResponseStatusId: maybeNumber,
  videoOption: maybeNumber,
  url: maybeText,
  rejectionHistory: maybe(
    looseObject({
      comment: maybeText,
      usabilitySurveyResponseChangeReasonDescriptor: named,
    }),
  ),
  fixWorthinessLevelId: maybeNumber,
  rate: maybeNumber,
});

/** `apiTestCycleGetUsabilitySurveyResponseAttachments`, `apiTestCycleDeleteUsabilitySurveyResponseAttachment` (the body) */
export const usabilityAttachmentsSchema = array(
  looseObject({
    id,
    fileName: maybeText,
    fileType: maybeText,
    storageUrl: maybeText,
    resourceIdentity: maybe(looseObject({ id })),
    orderId: maybeNumber,
    attachmentStatusId: maybeNumber,
    attachmentTypeId: maybeNumber,
    commentId: maybeNumber,
    commentText: maybeText,
  }),
);

// A result and a step carry their ids under their own keys, and are read by `id` too.
const stepSchema = looseObject({
  stepId: maybeNumber,
  id: maybeNumber,
  stepNumber: maybeNumber,
  stepName: maybeText,
  instruction: maybeText,
  expectedResult: maybeText,
  testCaseStepModules: maybe(array(looseObject({ moduleType: maybeText }))),
});
/** `apiTestCases` with "results" */
export const testCaseResultSchema = looseObject({
  testRunResultId: maybeNumber,
  id: maybeNumber,
  approvalStatus: maybeText,
  messages: maybe(array(looseObject({ id: maybeNumber, message: maybeText }))),
  testCaseName: maybeText,
  description: maybeText,
  preconditions: maybeText,
  steps: array(
    looseObject({
      ...stepSchema.entries,
      testRunStepModuleResults: maybe(array(looseObject({ moduleType: maybeText }))),
    }),
  ),
});
/** `apiTestCases` without "results" */
export const testCaseDefinitionSchema = looseObject({
  name: text,
  description: maybeText,
  preconditions: maybeText,
  steps: array(stepSchema),
});

/** `apiUnclaimTestCaseReasons` */
export const unclaimReasonsSchema = array(looseObject({ id, description: text }));

/** `apiGetTestRunsForTestCycle` (the body) */
export const testRunListSchema = looseObject({ rows: array(looseObject({ id })) });

// The replies of the execution writes that the step screens fold into their records: null (no
// record) or an object whose read members have their kinds.
const moduleResultReply = {
  id: maybeNumber,
  moduleType: maybeText,
  testRunResultStatusId: maybeNumber,
  surveySelections: maybe(array(looseObject({ optionId: maybeNumber, questionId: maybeNumber }))),
};
/** `apiStepModuleResult` */
export const moduleResultReplySchema = nullable(
  looseObject({ ...moduleResultReply, moduleResultId: maybeNumber }),
);
/** `apiSurveyQuestionModuleResult`, `apiPutSaveModuleResult` */
export const surveyModuleResultReplySchema = nullable(looseObject(moduleResultReply));
/** `apiStepModuleUtteranceResult` */
export const utteranceResultReplySchema = nullable(
  looseObject({
    id: maybeNumber,
    utteranceIndex: maybeNumber,
    testRunResultStatusId: maybeNumber,
    moduleResults: maybe(array(looseObject({ moduleType: maybeText }))),
  }),
);
/** `apiPostFinishTestRunResultStepExecution` */
export const stepStatusReplySchema = nullable(looseObject({ testRunResultStatusId: maybeNumber }));
