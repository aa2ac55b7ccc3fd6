// The writes behind the fail and pass step screens, and who may report an issue from a fail.
import {
  MODULE_TYPES,
  STATUS_ID_FAIL,
  STATUS_ID_PASS,
  TEST_CYCLE_STATUSES,
  TEST_CYCLE_TYPE,
  TESTING_TYPE,
} from '../core/constants';
import { breadCrumb } from '../core/helpers/breadcrumbs';
import { handleBlankCommment } from '../core/helpers/texts';
import { removeHTMLTags } from '../core/formatters/html';
import {
  apiStepModuleResult,
  apiTestCasesStepResults,
  constructExpectedResultRequest,
  type ModuleResult,
  type ResultStep,
  type StepModule,
  type TestCaseResult,
} from '../testcycles';
import { reportFailure } from './failures';

type Id = number | string;

export interface ReportingRule {
  testCycleTypeId?: Id;
  testingTypeId?: Id;
  testCycleStatusId?: Id;
  purchaseOrderId?: Id | null;
  ignoreLimits?: boolean;
  remainingBugs?: number;
}

/** True when a fail may not go on to an issue report. */
export function isReportingClosed(rule: ReportingRule): boolean {
  const alwaysOpen =
    (rule.testCycleTypeId === TEST_CYCLE_TYPE.BugFixVerification && rule.purchaseOrderId == null) ||
    rule.testingTypeId === TESTING_TYPE.USABILITY;
  if (alwaysOpen) return false;
  const noneLeft = (rule.remainingBugs ?? 0) <= 0 && !rule.ignoreLimits;
  return noneLeft || rule.testCycleStatusId === TEST_CYCLE_STATUSES.Locked;
}

export const isBlankText = (text: string | null | undefined) => !text || text.trim() === '';

export interface StepVerdictTarget {
  testRunResultId: Id;
  /** The step's expected-result module. */
  item: StepModule;
  /** Its result on the step. */
  resultItem?: ModuleResult;
  step?: ResultStep;
}

async function writeVerdict(
  target: StepVerdictTarget,
  outcome: 'pass' | 'fail',
  moduleText: string | null,
  stepText: string,
): Promise<boolean> {
  const stepId = target.step?.stepId ?? '';
  try {
    await apiStepModuleResult(
      target.testRunResultId,
      stepId,
      constructExpectedResultRequest(
        target.resultItem?.id,
        target.item.moduleId,
        target.item.moduleType || MODULE_TYPES.ExpectedResult,
        moduleText,
        outcome === 'pass' ? STATUS_ID_PASS : STATUS_ID_FAIL,
      ),
    );
    await apiTestCasesStepResults(outcome, target.testRunResultId, stepId, stepText);
  } catch (failure) {
    reportFailure(
      `Test step ${stepId} failed to set status to ${outcome === 'pass' ? 'passed' : 'failed'}`,
      failure,
      'write',
    );
    return false;
  }
  void breadCrumb('action', outcome === 'pass' ? 'Pass Test Step' : 'Fail Test Step', 'info', 'Test Steps');
  return true;
}

/** Module result first, then the step; true when both were taken. */
export const writeStepFail = (target: StepVerdictTarget, actualResult: string) =>
  writeVerdict(target, 'fail', actualResult, actualResult);

/** A blank comment is no value on the module result but goes as typed with the step. */
export const writeStepPass = (target: StepVerdictTarget, comment: string) =>
  writeVerdict(target, 'pass', handleBlankCommment(comment), comment);

/** What the issue wizard starts with after "Fail & Report Issue". */
export function failReportPrefill(
  item: StepModule,
  testCase: Partial<TestCaseResult> | undefined,
  testCaseStep: Partial<ResultStep> | undefined,
  actualResult: string,
) {
  return {
    environmentGroupId: testCase?.environmentGroupId,
    expectedResult: removeHTMLTags(item.expectedResult),
    actionPerform: removeHTMLTags(testCaseStep?.instruction),
    actualResult,
  };
}
