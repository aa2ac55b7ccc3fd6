// The step screen's result and its pages: the executed path, kept in step with every pass, fail,
// Done and branching answer, and the reload that follows them.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { numericPathId } from '../../../core/api/pathIds';
import { MODULE_TYPES, STATUS_ID_FAIL, STATUS_ID_PASS } from '../../../core/constants';
import { showToast } from '../../../core/helpers/toast';
import { apiTestCases, type ResultStep, type StepModule, type TestCaseResult } from '../../../testcycles';
import {
  calculateBranchedSteps,
  getExecutedBranch,
  onBranchingChanged,
  updateSkippedStepsAndModules,
} from '../../branching';
import { NETWORK_ERROR, reportFailure } from '../../failures';
import { getTestCaseStepModules } from '../../statusRules';
import { markExpectedResult, storeReloadedPath } from '../../stepActions';

export const pagesOf = (result: TestCaseResult): ResultStep[] =>
  (result.hasGotQuestionOrBranching ? result.branchedSteps : result.steps) ?? [];

const expectedModuleOf = (step: ResultStep): StepModule | undefined =>
  getTestCaseStepModules(step).find((m) => m.moduleType === MODULE_TYPES.ExpectedResult);

export function useStepResult(initial: TestCaseResult, testCycleId: number, clearError: () => void) {
  const [result, setResult] = useState(initial);
  const [pages, setPageList] = useState(() => pagesOf(initial));
  // Raised with every new page list and every change made in place that the pages must show.
  const [version, setVersion] = useState(0);
  const redrawPages = useCallback(() => setVersion((v) => v + 1), []);
  const setPages = useCallback(
    (next: ResultStep[]) => {
      setPageList(next);
      redrawPages();
    },
    [redrawPages],
  );

  // Handlers run after awaits: they read the latest result and pages through this.
  const latest = useRef({ result, pages });
  // The walk of this draw is the previous path a branching answer starts from.
  const walked = getExecutedBranch(result);
  const walkedRef = useRef(walked);
  useLayoutEffect(() => {
    latest.current = { result, pages };
    walkedRef.current = walked;
  });

  const updateTestCaseBranchedSteps = async () => {
    const id = latest.current.result.testRunResultId;
    if (numericPathId(id) === undefined) return;
    try {
      const reply = (await apiTestCases(id, 'results')) as TestCaseResult | undefined;
      // Offline the reload answers nothing: the pages stay as they are.
      if (!reply?.hasGotQuestionOrBranching) return;
      const path = storeReloadedPath(reply, calculateBranchedSteps(reply));
      setResult(reply);
      setPages(path);
    } catch (failure) {
      reportFailure('testCase data fetch error', failure);
      showToast(NETWORK_ERROR);
    }
  };

  /** The new path after a pass or fail of a result with branching, and the reload behind it. */
  const afterVerdict = (step: ResultStep | undefined, branches: boolean) => {
    const shared = latest.current.result;
    if (!shared.hasGotQuestionOrBranching) {
      setPages([...(shared.steps ?? [])]);
      return;
    }
    if (branches && step) {
      onBranchingChanged(expectedModuleOf(step), shared, testCycleId, undefined);
      setPages(shared.branchedSteps ?? []);
    }
    void updateTestCaseBranchedSteps();
  };

  const submitPass = (stepNumber: number, comment: string, hasExpectedResult?: boolean) => {
    const step = latest.current.result.steps?.[stepNumber - 1];
    if (hasExpectedResult) markExpectedResult(step, STATUS_ID_PASS, comment);
    clearError();
    afterVerdict(step, !!hasExpectedResult);
  };

  const submitFail = (stepNumber: number, actualResult: string) => {
    const step = latest.current.result.steps?.[stepNumber - 1];
    clearError();
    markExpectedResult(step, STATUS_ID_FAIL, actualResult);
    afterVerdict(step, true);
  };

  const onBranchingChangedUpdated = async (module: StepModule) => {
    const shared = latest.current.result;
    const path = getExecutedBranch(shared, walkedRef.current, module);
    await updateSkippedStepsAndModules(shared, path, testCycleId);
    setPages(path);
  };

  return { result, pages, version, redrawPages, latest, submitPass, submitFail, onBranchingChangedUpdated };
}
