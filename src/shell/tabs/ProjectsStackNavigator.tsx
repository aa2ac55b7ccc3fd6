import { createStackNavigator } from '@react-navigation/stack';
import { ProjectScreen } from '../../testcycles';
import { NotificationsScreen } from '../../home';
import { issueScreens } from './issueScreens';
import type { ProjectsStackParamList } from './routes';
import { cycleScreens } from './cycleScreens';
import { executionScreens } from './executionScreens';
import { slotScreens } from './slotScreens';
import { returnToOpenTestCycle, testCycleScreenId } from './testCycleInstances';

const Stack = createStackNavigator<ProjectsStackParamList>();

/** The stack of the Projects tab: the cycle lists and every screen a cycle leads to. */
export function ProjectsStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="ProjectsScreen"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToOpenTestCycle}
    >
      <Stack.Screen name="ProjectsScreen" component={ProjectScreen} />
      <Stack.Screen
        name="TestCycleDetails"
        component={cycleScreens.TestCycleDetails}
        getId={testCycleScreenId}
      />
      <Stack.Screen name="TestCycleDecline" component={cycleScreens.TestCycleDecline} />
      <Stack.Screen name="TestCaseDetails" component={executionScreens.TestCaseDetails} />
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
      <Stack.Screen name="ReportIssue" component={issueScreens.ReportIssue} />
      <Stack.Screen name="ConfirmIssue" component={issueScreens.ConfirmIssue} />
      <Stack.Screen name="Issue" component={issueScreens.Issue} />
      <Stack.Screen name="IssueFilter" component={issueScreens.IssueFilter} />
      <Stack.Screen name="LocalizationChoice" component={cycleScreens.LocalizationChoice} />
      <Stack.Screen name="ItemMessages" component={issueScreens.ItemMessages} />
      <Stack.Screen name="ConfirmRFI" component={issueScreens.ConfirmRFI} />
      <Stack.Screen name="VoiceUtterances" component={executionScreens.VoiceUtterances} />
      <Stack.Screen name="UnclaimTestCase" component={slotScreens.UnclaimTestCase} />
      <Stack.Screen name="UnclaimSlot" component={slotScreens.UnclaimSlot} />
      <Stack.Screen name="CompletedTestCase" component={executionScreens.CompletedTestCase} />
      <Stack.Screen name="AttachmentComment" component={cycleScreens.AttachmentComment} />
      <Stack.Screen name="Notifications" component={NotificationsScreen as never} />
      <Stack.Screen name="MfaScreen" component={cycleScreens.MfaScreen} />
      <Stack.Screen name="RevisitIssueField" component={issueScreens.RevisitIssueField} />
    </Stack.Navigator>
  );
}

export default ProjectsStackNavigator;
