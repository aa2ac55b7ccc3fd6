// What the wizard loads when it opens, in order, and how an edited issue fills the form.
import { describeFailure } from '../../core/api/restEngine';
import { apiGetStaticData } from '../../core/api/surveys';
import { BUG_SOURCE, isListed, LOGGING_EXCLUDED_STATUSES, TESTING_METHODOLOGY } from '../../core/constants';
import { hasFeature } from '../../core/features/features';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import {
  addNoneEnvironments,
  getEnvironmentIdOrDescription,
  type EnvGroup,
  type EnvironmentPairRow,
} from '../../slots';
import { apiTestCycleDetails, type TestCycle } from '../../testcycles';
import type { IssueRecord } from '../api';
import { filterMatchingBugs } from '../duplicates/matchBugs';
import { ACTIONS, type IssueFormAction } from '../form/issueFormState';
import type {
  CustomFieldValues,
  IssueForm,
  IssueFormState,
  StoredCustomFieldAnswer,
} from '../form/issueFormTypes';
import { editCustomFieldValues, newCustomFieldValues } from '../form/issueRules';
import { apiIssues, apiIssuesForm, type IssueList } from '../issuesApi';
import { apiGetIssueQualityImprovementDetails, type ImprovementSuggestion } from '../qualityApi';
import { qualifiesForRevisit } from './revisitMode';

/**
 * One text serves the form, issue list and test cycle failures; which of them failed shows only in
 * the log and the crash report.
 */
export const RETRY_TOAST = 'Network error, please check your connection and retry.';

/**
 * A side that is null or absent stands for no choice and becomes the id -1 in its pair row.
 */
interface Pair {
  primaryEnvironmentGroup?: EnvGroup | null;
  additionalEnvironmentGroup?: EnvGroup | null;
}

export interface WizardIssue extends IssueRecord {
  subject?: string;
  pairedEnvironmentGroups?: Pair[];
  customFields?: StoredCustomFieldAnswer[];
  attachments?: Record<string, unknown>[];
  environments?: { id?: number; description: string }[];
  bugSource?: { id: number } | null;
  testRunResultId?: number | null;
  testerId?: number;
  testCyclePermissions?: string[];
  bugStatusId?: number;
}

/**
 * A new issue gets one blank row to fill in, while an edited issue without pairs gets no rows. A
 * group the form still offers gives its id; one it dropped gives its description, so a row id can
 * be a number or a text. Undefined means not chosen yet, unlike -1, which is the None entry.
 */
export function pairRowsOf(form: IssueForm, issue: WizardIssue | undefined): EnvironmentPairRow[] {
  if (!issue) return [{ id: 0, primaryId: undefined, additionalId: undefined, environmentId: undefined }];
  const lists = form.environments;
  return (issue.pairedEnvironmentGroups ?? []).map((pair, index) => ({
    id: index,
    primaryId: pair.primaryEnvironmentGroup
      ? getEnvironmentIdOrDescription(pair.primaryEnvironmentGroup, lists.primaryEnvironments)
      : -1,
    additionalId: pair.additionalEnvironmentGroup
      ? getEnvironmentIdOrDescription(pair.additionalEnvironmentGroup, lists.additionalEnvironments)
      : -1,
    environmentId: undefined,
  }));
}

/** Groups the issue reported and the form no longer offers go back first in the form's lists. */
export function addReportedEnvironments(
  form: IssueForm,
  rows: EnvironmentPairRow[],
  issue: WizardIssue,
): void {
  // Each entry ties together the form's list, the row's field and the pair's field for one side,
  // so the loop below treats both sides alike.
  const sides = [
    ['primaryEnvironments', 'primaryId', 'primaryEnvironmentGroup'],
    ['additionalEnvironments', 'additionalId', 'additionalEnvironmentGroup'],
  ] as const;
  for (const row of rows) {
    for (const [listKey, rowKey, pairKey] of sides) {
      const list = form.environments[listKey];
      // Skips a side the form does not have and a group already put back, so two rows naming
      // 'Galaxy S9' add it once.
      if (!list || list.some((group) => group.description === row[rowKey])) continue;
      const group = (issue.pairedEnvironmentGroups ?? [])
        .map((pair) => pair[pairKey])
        .find((candidate) => candidate?.description === row[rowKey]);
      // A row holding a numeric id matches no description and stops here, so only the rows that
      // fell back to a description add a group.
      if (!group) continue;
      // The issue record's own group is marked, as its screens pass it on.
      group.isPreExisting = true;
      // Without its id the entry is known by its description, which is the value the row already
      // holds, so the choice stays selected. This changes the issue object that was passed in.
      delete group.id;
      // Each group goes to the very front, so of two groups put back the later one ends up first.
      list.unshift(group);
    }
  }
}

/**
 * Absent ids become undefined rather than the text "null". The text helper converts, but num only
 * changes the type and passes the value through. For the bug source the issue's own id comes
 * first; otherwise a test run result, even one with id 0, means structured, and none means
 * exploratory.
 */
export function editValues(issue: WizardIssue): Partial<IssueFormState> {
  const text = (value: unknown) => (value === null || value === undefined ? undefined : String(value));
  const num = (value: unknown) => (value === null || value === undefined ? undefined : (value as number));
  return {
    subject: (issue.subject as string) ?? '',
    bugTypeId: text(issue.bugTypeId),
    bugFrequencyId: num(issue.bugFrequencyId),
    bugSeverityId: num(issue.bugSeverityId),
    appComponentId: text(issue.appComponentId),
    actionPerform: issue.actionPerform as string,
    expectedResult: issue.expectedResult as string,
    actualResult: issue.actualResult as string,
    errorMessage: issue.errorMessage as string,
    additionalEnvironmentInfo: issue.additionalEnvironmentInfo as string,
    bugSourceTypeId:
      issue.bugSource?.id ??
      (issue.testRunResultId !== null && issue.testRunResultId !== undefined
        ? BUG_SOURCE.STRUCTURED
        : BUG_SOURCE.EXPLORATORY),
    issueStep: 5,
    maxStep: 5,
    environmentObjectsList: issue.environments ?? [],
    uploadedAttachments: issue.attachments ?? [],
  };
}

export interface StartFacts {
  testerName: string | null;
  issueList: IssueList | undefined;
  testCycle: TestCycle | undefined;
  hideAttachments: boolean;
  /**
   * An empty list when the cycle's methodology does not call for sources, undefined when loading
   * them failed or gave something other than a list.
   */
  bugSources: unknown[] | undefined;
  qualityFlag: boolean;
  /** The review's suggestions when the edit opens as a revisit; none for an ordinary edit. */
  suggestions?: ImprovementSuggestion[];
}

export interface StartInput {
  testCycleId: number;
  issue: WizardIssue | undefined;
  /**
   * An edit needs this flag and an issue together; with either one lacking, the start takes the
   * path of a new issue.
   */
  editIssue: boolean;
  /**
   * Used just for a new issue; an edit takes its texts from the stored issue instead.
   */
  prefill?: { actionPerform?: string; expectedResult?: string; actualResult?: string };
  testRunStepId?: number;
  dispatch: (action: IssueFormAction) => void;
  setCustomValues: (values: CustomFieldValues) => void;
  setLoading: (on: boolean) => void;
  setTesterId: (id: number) => void;
  /** False once the screen has gone: later results are dropped. */
  isMounted: () => boolean;
  goBack: () => void;
}

/**
 * Ends the start after a failed load. The failure is always logged, but statuses on the excluded
 * list are not sent as crash reports. The toast appears even if the screen has gone, while going
 * back needs it mounted, since otherwise it could leave some other screen. Returning undefined
 * lets callers return this call directly.
 */
function failedStart(text: string, failure: unknown, input: StartInput): undefined {
  log.warn(text, describeFailure(failure));
  if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(text, failure);
  showToast(RETRY_TOAST);
  if (input.isMounted()) input.goBack();
  return undefined;
}

/** Runs the start; resolves with the loaded facts, or nothing when it ended with a failure. */
export async function startIssueWizard(input: StartInput): Promise<StartFacts | undefined> {
  // The loads run one after another, and a failure of the form, the issue list or the test cycle
  // ends the start. The result is also undefined when the screen went away during a load, so
  // undefined alone does not mean that a toast was shown.
  const { testCycleId, issue, editIssue, dispatch } = input;
  const testerName = await storage.getItem('testerName');
  // Not awaited, so the form load does not wait for it and the id may arrive at any later point;
  // hence its own mounted check. A stored null leaves the tester id unset.
  void storage.getItem('testerId').then((id) => {
    if (id !== null && input.isMounted()) input.setTesterId(Number.parseInt(id, 10));
  });

  input.setLoading(true);
  let form: IssueForm;
  try {
    form = await apiIssuesForm(testCycleId);
  } catch (failure) {
    return failedStart('Issues form fetch error', failure, input);
  }
  // The screen may have closed during the await, so this is checked before any state is touched.
  // The later loads repeat it.
  if (!input.isMounted()) return undefined;
  input.setCustomValues(
    editIssue && issue ? editCustomFieldValues(form, issue.customFields) : newCustomFieldValues(form),
  );
  // The None entries go in before the rows are built and the form is dispatched, so that a row
  // with -1 has an entry to point at.
  addNoneEnvironments(form);
  const rows = pairRowsOf(form, editIssue ? issue : undefined);
  // Must come before the dispatch below, so the form enters the state with the reported groups
  // already in its lists.
  if (editIssue && issue) addReportedEnvironments(form, rows, issue);
  dispatch({ type: ACTIONS.UPDATE, key: 'form', value: form });
  dispatch({ type: ACTIONS.UPDATE, key: 'pairedEnvironments', value: rows });
  input.setLoading(false);

  input.setLoading(true);
  let issueList: IssueList | undefined;
  try {
    issueList = await apiIssues(testCycleId);
  } catch (failure) {
    return failedStart('Issues List fetch error', failure, input);
  }
  if (!input.isMounted()) return undefined;
  input.setLoading(false);
  if (editIssue && issue)
    dispatch({
      type: ACTIONS.UPDATE,
      key: 'possibleDuplicates',
      value: filterMatchingBugs({ subject: issue.subject, id: issue.id }, issueList),
    });

  let testCycle: TestCycle | undefined;
  try {
    testCycle = await apiTestCycleDetails(testCycleId);
  } catch (failure) {
    return failedStart('Test cycle fetch error', failure, input);
  }
  const hideAttachments = await hasFeature('HIDE_ATTACHMENTS');

  let bugSources: unknown[] | undefined = [];
  if (testCycle?.testingMethodologyId === TESTING_METHODOLOGY.EXPLORATORY_WITH_TESTCASES) {
    // A wizard opened from a test run step starts as structured. For an edit, the values
    // dispatched further down carry a bug source of their own.
    if (input.testRunStepId !== undefined)
      dispatch({ type: ACTIONS.UPDATE, key: 'bugSourceTypeId', value: BUG_SOURCE.STRUCTURED });
    // A failed load counts as no sources: no question, and no gate waiting for one.
    const result = await apiGetStaticData('BugSourceType');
    bugSources = result.isSuccess && Array.isArray(result.response) ? result.response : undefined;
  }
  if (!input.isMounted()) return undefined;

  // Comes after the form and pair rows are in the state. The else branch means a prefill given
  // along with an edit is ignored.
  if (editIssue && issue) {
    input.setLoading(true);
    dispatch({ type: ACTIONS.PREPARE_EDIT_ISSUE, value: editValues(issue) });
    input.setLoading(false);
  } else if (input.prefill) {
    dispatch({ type: ACTIONS.HANDLE_PREFILL, value: input.prefill });
  }
  const qualityFlag = await hasFeature('GENAI_ISSUE_REPORT_QUALITY');
  let suggestions: ImprovementSuggestion[] | undefined;
  // Suggestions are requested just for an edit that qualifies. They stay undefined otherwise,
  // which is how the caller tells an ordinary edit from a revisit.
  if (editIssue && issue && qualifiesForRevisit(issue, qualityFlag)) {
    // Unreadable or empty suggestions leave an ordinary edit.
    const result = await apiGetIssueQualityImprovementDetails(issue.id);
    if (!input.isMounted()) return undefined;
    const loaded = result.isSuccess ? result.response?.improvementSuggestions : undefined;
    if (Array.isArray(loaded) && loaded.length > 0) suggestions = loaded;
  }
  return { testerName, issueList, testCycle, hideAttachments, bugSources, qualityFlag, suggestions };
}
