/*
 * Checks that tapped choices survive their saves when the app runs offline with the demo token.
 * The first test opens the whole step screen in the cycle stack, while the second draws the
 * checkbox group alone from a stored answer. Both take their record from the same fixture, tap,
 * let the saves finish and then look at the boxes and the toast spy. The offline flag and the
 * token are shared process state, so they are set before each test and undone after it.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openInStack, renderCycleStack, stackRef } from '../../../test/cycleStack';
import { Settings } from '../../core/config/Settings';
import { setOffline } from '../../core/config/processState';
import * as toast from '../../core/helpers/toast';
import { apiTestCasesFixture } from '../../fixtures/testCaseRecords';
import { storage } from '../../platform/storage';
import type { StepModule, TestCaseResult } from '../../testcycles';
import { TestCaseSurveyQuestionCheckboxGroup } from '../questions';

// The demo's step with choice questions, tapped as a tester taps them with no server at all.

jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);
let toasts: jest.SpyInstance;

beforeEach(async () => {
  (Settings as { retryWait: number }).retryWait = 1;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'demo');
  setOffline(true);
});
afterEach(async () => {
  setOffline(false);
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken']);
});

/**
 * Returns only once the question text is drawn, so callers can query the radio buttons at once.
 */
async function openDemoStep() {
  const result = (await apiTestCasesFixture(1355064)) as unknown as TestCaseResult;
  renderCycleStack(stackRef);
  openInStack('TestCaseStep', {
    testCaseResult: result,
    testCaseStep: result.steps![0],
    stepIndex: 0,
    testCycleId: 184491,
    editable: true,
  });
  await screen.findByText('Did the page load? (answered)');
}

/** Lets every save the taps started run its course. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

describe('choices on the offline demo step', () => {
  it('a single choice stays picked and nothing is shown', async () => {
    await openDemoStep();
    expect(screen.getByRole('radio', { name: 'No' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    // Checking after the wait catches a save that puts the old choice back, which a check right
    // after the tap would miss.
    await settle();
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked());
    expect(screen.getByRole('radio', { name: 'No' })).not.toBeChecked();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('boxes of its multiple choice answer stay as tapped and nothing is shown', async () => {
    // The record's step draws no multiple choice question of its own: its stored answer's copy
    // of the question is drawn here as the step would draw it.
    const result = (await apiTestCasesFixture(1355064)) as unknown as TestCaseResult;
    const step = result.steps![0]!;
    const answer = step.testRunStepModuleResults!.find((r) => r.moduleId === 1104364)!;
    // The stored question is given the answer's moduleId, so module and answer name the same
    // question.
    const module = { ...answer.testCaseStepQuestion, moduleId: 1104364 } as StepModule;
    const steps = { completeStep: jest.fn(), unCompleteStep: jest.fn() };
    render(
      <TestCaseSurveyQuestionCheckboxGroup
        stepModule={module}
        moduleResult={answer}
        testRunResultId={1355064}
        stepId={step.stepId!}
        editable
        {...steps}
      />,
    );
    // Gives the boxes' states in screen order, so one comparison covers the tapped and the
    // untouched ones.
    const checked = () =>
      screen.getAllByRole('checkbox').map((box) => !!box.props.accessibilityState?.checked);
    expect(checked()).toEqual([true, true, false, false]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Choice 3' }));
    // The first tap's save must finish before the second tap, which keeps the two call counts
    // apart.
    await waitFor(() => expect(steps.completeStep).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Choice 1' }));
    await waitFor(() => expect(steps.completeStep).toHaveBeenCalledTimes(2));
    await settle();
    // From [true, true, false, false], tapping Choice 3 gives [true, true, true, false], and
    // tapping Choice 1 then clears the first box.
    expect(checked()).toEqual([false, true, true, false]);
    // The answer object handed in as a prop is itself updated, so the stored selections must match
    // the two boxes left checked.
    expect(answer.surveySelections?.map((s) => s.optionId)).toEqual([15078, 15079]);
    expect(toasts).not.toHaveBeenCalled();
  });
});
