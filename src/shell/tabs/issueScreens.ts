import type { ComponentType } from 'react';

import {
  ConfirmIssue,
  ConfirmRFI,
  Issue,
  IssueFilter,
  IssuesList,
  ItemMessages,
  ReportIssue,
  RevisitIssueField,
} from '../../issues';
import { registerTestCycleTabScreen } from '../../testcycles';

// The issue screens as the home, projects and profile stacks register them, and the cycle tab this
// feature draws (the test-cycle feature cannot import it).
type StackScreen = ComponentType<object>;

registerTestCycleTabScreen('issues', IssuesList);

export const issueScreens = {
  ReportIssue: ReportIssue as unknown as StackScreen,
  Issue: Issue as unknown as StackScreen,
  IssueFilter: IssueFilter as unknown as StackScreen,
  ConfirmIssue: ConfirmIssue as unknown as StackScreen,
  ItemMessages: ItemMessages as unknown as StackScreen,
  ConfirmRFI: ConfirmRFI as unknown as StackScreen,
  RevisitIssueField: RevisitIssueField as unknown as StackScreen,
};
