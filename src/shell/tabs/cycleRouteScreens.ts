/*
 * Lists the routes a test cycle can lead to as records that pair a route name with the component
 * to draw. The components come from the cycle, execution, slot and issue groups, plus
 * NotificationsScreen. TestCycleDetails alone also carries an id function, which hands the route's
 * parameters to testCycleScreenId.
 */
import type { ComponentType } from 'react';

import { NotificationsScreen } from '../../home';
import { cycleScreens } from './cycleScreens';
import { executionScreens } from './executionScreens';
import { issueScreens } from './issueScreens';
import type { CycleRoutes } from './routes';
import { slotScreens } from './slotScreens';
import { testCycleScreenId } from './testCycleInstances';

interface CycleRouteScreen {
  /**
   * Limited to the keys of CycleRoutes, so a misspelled route fails to compile. A route left out
   * or entered twice does not.
   */
  name: keyof CycleRoutes;
  /**
   * Not tied to the name by type: the compiler does not check that a component belongs to its
   * route, so match each pair by hand.
   */
  component: ComponentType<object>;
  /**
   * Tells apart screens of the same name: with id 5 open, navigating with an id of 7 adds a second
   * screen instead of reusing the first. Undefined means the entry has no id.
   */
  getId?: (route: { params: unknown }) => string | undefined;
}

// Each cycle gets a screen of its own, so opening a second cycle keeps the first beneath it.
const cycleId = ({ params }: { params: unknown }) =>
  testCycleScreenId({ params: params as { id?: number | string } });

/** Every screen a test cycle leads to, registered alike by the Home and Projects stacks. */
export const cycleRouteScreens: readonly CycleRouteScreen[] = [
  { name: 'TestCycleDetails', component: cycleScreens.TestCycleDetails, getId: cycleId },
  { name: 'TestCycleDecline', component: cycleScreens.TestCycleDecline },
  { name: 'TestCaseDetails', component: executionScreens.TestCaseDetails },
  { name: 'LocalizationChoice', component: cycleScreens.LocalizationChoice },
  { name: 'ClaimedTestCaseDetails', component: executionScreens.ClaimedTestCaseDetails },
  { name: 'TestCaseStep', component: executionScreens.TestCaseStep },
  { name: 'SlotStep', component: slotScreens.SlotStep },
  { name: 'SlotEnvironmentSelection', component: slotScreens.SlotEnvironmentSelection },
  { name: 'TestCaseEnvironmentSelection', component: slotScreens.TestCaseEnvironmentSelection },
  { name: 'FailStep', component: executionScreens.FailStep },
  { name: 'PassStep', component: executionScreens.PassStep },
  { name: 'CompleteTestCase', component: executionScreens.CompleteTestCase },
  { name: 'CompletedTestCase', component: executionScreens.CompletedTestCase },
  { name: 'ReportIssue', component: issueScreens.ReportIssue },
  { name: 'Issue', component: issueScreens.Issue },
  { name: 'IssueFilter', component: issueScreens.IssueFilter },
  { name: 'ConfirmIssue', component: issueScreens.ConfirmIssue },
  { name: 'ItemMessages', component: issueScreens.ItemMessages },
  { name: 'ConfirmRFI', component: issueScreens.ConfirmRFI },
  { name: 'RevisitIssueField', component: issueScreens.RevisitIssueField },
  { name: 'VoiceUtterances', component: executionScreens.VoiceUtterances },
  { name: 'UnclaimTestCase', component: slotScreens.UnclaimTestCase },
  { name: 'UnclaimSlot', component: slotScreens.UnclaimSlot },
  { name: 'AttachmentComment', component: cycleScreens.AttachmentComment },
  { name: 'Notifications', component: NotificationsScreen as unknown as ComponentType<object> },
  { name: 'MfaScreen', component: cycleScreens.MfaScreen },
];
