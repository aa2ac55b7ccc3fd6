import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { HomeScreen, NotificationsScreen } from '../../home';
import {
  ProfileQuestionRouter,
  registerProfileQuestion,
  RequirementSurveyScreen,
  RequirementSurveyTakenScreen,
} from '../../surveys';
import { issueScreens } from './issueScreens';
import type { HomeStackParamList, HomeTabRecord, MainTabParamList } from './routes';
import { returnToOpenTestCycle, testCycleScreenId } from './testCycleInstances';
import { cycleScreens } from './cycleScreens';
import { executionScreens } from './executionScreens';
import { slotScreens } from './slotScreens';

const Stack = createStackNavigator<HomeStackParamList>();

// Said here, not left to an import's side effect: the bundler drops modules whose exports no one
// uses, and with them their registration.
registerProfileQuestion(ProfileQuestionRouter);

/** The stack of the Home tab. */
export function HomeStackNavigator({ route }: BottomTabScreenProps<MainTabParamList, 'Home'>) {
  // The home screen reads the parameters the tab was entered with under `params`.
  const homeTabRecord = route as HomeTabRecord;
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToOpenTestCycle}
    >
      <Stack.Screen name="HomeScreen" component={HomeScreen as never} initialParams={homeTabRecord} />
      <Stack.Screen
        name="TestCycleDetails"
        component={cycleScreens.TestCycleDetails}
        getId={testCycleScreenId}
      />
      <Stack.Screen name="TestCycleDecline" component={cycleScreens.TestCycleDecline} />
      <Stack.Screen name="TestCaseDetails" component={executionScreens.TestCaseDetails} />
      <Stack.Screen name="LocalizationChoice" component={cycleScreens.LocalizationChoice} />
      <Stack.Screen name="ClaimedTestCaseDetails" component={executionScreens.ClaimedTestCaseDetails} />
      <Stack.Screen name="TestCaseStep" component={executionScreens.TestCaseStep} />
      <Stack.Screen name="SlotStep" component={slotScreens.SlotStep} />
      <Stack.Screen name="SlotEnvironmentSelection" component={slotScreens.SlotEnvironmentSelection} />
      <Stack.Screen
        name="TestCaseEnvironmentSelection"
        component={slotScreens.TestCaseEnvironmentSelection}
      />
      <Stack.Screen name="FailStep" component={executionScreens.FailStep} />
      <Stack.Screen name="PassStep" component={executionScreens.PassStep} />
      <Stack.Screen name="CompleteTestCase" component={executionScreens.CompleteTestCase} />
      <Stack.Screen name="CompletedTestCase" component={executionScreens.CompletedTestCase} />
      <Stack.Screen name="ReportIssue" component={issueScreens.ReportIssue} />
      <Stack.Screen name="Issue" component={issueScreens.Issue} />
      <Stack.Screen name="ConfirmIssue" component={issueScreens.ConfirmIssue} />
      <Stack.Screen name="ItemMessages" component={issueScreens.ItemMessages} />
      <Stack.Screen name="ConfirmRFI" component={issueScreens.ConfirmRFI} />
      <Stack.Screen name="VoiceUtterances" component={executionScreens.VoiceUtterances} />
      <Stack.Screen name="UnclaimTestCase" component={slotScreens.UnclaimTestCase} />
      <Stack.Screen name="UnclaimSlot" component={slotScreens.UnclaimSlot} />
      <Stack.Screen name="RequirementSurvey" component={RequirementSurveyScreen} />
      <Stack.Screen name="RequirementSurveyTaken" component={RequirementSurveyTakenScreen} />
      <Stack.Screen name="AttachmentComment" component={cycleScreens.AttachmentComment} />
      <Stack.Screen name="Notifications" component={NotificationsScreen as never} />
      <Stack.Screen name="IssueFilter" component={issueScreens.IssueFilter} />
      <Stack.Screen name="MfaScreen" component={cycleScreens.MfaScreen} />
      <Stack.Screen name="RevisitIssueField" component={issueScreens.RevisitIssueField} />
    </Stack.Navigator>
  );
}

export default HomeStackNavigator;
