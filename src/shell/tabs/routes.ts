import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { UserNotificationsList } from '../../core/api/sharedUsers';
import type { RequirementSurveyRecord } from '../../core/api/surveys';
import type { CycleTestCaseRow, Slot, TestCycle, UsabilityAttachment } from '../../core/api/testCycleRecords';
import type { Profile } from '../../core/api/userRecords';
import type { SlotListName } from '../../core/constants/slots';
import type { ChannelTypeValue, ChatMessage, ChatRoom } from '../../chat/core/records';
import type { ClaimedTestCaseParams } from '../../execution/screens/ClaimedTestCaseDetails';
import type { CompleteTestCaseParams } from '../../execution/screens/CompleteTestCase';
import type { FailStepParams } from '../../execution/screens/FailStep';
import type { PassStepParams } from '../../execution/screens/PassStep';
import type { TestCaseStepParams } from '../../execution/screens/TestCaseStep';
import type { VoiceUtterancesParams } from '../../execution/screens/VoiceUtterances';
import type { IssueParams } from '../../issues/detail/Issue';
import type { IssueFilterParams } from '../../issues/list/IssueFilter';
import type { ConfirmRFIParams } from '../../issues/messages/ConfirmRFI';
import type { ItemMessagesParams } from '../../issues/messages/ItemMessages';
import type { ConfirmIssueParams } from '../../issues/reproduction/ConfirmIssue';
import type { RevisitIssueFieldParams } from '../../issues/revisit/RevisitIssueField';
import type { ReportIssueParams } from '../../issues/wizard/ReportIssue';
import type { SlotClaimParams } from '../../slots/claim/postSlotClaim';
import type { EnvironmentLists } from '../../slots/environmentGroups';
import type { ProfileEnvironments } from '../../surveys/records';
import type { DetailTabParams } from '../../testcycles/details/TestCycleDetailsTab';
import type { TestCycleDetailsParams } from '../../testcycles/details/TestCycleDetails';
import type { KindTabName } from '../../testcycles/details/tabRules';
import type { RefreshCycle } from '../../testcycles/details/tabScreens';
import type { NdaParams } from '../../testcycles/nda/CycleOverviewNDA';
import type { TestCaseResult } from '../../testcycles/records';
import type { CycleListKind } from '../../testcycles/projects/fetchTestCycles';
import type { RootScreenProps } from '../navigation/types';

// The route parameter lists of the tab stacks and the navigators nested in their screens, and the
// screen props built from them. Features name them by type only.

type Id = number | string;

/**
 * The test-cycle details screen's top tabs. Their records are the initial parameters the screen
 * gives each tab, which a navigation to a tab keeps: entering one names it only.
 */
export type TestCycleDetailsTabParamList = {
  [Name in KindTabName]: DetailTabParams | undefined;
} & {
  'Test Cycle Feedback': { testCycleId: Id; scrollY?: DetailTabParams['scrollY'] };
};

/** The one tab shown while the cycle's NDA is unsigned. */
export type NdaTabParamList = { Overview: NdaParams };

/** A screen's own parameters, with or without a screen of its nested navigator to open. */
type MayEnter<ParamList extends object> = NavigatorScreenParams<ParamList> | { screen?: undefined };

/** Routes that the home and projects stacks share. */
export type CycleRoutes = {
  TestCycleDetails: TestCycleDetailsParams & MayEnter<TestCycleDetailsTabParamList>;
  TestCycleDecline: { id: Id; isByPassMfaInvitation?: boolean | null };
  TestCaseDetails: { id: Id; overviewOnly?: boolean };
  LocalizationChoice: {
    id: Id;
    completeAccept?: (testCycleId: Id, languageId: Id) => void;
    completeSlotClaim?: (languageId: Id) => void;
  };
  ClaimedTestCaseDetails: ClaimedTestCaseParams;
  TestCaseStep: TestCaseStepParams;
  SlotStep: { slot: Slot; testCycle: TestCycle; kind?: SlotListName; testCaseSlottingEnabled?: boolean };
  SlotEnvironmentSelection: SlotClaimParams;
  TestCaseEnvironmentSelection: {
    item: CycleTestCaseRow;
    testCycleId: number;
    environments?: EnvironmentLists | null;
  };
  FailStep: FailStepParams;
  PassStep: PassStepParams;
  CompleteTestCase: CompleteTestCaseParams;
  CompletedTestCase: { testCaseResult?: TestCaseResult };
  Issue: IssueParams;
  IssueFilter: IssueFilterParams;
  VoiceUtterances: VoiceUtterancesParams;
  UnclaimTestCase: { testRunResultId?: Id };
  UnclaimSlot: {
    slot?: Slot;
    currentUserId?: Id | null;
    isTTL?: boolean;
    isExploratoryWithoutTestCase?: boolean;
    testRunId?: Id;
    refreshCycle?: RefreshCycle;
    overviewOnly?: boolean | null;
    accepted?: boolean;
  };
  AttachmentComment: {
    attachment: UsabilityAttachment;
    saveAttachmentComment?: (attachment: UsabilityAttachment, comment: string | undefined) => Promise<void>;
  };
  MfaScreen: { testCycleId: Id; isByPassMfaInvitation?: boolean | null };
} & SharedRoutes;

/** Routes of every stack that holds the issue screens: the two cycle stacks and Profile. */
export type SharedRoutes = {
  ReportIssue: ReportIssueParams | undefined;
  ConfirmIssue: ConfirmIssueParams;
  ItemMessages: ItemMessagesParams | undefined;
  ConfirmRFI: ConfirmRFIParams | undefined;
  RevisitIssueField: RevisitIssueFieldParams;
  Notifications: { userNotifications?: UserNotificationsList } | undefined;
};

export type HomeStackParamList = {
  HomeScreen: HomeTabRecord | undefined;
  RequirementSurvey: { requirementSurveyId: Id };
  RequirementSurveyTaken: {
    requirementSurvey: RequirementSurveyRecord;
    profileEnvironments?: ProfileEnvironments;
    onDeclineSurvey?: () => Promise<void> | void;
  };
} & CycleRoutes;

/** The Active, Locked and Pending lists of the Projects screen. */
export type ProjectsListParamList = {
  Active: { kind: CycleListKind };
  Locked: { kind: CycleListKind };
  Pending: { kind: CycleListKind };
};

export type ProjectsStackParamList = {
  ProjectsScreen: NavigatorScreenParams<ProjectsListParamList> | undefined;
} & CycleRoutes;

export type ProfileStackParamList = {
  ProfileScreen: undefined;
  SettingsScreen: { profile?: Profile; testerId?: Id } | undefined;
  EditProfile: { profile: Profile };
  EditPersonal: { profile: Profile };
  EditSocial: { profile: Profile };
  EditAccount: { profile: Profile };
  AppNotifications: undefined;
  About: undefined;
} & SharedRoutes;

/** A channel's room tabs, named by their rooms. */
export type ChatRoomTabParamList = Record<string, undefined>;

interface ChannelParams {
  channelId: number;
  channelType: ChannelTypeValue;
  title: string;
  rooms?: readonly ChatRoom[];
  /** Set by chat home only: true from "Archived Projects". */
  archived?: boolean;
}

export type ChatStackParamList = {
  ChatScreen: undefined;
  /** Entered at a room's tab only when opened from outside chat home. */
  ChatChannelScreen: ChannelParams & MayEnter<ChatRoomTabParamList>;
  ChatDirectMessageScreen: { contactUuid: string; title: string };
  ChatChannelUsersScreen: { title: string; channelId: number; channelType: ChannelTypeValue };
  ChatThreadedMessagesScreen: {
    message: ChatMessage;
    roomJid: string;
    title: string;
    channelId: number;
    channelType: ChannelTypeValue;
  };
};

export type MainTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | HomeTabParams | undefined;
  Projects: NavigatorScreenParams<ProjectsStackParamList> | undefined;
  Chat: NavigatorScreenParams<ChatStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** What the sign-in hands the Home tab. */
export interface HomeTabParams {
  showChatOptimizationModal?: boolean;
}

/** The Home tab's own route, which the home stack hands its first screen, with the tab's parameters. */
export interface HomeTabRecord {
  key: string;
  name: string;
  params?: Readonly<object>;
}

/** A screen of the main tabs, inside the root route "Main". */
export type MainTabScreenProps<K extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, K>,
  RootScreenProps<'Main'>
>;

/** A screen of a tab's stack, under the tabs it belongs to. */
type TabStackScreenProps<
  List extends ParamListBase,
  K extends keyof List & string,
  Tabs extends keyof MainTabParamList,
> = CompositeScreenProps<StackScreenProps<List, K>, MainTabScreenProps<Tabs>>;

export type HomeStackScreenProps<K extends keyof HomeStackParamList> = TabStackScreenProps<
  HomeStackParamList,
  K,
  'Home'
>;
export type ProjectsStackScreenProps<K extends keyof ProjectsStackParamList> = TabStackScreenProps<
  ProjectsStackParamList,
  K,
  'Projects'
>;
export type ProfileStackScreenProps<K extends keyof ProfileStackParamList> = TabStackScreenProps<
  ProfileStackParamList,
  K,
  'Profile'
>;
export type ChatStackScreenProps<K extends keyof ChatStackParamList> = TabStackScreenProps<
  ChatStackParamList,
  K,
  'Chat'
>;
/** A screen that the Home and Projects stacks both register: it reaches only their common routes. */
export type CycleScreenProps<K extends keyof CycleRoutes> = TabStackScreenProps<
  CycleRoutes,
  K,
  'Home' | 'Projects'
>;
/** A screen that the Profile stack registers beside the cycle stacks. */
export type SharedScreenProps<K extends keyof SharedRoutes> = TabStackScreenProps<
  SharedRoutes,
  K,
  'Home' | 'Projects' | 'Profile'
>;

/** A top tab of the test-cycle details screen. */
export type CycleDetailsTabProps<K extends keyof TestCycleDetailsTabParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<TestCycleDetailsTabParamList, K>,
  CycleScreenProps<'TestCycleDetails'>
>;

export type NdaTabScreenProps = CompositeScreenProps<
  MaterialTopTabScreenProps<NdaTabParamList, 'Overview'>,
  CycleScreenProps<'TestCycleDetails'>
>;

export type ProjectsListScreenProps<K extends keyof ProjectsListParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<ProjectsListParamList, K>,
  ProjectsStackScreenProps<'ProjectsScreen'>
>;

// The navigation objects of those screens, for the hooks and helpers a screen hands its own to.
export type MainTabNavigation<K extends keyof MainTabParamList = keyof MainTabParamList> =
  MainTabScreenProps<K>['navigation'];
export type CycleNavigation<K extends keyof CycleRoutes = keyof CycleRoutes> =
  CycleScreenProps<K>['navigation'];
export type SharedNavigation<K extends keyof SharedRoutes = keyof SharedRoutes> =
  SharedScreenProps<K>['navigation'];
export type CycleDetailsTabNavigation<
  K extends keyof TestCycleDetailsTabParamList = keyof TestCycleDetailsTabParamList,
> = CycleDetailsTabProps<K>['navigation'];
export type HomeNavigation<K extends keyof HomeStackParamList = keyof HomeStackParamList> =
  HomeStackScreenProps<K>['navigation'];
export type ChatRoute<K extends keyof ChatStackParamList> = RouteProp<ChatStackParamList, K>;
export type ChatNavigation<K extends keyof ChatStackParamList = keyof ChatStackParamList> =
  ChatStackScreenProps<K>['navigation'];
