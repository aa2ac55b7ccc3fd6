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

registerTestCycleTabScreen('issues', IssuesList);

export const issueScreens = {
  ReportIssue,
  Issue,
  IssueFilter,
  ConfirmIssue,
  ItemMessages,
  ConfirmRFI,
  RevisitIssueField,
};
