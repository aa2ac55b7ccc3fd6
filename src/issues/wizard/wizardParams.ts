/** The route parameters of the issue wizard. */
export interface ReportIssueParams {
  testCycleId?: number | string;
  editIssue?: boolean;
  issue?: Record<string, unknown>;
  prefill?: Record<string, unknown>;
  goBackToTestCaseStep?: boolean;
  testCaseId?: number | string;
  testRunStepId?: number | string;
  testRunResultId?: number | string;
  maxBugAttachmentSize?: number | null;
  maxTestCaseAttachmentSize?: number | null;
  /**
   * An edit that saved pops two screens when this is present and goes back one when it is absent.
   */
  refreshIssues?: () => unknown;
}
