// The test-cycle and slot records as the REST calls hand them over (the demo records share them).
// Each type names the fields that screens read; the parsed objects are kept whole, so members
// nobody reads (environment groups sent back by a claim, the NDA form posted whole) survive.

export type Open = { [field: string]: unknown };
/** Milliseconds since the epoch. */
type Time = number;

/**
 * `totalResults` is a field of its own and does not follow `rows.length`, so code that adds or
 * removes rows has to set it as well.
 */
export interface PagedList<Row> {
  rows: Row[];
  totalResults: number;
}

/**
 * Through `Open`, a field not named here can still be read, but its type is `unknown` and must be
 * narrowed first. A misspelt name therefore compiles when read with a dot, unless the compiler is
 * set to forbid that.
 */
export interface TestCycleListRow extends Open {
  id: number;
  name: string;
  hideCompanyProductInfo?: boolean;
  companyName?: string;
  productName?: string;
  activationDate: Time;
  deactivationDate: Time | null;
  invitationStatus?: string;
  testCycleStatus?: string;
  testingType?: string;
  totalBugs?: number;
  totalParticipants?: number;
}

export interface AppComponent extends Open {
  id?: number;
  name: string;
  description?: string;
  subComponents?: { id?: number; name: string; description?: string }[];
}

/**
 * Nothing ties a rate's position to its `level`, so look a rate up by `level` and not by index.
 */
export interface BugPayout extends Open {
  bugTypeId: number;
  name: string;
  rates: { level: number; value: number }[];
}

/** A product or tester environment offered or chosen for a claim; further members pass unchanged. */
export interface EnvironmentGroup extends Open {
  id: number;
  description: string;
}

/** A file of a cycle: an attachment, a build or the NDA document. */
export interface CycleAttachment extends Open {
  /**
   * Both ids are optional, so code that needs one must handle its absence; `UsabilityAttachment`
   * makes `id` required.
   */
  attachmentId?: number;
  id?: number;
  attachmentType?: string;
  createDate?: Time;
  entityId?: number;
  fileName?: string;
  fileSize?: number;
  fileType?: string;
  storageUrl?: string;
  privateAttachment?: boolean;
  /** True while the file cannot be opened yet. */
  deferred?: boolean;
  platform?: string;
  description?: string | null;
}

/**
 * Only the id, the name and the two dates must be present, and `deactivationDate` may be null.
 * Many other fields can be either missing or null, and a `== null` check covers both.
 */
export interface TestCycle extends Open {
  id: number;
  name: string;
  companyName?: string;
  productName?: string;
  productDescription?: string;
  hideCompanyProductInfo?: boolean;
  activationDate: Time;
  deactivationDate: Time | null;
  invitationStatus?: string;
  testCycleStatus?: string;
  testCycleStatusId?: number;
  testCycleTypeId?: number;
  testingType?: string;
  testingTypeId?: number;
  testingMethodologyId?: number;
  totalBugs?: number;
  needToSignNda?: boolean;
  /**
   * The type does not link this to `needToSignNda`: the flag can be true while the file is null or
   * missing, so check each.
   */
  ndaAttachment?: CycleAttachment | null;
  specialRequirements?: string | null;
  enableSlottingForTestCycle?: boolean;
  enableTestCaseSlotting?: boolean;
  slottingClaimRequired?: boolean;
  /**
   * Here 0 and null are different values, and a plain truth test would merge them.
   */
  teamLeadLevel?: number | null;
  hasExpertRole?: boolean;
  minTestCasePayout?: number | null;
  maxTestCasePayout?: number | null;
  hasBFVTestCases?: boolean;
  minBfvTestCasePayout?: number | null;
  maxBfvTestCasePayout?: number | null;
  payouts?: BugPayout[];
  usabilityPayouts?: { value: number }[];
  remainingBugs?: number;
  ignoreLimits?: boolean;
  purchaseOrderId?: number | null;
  /**
   * Check for a missing limit before comparing: in JavaScript `5 > null` is true, as null counts
   * as 0, while `5 > undefined` is false.
   */
  maxBugAttachmentSize?: number | null;
  maxTestCaseAttachmentSize?: number | null;
  allowPrivateAttachments?: boolean;
  inScopeDescription?: string | null;
  outScopeDescription?: string | null;
  setupInstructions?: string | null;
  slottingInstructions?: string | null;
  testCaseInstructions?: string | null;
  issueReportingInstructions?: string | null;
  teamContactInformation?: string | null;
  specialInstructions?: string | null;
  language?: unknown;
  appComponents?: AppComponent[];
  environments?: EnvironmentGroup[];
  primaryEnvironments?: EnvironmentGroup[];
  additionalEnvironments?: EnvironmentGroup[];
  attachments?: CycleAttachment[];
  builds?: CycleAttachment[];
  buildVersion?: string | null;
  buildDescription?: string | null;
  applicationUrls?: string[] | null;
}

export interface Announcement extends Open {
  announcementId: number;
  content: string;
  creator?: string;
  creatorRole?: string | null;
  createDate: Time;
  requiresAcknowledgement?: boolean;
  acknowledged?: boolean;
  deleted?: boolean;
  visibleToInvitedTesters?: boolean;
}

export interface BonusInstruction extends Open {
  instruction: string;
}

export interface NdaForm extends Open {
  firstName: string;
  lastName: string;
  email: string;
  streetAddress?: string;
  city?: string;
  postalCode?: string;
  /**
   * The name is nested and the object may be null, so read it as `state?.name`; `stateName` is the
   * flat text next to it.
   */
  state?: { name: string } | null;
  country?: { name: string } | null;
  /** Added on the phone before the form is shown and posted. */
  stateName?: string;
  countryName?: string;
  address?: string;
}

export interface CycleLanguage extends Open {
  id: number;
  name: string;
}

export interface TestCycleOptions extends Open {
  allowPrivateAttachments?: boolean;
  testCyclePermissions?: string[];
}

/**
 * The three ids are all plain numbers, so the compiler will not notice when one is passed in place
 * of another.
 */
export interface SlotTestCase extends Open {
  id: number;
  testRunTestCaseId: number;
  testCaseId: number;
  testCaseName?: string | null;
  testCaseRate?: number;
  sequenceNumber?: number;
  maxTurnAroundMinutes?: number | null;
}

export interface TestRunResult extends Open {
  id: number;
  testCaseId: number;
  testCycleId?: number;
  testCaseLocator?: { id: number; name: string };
  testRunResultStatusId: number;
  testRunResultStatusDescriptor?: { id: number; name: string };
  testRunResultApprovalStatusId?: number;
  approvalStatusId?: number;
  /**
   * This is text, unlike the numeric `Time` fields. Compared directly with a number, text that is
   * not numeric becomes NaN and every comparison is false, so parse it first.
   */
  submitDate?: string | null;
  rate?: number;
  slotTestRunTestCaseSequenceNumber?: number;
}

/**
 * One type serves offered, claimed and unclaimed slots. Only `slotId` and `description` are
 * certain, and no field says which list a row came from, so code must know its source or test the
 * fields it needs.
 */
export interface Slot extends Open {
  slotId: number;
  testRunId?: number;
  testCycleId?: number;
  description: string;
  testRunTestCaseId?: number | null;
  testCaseId?: number;
  testCaseName?: string | null;
  testCaseTypeId?: number;
  totalTestRunTestCases?: number;
  slotTestRunTestCases?: SlotTestCase[];
  /**
   * A number and not a boolean: `=== true` can never match, while null, 0 and a missing value all
   * count as false in a truth test.
   */
  enforceOrder?: number | null;
  maxClaims?: number | null;
  /**
   * Give this a default before subtracting: `5 - null` is 5, but `5 - undefined` is NaN.
   */
  claimsAmount?: number | null;
  maxClaimsPerTester?: number;
  testCasePayout?: number;
  totalRate?: number;
  estimatedTimeInMinutes?: number;
  totalEstimatedTimeMinutes?: number;
  maxTurnAroundMinutes?: number | null;
  totalMaxTurnAroundTime?: number | null;
  /**
   * Milliseconds, while the turnaround fields named in minutes are not: 90 minutes is 90 * 60000 =
   * 5400000 here.
   */
  claimExpirationTime?: Time | null;
  testerEnvironmentChoiceConfigId?: number;
  showTestCaseSlotting?: boolean;
  inWaitlist?: boolean;
  availableWaitlist?: boolean;
  exclusive?: boolean;
  slotWaitlistInfo?: { countOfMaxSpots: number; countOfTakenSpots: number };
  // Rows of the claimed list
  slotClaimId?: number | null;
  testRunResultId?: number | null;
  environments?: EnvironmentGroup[];
  testRunResults?: TestRunResult[];
  credentials?: string | null;
  hasCredentials?: boolean;
  grantExtension?: boolean;
  // Rows of the unclaimed list
  unclaimDate?: Time;
  unclaimedById?: number;
  unclaimedByFirstName?: string;
  unclaimedByLastName?: string;
  unclaimingReason?: string;
}

/**
 * Unlike in `Slot`, the claim id and the results list are always present, though the list may be
 * empty.
 */
export interface SlotClaim extends Open {
  slotClaimId: number;
  slotId: number;
  testRunResults: TestRunResult[];
}

export interface SlotEnvironments extends Open {
  primaryEnvironments?: EnvironmentGroup[];
  additionalEnvironments?: EnvironmentGroup[];
}

/** A slot claim's chosen environments: a pair and the unpaired rest. */
export interface EnvironmentChoice {
  /**
   * A choice holds at most one group of each kind, where `SlotEnvironments` holds lists. This type
   * does not extend `Open`, so the compiler rejects unknown keys in an object literal.
   */
  primaryEnvironmentGroup?: EnvironmentGroup | null;
  additionalEnvironmentGroup?: EnvironmentGroup | null;
  unpairedEnvironmentsGroup?: EnvironmentGroup[] | null;
}

/**
 * Every field is optional, including the ids, so a row has no guaranteed key, and its title may be
 * in `name` or in `testCaseName`.
 */
export interface CycleTestCaseRow extends Open {
  testRunTestCaseId?: number;
  name?: string;
  linkedToSlot?: boolean;
  testCasePayout?: number;
  estimatedTimeInMinutes?: number;
  maxTurnAroundMinutes?: number | null;
  testRunResultId?: number;
  testCaseName?: string;
  result?: string;
  approval?: string;
  environmentDescription?: string | null;
  numberOfMessages?: number;
  testerUnreadMessages?: number;
  claimExpirationTime?: Time | null;
  unclaimShortcodeDescriptor?: { name: string };
}

export interface SlottingSettings extends Open {
  maximumWaitlistsPerTester: number;
  enableSlotWaitlist: boolean;
}

export interface UsabilityDetails extends Open {
  id: number;
  usabilitySurveyId: number;
  usabilitySurveyResponseStatusId?: number;
  videoOption?: number;
  url?: string;
  /**
   * A single object and not a list, despite its name; it may be null, and so may be missing its
   * comment or reason.
   */
  rejectionHistory?: {
    comment?: string;
    usabilitySurveyResponseChangeReasonDescriptor?: { name: string };
  } | null;
  fixWorthinessLevelId?: number;
  rate?: number;
}

/**
 * The intersection narrows `id` from optional to required and keeps the other attachment fields,
 * along with the open ones.
 */
export type UsabilityAttachment = CycleAttachment & {
  id: number;
  resourceIdentity?: { id: number };
  orderId?: number;
  attachmentStatusId?: number;
  attachmentTypeId?: number;
  commentId?: number;
  commentText?: string;
  /** Added by the uploads tab: the file name before its first ".". */
  attachmentUuid?: string;
};

/** The parsed body of a validation failure. */
export interface ApiErrorBody extends Open {
  /**
   * Both the list and `detailMessage` may be missing, so a reader needs a fallback text of its
   * own.
   */
  errors?: { error: string; message: string }[];
  detailMessage?: string;
}

export interface WaitlistRecord {
  slotId: number;
  testCycleId: number;
  /** The stored tester id as stored; null when none is stored. */
  testerId: number | string | null;
}

export interface UnclaimRecord {
  unclaimReasonId: number;
  unclaimingReason?: string | null;
}

export interface UsabilityVideoRecord {
  amazonKey: string;
  fileName: string;
  videoSequence: number;
}

export interface CycleFeedback {
  /**
   * All four ratings and the comment are required, so a partly filled form needs a number for each
   * rating before it fits; the comment may be an empty string.
   */
  ratings: {
    testCycleOverviewRating: number;
    slotsAndTestCasesRating: number;
    testCycleManagementRating: number;
    chatResponsivenessRating: number;
  };
  comment: string;
}
