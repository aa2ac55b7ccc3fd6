import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../core/components/Spinner';
import { MODULE_TYPES, STATUS_ID_FAIL, STATUS_ID_PASS } from '../../core/constants';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import {
  apiTestCases,
  apiTestCycleDetails,
  type ModuleResult,
  type ResultStep,
  type StepModule,
  type TestCaseResult,
} from '../../testcycles';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { Swiper } from '../../ui/Swiper';
import {
  calculateBranchedSteps,
  getExecutedBranch,
  onBranchingChanged,
  updateSkippedStepsAndModules,
} from '../branching';
import { getTestCaseStepModules } from '../statusRules';
import {
  initialShownUtterances,
  KnownStepStatuses,
  markExpectedResult,
  moreUtterances,
  recordAttachmentChange,
  reportFailure,
  setUploadedAttachments,
  shouldCompleteAfterUpload,
  shouldUncompleteAfterDelete,
  stepFacts,
  storeReloadedPath,
  checkIfGotAllSurveyAnswers,
  writeDone,
  type AttachmentChange,
} from '../stepActions';
import { NETWORK_ERROR } from './ClaimedTestCaseDetails';
import { TestCaseStepPage, type StepPageContext } from './TestCaseStepPage';
import type { CycleScreenProps } from '../../shell/tabs/routes';

type Id = number | string;

export const WAIT_FOR_UPLOADS_TO_LEAVE = 'Please wait for uploads to complete before leaving step';
export const WAIT_FOR_UPLOADS = 'Please wait for uploads to complete';
export const WAIT_FOR_SAVE = 'Please wait till module result would be saved';

export interface TestCaseStepParams {
  testCaseResult: TestCaseResult;
  testCaseStep?: ResultStep;
  stepIndex?: number;
  testCycleId: number;
  testCycleTypeId?: Id;
  testingTypeId?: Id;
  testCycleStatusId?: Id;
  purchaseOrderId?: Id | null;
  ignoreLimits?: boolean;
  remainingBugs?: number;
  maxBugAttachmentSize?: number | null;
  maxTestCaseAttachmentSize?: number | null;
  updateStepUploading?: (stepNumber: number, change: number) => void;
  showError?: boolean;
  hideFieldsForEnforcedOrderSlot?: boolean;
  editable?: boolean;
  canUploadAttachments?: boolean;
}

const pagesOf = (result: TestCaseResult): ResultStep[] =>
  (result.hasGotQuestionOrBranching ? result.branchedSteps : result.steps) ?? [];

/** The steps of a claimed test case, a page each, with their answers, statuses and attachments. */
export function TestCaseStep({ navigation, route }: CycleScreenProps<'TestCaseStep'>) {
  const params = route.params;
  const editable = !!params.editable;
  const [result, setResult] = useState(params.testCaseResult);
  const [pages, setPages] = useState(() => pagesOf(params.testCaseResult));
  const [pageIndex, setPageIndex] = useState(params.stepIndex ?? 0);
  const [uploads, setUploads] = useState(0);
  const [showError, setShowError] = useState(!!params.showError);
  const [saving, setSaving] = useState(false);
  const [shownCounts, setShownCounts] = useState<number[]>([]);
  const [isTeamLead, setIsTeamLead] = useState(false);
  const [focused, setFocused] = useState<Id | undefined>();
  const [, setRedraw] = useState(0);
  const known = useRef(new KnownStepStatuses());
  const busy = useRef({ uploads: 0, saving: false, done: false });

  // Callbacks run after awaits: they read the latest state through this.
  const latest = useRef({ result, pages, pageIndex, isTeamLead });
  // The walk of this draw is the previous path a branching answer starts from.
  const walked = getExecutedBranch(result);
  const walkedRef = useRef(walked);
  useLayoutEffect(() => {
    latest.current = { result, pages, pageIndex, isTeamLead };
    walkedRef.current = walked;
  });
  const current = () => latest.current.pages[latest.current.pageIndex];

  const resetShownCounts = useCallback(
    () => setShownCounts(latest.current.pages.map(initialShownUtterances)),
    [],
  );
  useEffect(resetShownCounts, [pageIndex, pages, resetShownCounts]);

  useEffect(() => {
    let shown = true;
    apiTestCycleDetails(params.testCycleId)
      .then((cycle) => {
        if (shown) setIsTeamLead(((cycle?.teamLeadLevel as number | undefined) ?? 0) > 0);
      })
      .catch((failure: unknown) => reportFailure('fetch apiTestCycleDetails error', failure));
    return () => {
      shown = false;
    };
  }, [params.testCycleId]);

  const refusal = (leaving: boolean) =>
    busy.current.uploads > 0
      ? leaving
        ? WAIT_FOR_UPLOADS_TO_LEAVE
        : WAIT_FOR_UPLOADS
      : busy.current.saving
        ? WAIT_FOR_SAVE
        : undefined;

  // The system back is held by the same rules as the header's.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const text = refusal(true);
        if (!text) return;
        event.preventDefault();
        showToast(text);
      }),
    [navigation],
  );

  const goBack = () => {
    const text = refusal(true);
    if (text) showToast(text);
    else navigation.goBack();
  };

  const setModuleResultIsSave = (value: boolean) => {
    busy.current.saving = value;
    setSaving(value);
  };

  const reload = async () => {
    const trid = latest.current.result.testRunResultId;
    try {
      const reply = (await apiTestCases(trid, 'results')) as TestCaseResult | undefined;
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

  const submitPass = (stepNumber: number, comment: string, hasExpectedResult?: boolean) => {
    const shared = latest.current.result;
    const step = shared.steps?.[stepNumber - 1];
    if (hasExpectedResult) markExpectedResult(step, STATUS_ID_PASS, comment);
    setShowError(false);
    if (shared.hasGotQuestionOrBranching) {
      if (hasExpectedResult && step) {
        const module = getTestCaseStepModules(step).find((m) => m.moduleType === MODULE_TYPES.ExpectedResult);
        onBranchingChanged(module, shared, params.testCycleId, undefined);
        setPages(shared.branchedSteps ?? []);
      }
      void reload();
    } else setPages([...(shared.steps ?? [])]);
  };

  const submitFail = (stepNumber: number, actualResult: string) => {
    const shared = latest.current.result;
    const step = shared.steps?.[stepNumber - 1];
    setShowError(false);
    markExpectedResult(step, STATUS_ID_FAIL, actualResult);
    if (shared.hasGotQuestionOrBranching && step) {
      const module = getTestCaseStepModules(step).find((m) => m.moduleType === MODULE_TYPES.ExpectedResult);
      onBranchingChanged(module, shared, params.testCycleId, undefined);
      setPages(shared.branchedSteps ?? []);
      void reload();
    } else setPages([...(shared.steps ?? [])]);
  };

  const pass = async (step: ResultStep) => {
    const refused = busy.current.saving
      ? WAIT_FOR_SAVE
      : busy.current.uploads > 0
        ? WAIT_FOR_UPLOADS
        : undefined;
    if (refused) return showToast(refused);
    if (!editable) return;
    const facts = stepFacts(step);
    const trid = latest.current.result.testRunResultId;
    if (facts.expectedModule) {
      navigation.navigate('PassStep', {
        item: facts.expectedModule,
        testRunResultId: trid,
        submitPass,
        step,
        resultItem: facts.expectedResult,
        hasExpectedResultModule: true,
      });
      return;
    }
    if (!checkIfGotAllSurveyAnswers(step) || busy.current.done) return;
    busy.current.done = true;
    try {
      await writeDone(step, trid);
      known.current.forget(step);
    } finally {
      busy.current.done = false;
    }
    submitPass(step.stepNumber ?? 0, '', false);
  };

  const fail = (step: ResultStep) => {
    if (busy.current.saving) return showToast(WAIT_FOR_SAVE);
    const facts = stepFacts(step);
    // Fail is offered on a step with an expected result only.
    if (!editable || !facts.expectedModule) return;
    const shared = latest.current.result;
    navigation.navigate('FailStep', {
      item: facts.expectedModule,
      resultItem: facts.expectedResult,
      testRunResultId: shared.testRunResultId,
      testCycleId: params.testCycleId,
      testCycleTypeId: params.testCycleTypeId,
      testingTypeId: params.testingTypeId,
      testCycleStatusId: params.testCycleStatusId,
      purchaseOrderId: params.purchaseOrderId,
      ignoreLimits: params.ignoreLimits,
      remainingBugs: params.remainingBugs,
      maxBugAttachmentSize: params.maxBugAttachmentSize,
      submitFail,
      testCase: shared,
      testCaseId: shared.testCaseId,
      testCaseStep: current(),
      step,
    });
  };

  const completeStep = () => {
    const step = current();
    if (step) void known.current.completeStep(step, latest.current.result.testRunResultId);
  };
  const unCompleteStep = () => {
    const step = current();
    if (step) void known.current.unCompleteStep(step, latest.current.result.testRunResultId);
  };

  const branchingChanged = async (module: StepModule) => {
    const shared = latest.current.result;
    const path = getExecutedBranch(shared, walkedRef.current, module);
    await updateSkippedStepsAndModules(shared, path, params.testCycleId);
    setPages(path);
  };

  const updateUploadsInProgress = (stepNumber: number | undefined, change: 1 | -1) => {
    busy.current.uploads += change;
    setUploads(busy.current.uploads);
    setShowError(false);
    params.updateStepUploading?.(stepNumber ?? 0, change);
  };

  const afterUpload = (module: StepModule | undefined) => {
    const step = current();
    if (step && shouldCompleteAfterUpload(step, module, latest.current.isTeamLead)) completeStep();
  };

  const context: StepPageContext = {
    testRunResultId: result.testRunResultId,
    editable,
    canUploadAttachments: !!params.canUploadAttachments,
    hideFields: !!params.hideFieldsForEnforcedOrderSlot,
    showError,
    uploadsInProgress: uploads,
    focused,
    // A cycle without a limit gives null; the pages count it as no limit, as they do an absent one.
    maxBugAttachmentSize: params.maxBugAttachmentSize ?? undefined,
    maxTestCaseAttachmentSize: params.maxTestCaseAttachmentSize ?? undefined,
    shownUtterances: shownCounts[pageIndex] ?? 0,
    setModuleResultIsSave,
    setFocus: (identifier, isFocused) => setFocused(isFocused ? identifier : undefined),
    completeStep,
    unCompleteStep,
    onBranchingChanged: branchingChanged,
    pass: (step) => void pass(step),
    fail,
    openUtterance: (step, index) => {
      // Utterances are offered on a step with a voice module only.
      const baseVoiceModule = stepFacts(step).voiceModule;
      if (!baseVoiceModule) return;
      navigation.navigate('VoiceUtterances', {
        testCase: latest.current.result,
        testCaseId: latest.current.result.testCaseId,
        testCaseStep: step,
        utteranceIndex: index,
        testCycleId: params.testCycleId,
        baseVoiceModule,
        updateStepUploading: updateUploadsInProgress,
        showError,
        refreshUtterances: () => {
          setRedraw((n) => n + 1);
          resetShownCounts();
        },
        editable,
        canUploadAttachments: params.canUploadAttachments,
        maxBugAttachmentSize: params.maxBugAttachmentSize,
      });
    },
    loadMoreUtterances: () =>
      setShownCounts((counts) =>
        counts.map((count, index) =>
          index === pageIndex
            ? moreUtterances(count, stepFacts(pages[index]!).voiceModule?.numberOfUtterances ?? 0)
            : count,
        ),
      ),
    updateUploadsInProgress,
    onAttachmentChange: (step, moduleId) => (change) => {
      recordAttachmentChange(
        latest.current.result.steps,
        step.stepNumber,
        change as AttachmentChange,
        moduleId,
      );
    },
    onUploadComplete: (step, moduleResult?: ModuleResult) => (list) => {
      if (!moduleResult) {
        afterUpload(
          step.testCaseStepModules?.find((m) => m.moduleType === MODULE_TYPES.MinimumRequiredAttachments),
        );
        return;
      }
      const mine = current()?.testRunStepModuleResults?.find((r) => r.moduleId === moduleResult.moduleId);
      if (mine) setUploadedAttachments(mine, list);
      afterUpload(current()?.testCaseStepModules?.find((m) => m.moduleId === moduleResult.moduleId));
    },
    onDeleteComplete: (_step, moduleResult?: ModuleResult) => () => {
      const step = current();
      if (step && shouldUncompleteAfterDelete(step, moduleResult?.moduleId)) unCompleteStep();
    },
  };

  if (!result || saving) return <Spinner />;

  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Test Case" goBack={goBack} />
      <Swiper
        // A new page list length is a new swiper, opened on the current page.
        key={`pages-${pages.length}`}
        testID="TestCaseStepSwiper"
        pageCount={pages.length}
        initialPage={Math.min(pageIndex, Math.max(pages.length - 1, 0))}
        scrollEnabled={uploads === 0 && !saving}
        onPageChanged={setPageIndex}
        renderPage={(index) => {
          const step = pages[index];
          return step ? (
            <TestCaseStepPage
              step={step}
              context={{ ...context, shownUtterances: shownCounts[index] ?? 0 }}
            />
          ) : null;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
});
