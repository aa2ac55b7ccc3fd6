// One product / additional environment pair of a reproduction: the first row cannot be removed.
import {
  IssueReportEnvironmentSelection,
  type IssueReportEnvironmentSelectionProps,
} from '../wizard/IssueReportEnvironmentSelection';

export function ConfirmIssueEnvironmentSelection(
  props: IssueReportEnvironmentSelectionProps & { envIndex: number },
) {
  return <IssueReportEnvironmentSelection {...props} removable={props.envIndex !== 0} />;
}
