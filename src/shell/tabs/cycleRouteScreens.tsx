import { createStackNavigator } from '@react-navigation/stack';

import { NotificationsScreen } from '../../home';
import { cycleScreens } from './cycleScreens';
import { executionScreens } from './executionScreens';
import { issueScreens } from './issueScreens';
import type { CycleRoutes } from './routes';
import { slotScreens } from './slotScreens';
import { testCycleScreenId } from './testCycleInstances';

// A navigator knows its screens by the element type, which every navigator shares: this one's
// Screen checks each component against its route, and the Home and Projects stacks draw the
// elements as their own.
const Cycle = createStackNavigator<CycleRoutes>();

/** Every screen a test cycle leads to, registered alike by the Home and Projects stacks. */
export const cycleRouteScreens = (
  <>
    {/* Each cycle gets a screen of its own, so opening a second cycle keeps the first beneath it. */}
    <Cycle.Screen
      name="TestCycleDetails"
      component={cycleScreens.TestCycleDetails}
      getId={testCycleScreenId}
    />
    <Cycle.Screen name="TestCycleDecline" component={cycleScreens.TestCycleDecline} />
    <Cycle.Screen name="TestCaseDetails" component={executionScreens.TestCaseDetails} />
    <Cycle.Screen name="LocalizationChoice" component={cycleScreens.LocalizationChoice} />
    <Cycle.Screen name="ClaimedTestCaseDetails" component={executionScreens.ClaimedTestCaseDetails} />
    <Cycle.Screen name="TestCaseStep" component={executionScreens.TestCaseStep} />
    <Cycle.Screen name="SlotStep" component={slotScreens.SlotStep} />
    <Cycle.Screen name="SlotEnvironmentSelection" component={slotScreens.SlotEnvironmentSelection} />
    <Cycle.Screen name="TestCaseEnvironmentSelection" component={slotScreens.TestCaseEnvironmentSelection} />
    <Cycle.Screen name="FailStep" component={executionScreens.FailStep} />
    <Cycle.Screen name="PassStep" component={executionScreens.PassStep} />
    <Cycle.Screen name="CompleteTestCase" component={executionScreens.CompleteTestCase} />
    <Cycle.Screen name="CompletedTestCase" component={executionScreens.CompletedTestCase} />
    <Cycle.Screen name="ReportIssue" component={issueScreens.ReportIssue} />
    <Cycle.Screen name="Issue" component={issueScreens.Issue} />
    <Cycle.Screen name="IssueFilter" component={issueScreens.IssueFilter} />
    <Cycle.Screen name="ConfirmIssue" component={issueScreens.ConfirmIssue} />
    <Cycle.Screen name="ItemMessages" component={issueScreens.ItemMessages} />
    <Cycle.Screen name="ConfirmRFI" component={issueScreens.ConfirmRFI} />
    <Cycle.Screen name="RevisitIssueField" component={issueScreens.RevisitIssueField} />
    <Cycle.Screen name="VoiceUtterances" component={executionScreens.VoiceUtterances} />
    <Cycle.Screen name="UnclaimTestCase" component={slotScreens.UnclaimTestCase} />
    <Cycle.Screen name="UnclaimSlot" component={slotScreens.UnclaimSlot} />
    <Cycle.Screen name="AttachmentComment" component={cycleScreens.AttachmentComment} />
    <Cycle.Screen name="Notifications" component={NotificationsScreen} />
    <Cycle.Screen name="MfaScreen" component={cycleScreens.MfaScreen} />
  </>
);
