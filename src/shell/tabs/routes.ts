import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type {
  CycleTestCaseRow,
  Slot,
  SlotEnvironments,
  TestCycle,
  UsabilityAttachment,
} from '../../core/api/testCycleRecords';
import type { Profile } from '../../core/api/userRecords';

// Route parameters of the tab stacks. Records whose shape belongs to a feature area are
// `unknown` here; each screen narrows what it reads.

type Rec = unknown;
type Id = number | string;

export interface HomeTabRecord {
  key: string;
  name: string;
  params?: { showChatOptimizationModal?: boolean };
}

/** Routes that the home and projects stacks share (their order is the home stack's). */
export type CycleRoutes = {
  TestCycleDetails: {
    id: Id;
    localProject?: boolean;
    overviewOnly?: boolean;
    startAtAnnouncements?: boolean;
    startAtTestCases?: boolean;
    startAtSlots?: boolean;
  };
  TestCycleDecline: { id: Id; isByPassMfaInvitation?: boolean };
  TestCaseDetails: { id: Id };
  LocalizationChoice: {
    id: Id;
    completeAccept?: (testCycleId: Id, languageId: Id) => void;
    completeSlotClaim?: (languageId: Id) => void;
  };
  ClaimedTestCaseDetails: {
    id: Id;
    testCycle?: TestCycle;
    remainingBugs?: number;
    maxBugAttachmentSize?: number;
    maxTestCaseAttachmentSize?: number;
    testCycleStatus?: Rec;
    testCaseSlottingEnabled?: boolean;
  };
  TestCaseStep: {
    testCycleId: Id;
    testCycleTypeId?: Id;
    testingTypeId?: Id;
    testCycleStatusId?: Id;
    purchaseOrderId?: Id;
    ignoreLimits?: boolean;
    remainingBugs?: number;
    maxBugAttachmentSize?: number;
    maxTestCaseAttachmentSize?: number;
    hideFieldsForEnforcedOrderSlot?: boolean;
    editable?: boolean;
    canUploadAttachments?: boolean;
    showError?: boolean;
    testCaseResult?: Rec;
    testCaseStep?: Rec;
    stepIndex?: number;
    updateStepUploading?: (stepNumber: number, change: number) => void;
  };
  SlotStep: { slot: Slot; testCycle: TestCycle; kind?: Rec; testCaseSlottingEnabled?: boolean };
  SlotEnvironmentSelection: {
    item: Slot;
    testCycleId: Id;
    testingType?: Rec;
    acceptAlso?: boolean;
    disableClaimNotice?: boolean;
    slotDateTimeInfo?: Rec;
    showAutoUnclaimWarning?: boolean;
    inAtLeastOneWaitlist?: boolean;
    inMultipleWaitlists?: boolean;
    hasSlotClaimWaitlistFeatureFlag?: boolean;
    testCaseSlottingEnabled?: boolean;
    needClaimSlotBeforeAccept?: boolean;
    environments?: SlotEnvironments;
    refreshCycle?: (value: boolean) => void;
    updateClaimNoticeDismissed?: (value: boolean) => void;
    updateSlotClaimed?: (value: boolean, totalTestRunTestCases?: number) => void;
  };
  TestCaseEnvironmentSelection: { item: CycleTestCaseRow; testCycleId: Id; environments?: Rec };
  FailStep: {
    item: Rec;
    testRunResultId: Id;
    testCycleId: Id;
    testCycleTypeId?: Id;
    testingTypeId?: Id;
    testCycleStatusId?: Id;
    purchaseOrderId?: Id;
    ignoreLimits?: boolean;
    testCase?: Rec;
    testCaseId?: Id;
    testCaseStep?: Rec;
    remainingBugs?: number;
    maxBugAttachmentSize?: number;
    step?: Rec;
    resultItem?: Rec;
    submitFail?: (stepNumber: number, actualResult: string) => void;
  };
  PassStep: {
    item: Rec;
    testRunResultId: Id;
    step?: Rec;
    resultItem?: Rec;
    hasExpectedResultModule?: boolean;
    submitPass?: (stepNumber: number, actualResult: string, hasExpectedResultModule?: boolean) => void;
  };
  CompleteTestCase: { testRunResultId: Id; testCaseResult?: Rec; failedStep?: Rec };
  CompletedTestCase: { testCaseResult: Rec };
  ReportIssue: IssueReportParams;
  Issue: { testCycle?: TestCycle; testCycleId: Id; issueId: Id; refreshIssues?: () => Promise<void> | void };
  ConfirmIssue: ConfirmIssueParams;
  ItemMessages: ItemMessagesParams;
  ConfirmRFI: ConfirmRfiParams;
  VoiceUtterances: {
    testCycleId?: Id;
    testCase?: Rec;
    testCaseId?: Id;
    editable?: boolean;
    canUploadAttachments?: boolean;
    maxBugAttachmentSize?: number;
    baseVoiceModule?: Rec;
    testCaseStep?: Rec;
    utteranceIndex?: number;
    showError?: boolean;
    refreshUtterances?: (step: Rec) => void;
    updateStepUploading?: (stepNumber: number, change: number) => void;
  };
  UnclaimTestCase: { testRunResultId: Id };
  UnclaimSlot: {
    slot: Slot;
    currentUserId?: Id;
    isTTL?: boolean;
    isExploratoryWithoutTestCase?: boolean;
    testRunId?: Id;
    overviewOnly?: boolean;
    accepted?: boolean;
    refreshCycle?: (overviewOnly: boolean | undefined, accepted: boolean | undefined, tab: string) => void;
  };
  AttachmentComment: {
    attachment: UsabilityAttachment;
    saveAttachmentComment?: (attachment: UsabilityAttachment, comment: string) => Promise<void>;
  };
  Notifications: { userNotifications?: Rec } | undefined;
  IssueFilter: { filter?: Rec; searchText?: string; parentFilter?: Rec };
  MfaScreen: { testCycleId: Id; isByPassMfaInvitation?: boolean };
  RevisitIssueField: {
    fieldName: string;
    originalFieldValue?: Rec;
    suggestedFieldValue?: Rec;
    issueData?: Rec;
    handleRevisitIssueInputChange?: (value: Rec, fieldName: string) => void;
  };
};

export interface IssueReportParams {
  testCycleId?: Id;
  editIssue?: boolean;
  issue?: Rec;
  issues?: Rec;
  prefill?: Rec;
  maxBugAttachmentSize?: number;
  maxTestCaseAttachmentSize?: number;
  testRunStepId?: Id;
  testRunResultId?: Id;
  testCaseId?: Id;
  utteranceIssue?: Rec;
  goBackToTestCaseStep?: boolean;
  refreshIssues?: () => Promise<void> | void;
}

export interface ConfirmIssueParams {
  testCycleId: Id;
  issueId: Id;
  maxBugAttachmentSize?: number;
  routeName?: string;
  refreshIssues?: () => Promise<void> | void;
}

export interface ItemMessagesParams {
  messages?: Rec;
  issue?: Rec;
  testRunResultId?: Id;
  testCaseRFI?: Rec;
}

export interface ConfirmRfiParams extends ItemMessagesParams {
  message?: Rec;
  refreshMessages?: () => void;
  markRFIComplete?: () => void;
}

export type HomeStackParamList = {
  /** The home tab's own route record (see the home stack). */
  HomeScreen: HomeTabRecord | undefined;
  RequirementSurvey: { requirementSurveyId: Id };
  RequirementSurveyTaken: {
    requirementSurvey: Rec;
    profileEnvironments?: Rec;
    onDeclineSurvey?: () => Promise<void> | void;
  };
} & CycleRoutes;

export type ProjectsStackParamList = {
  ProjectsScreen: undefined;
} & CycleRoutes;

export type ProfileStackParamList = {
  ProfileScreen: undefined;
  SettingsScreen: { profile?: Profile; testerId?: Id } | undefined;
  EditProfile: { profile: Profile };
  EditPersonal: { profile: Profile };
  EditSocial: { profile: Profile };
  EditAccount: { profile: Profile };
  AppNotifications: undefined;
  ItemMessages: ItemMessagesParams;
  ConfirmRFI: ConfirmRfiParams;
  ReportIssue: IssueReportParams;
  ConfirmIssue: ConfirmIssueParams;
  About: undefined;
  Notifications: { userNotifications?: Rec } | undefined;
};

/** Records of the chat routes; the chat screens narrow them to the chat core's records. */
type ChatChannelTypeParam = 'TEST_CYCLE' | 'PROJECT';

export type ChatStackParamList = {
  ChatScreen: undefined;
  ChatChannelScreen: {
    channelId: number;
    channelType: ChatChannelTypeParam;
    title: string;
    /** The channel's `ChatRoom` list. */
    rooms: Rec[];
    /** Set by chat home only: true from "Archived Projects". */
    archived?: boolean;
    /** The room whose tab opens first; only when opened from outside chat home. */
    screen?: string;
  };
  ChatDirectMessageScreen: { contactUuid: string; title: string };
  ChatChannelUsersScreen: { title: string; channelId: number; channelType: ChatChannelTypeParam };
  ChatThreadedMessagesScreen: {
    /** The parent `ChatMessage`. */
    message: Rec;
    roomJid: string;
    title: string;
    channelId: number;
    channelType: ChatChannelTypeParam;
  };
};

export type MainTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | { showChatOptimizationModal?: boolean } | undefined;
  Projects: NavigatorScreenParams<ProjectsStackParamList> | undefined;
  Chat: NavigatorScreenParams<ChatStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type MainTabRoute<K extends keyof MainTabParamList> = RouteProp<MainTabParamList, K>;
