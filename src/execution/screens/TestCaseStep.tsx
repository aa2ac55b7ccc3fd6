/*
 * Draws the steps of a test case as pages to swipe through and carries out what the tester does on
 * them. useStepResult holds the result and its pages; the component adds the page in view, running
 * uploads, a save in progress and the utterance counts, and hands each page its flags and a shared
 * set of actions. Uploads, saving and page exist twice: as state, which redraws, and in the busy
 * ref, from which callbacks read the value of the moment. Leaving and status presses are refused
 * by that ref. Completion writes go through one KnownStepStatuses, which remembers what the server
 * answered last.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { numericPathId } from '../../core/api/pathIds';
import { Spinner } from '../../core/components/Spinner';
import { MODULE_TYPES } from '../../core/constants';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import {
  apiTestCycleDetails,
  type ModuleResult,
  type ResultStep,
  type TestCaseResult,
} from '../../testcycles';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { Swiper } from '../../ui/Swiper';
import { reportFailure } from '../failures';
import type { TextQuestionHandle } from '../questions';
import {
  checkIfGotAllSurveyAnswers,
  initialShownUtterances,
  KnownStepStatuses,
  moreUtterances,
  recordAttachmentChange,
  setUploadedAttachments,
  shouldCompleteAfterUpload,
  shouldUncompleteAfterDelete,
  stepFacts,
  writeDone,
  type AttachmentChange,
} from '../stepActions';
import { useStableActions } from './step/useStableActions';
import { useStepResult } from './step/useStepResult';
import { TestCaseStepPage, type StepPageFlags } from './TestCaseStepPage';
import type { CycleScreenProps } from '../../shell/tabs/routes';

type Id = number | string;

export const WAIT_FOR_UPLOADS_TO_LEAVE = 'Please wait for uploads to complete before leaving step';
/**
 * Shown when a status button is held by an upload, where the text above is for leaving.
 */
export const WAIT_FOR_UPLOADS = 'Please wait for uploads to complete';
export const WAIT_FOR_SAVE = 'Please wait till module result would be saved';

/**
 * What the opener passes in. The steps inside testCaseResult are shared, not copied: a finished
 * step is changed in place, so the opener sees it too. stepIndex counts pages of the current path
 * from 0, so it can differ from the step number. updateStepUploading gets 1 when an upload starts
 * and -1 when one ends.
 */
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

/** The steps of a claimed test case, a page each, with their answers, statuses and attachments. */
export function TestCaseStep({ navigation, route }: CycleScreenProps<'TestCaseStep'>) {
  const params = route.params;
  const editable = !!params.editable;
  const [showError, setShowError] = useState(!!params.showError);
  const steps = useStepResult(params.testCaseResult, params.testCycleId, () => setShowError(false));
  // latest is read by callbacks that may run long after the draw that made them, for instance from
  // a screen opened on top, when result and pages of that draw can be out of date.
  const { result, pages, latest } = steps;
  const [pageIndex, setPageIndex] = useState(params.stepIndex ?? 0);
  const [uploads, setUploads] = useState(0);
  const [saving, setSaving] = useState(false);
  // One count for each page, by index. A new path can make the pages more than the counts, which
  // flagsOf allows for.
  const [shownCounts, setShownCounts] = useState(() => pages.map(initialShownUtterances));
  const [isTeamLead, setIsTeamLead] = useState(false);
  // Not state: a focus change is the focused field's own business, not the screen's.
  const focus = useRef({ element: undefined as Id | undefined, inputs: new Map<Id, TextQuestionHandle>() });
  // Made once for the life of the screen: a new instance would have forgotten the statuses that
  // earlier writes answered.
  const [known] = useState(() => new KnownStepStatuses());
  // Has to be changed together with the states of the same meaning. Two uploads that end before
  // the next draw count correctly here, 2 to 1 to 0, while the state seen by both callbacks would
  // still be 2.
  const busy = useRef({ uploads: 0, saving: false, page: pageIndex });
  const current = () => latest.current.pages[busy.current.page];

  const resetShownCounts = () => setShownCounts(latest.current.pages.map(initialShownUtterances));

  useEffect(() => {
    const cycle = numericPathId(params.testCycleId);
    // With an id that cannot go into a path no request is made, and the tester stays no team lead.
    if (cycle === undefined) return undefined;
    let shown = true;
    apiTestCycleDetails(params.testCycleId)
      .then((details) => {
        // A missing answer or level counts as 0; only a level above 0 makes a team lead.
        if (shown) setIsTeamLead(((details?.teamLeadLevel as number | undefined) ?? 0) > 0);
      })
      .catch((failure: unknown) => reportFailure('fetch apiTestCycleDetails error', failure));
    return () => {
      shown = false;
    };
  }, [params.testCycleId]);

  // Gives the text to show, or undefined when nothing is in the way; uploads are named before a
  // save. It reads the ref because the beforeRemove listener is registered once for a navigation
  // object and would otherwise keep the values of its first draw.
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

  // Serves Pass, Done and the comment link. A step with an expected result goes on to PassStep,
  // which is given submitPass to hand its outcome back; the other steps are written from here.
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
        submitPass: steps.submitPass,
        step,
        resultItem: facts.expectedResult,
        hasExpectedResultModule: true,
      });
      return;
    }
    // An unanswered choice ends the press before a request is sent; an unset date does not.
    if (!checkIfGotAllSurveyAnswers(step)) return;
    await writeDone(step, trid);
    // The write has set the status on the server without going through known, so what was
    // remembered for the step no longer holds and must not be compared with later.
    known.forget(step);
    steps.submitPass(step.stepNumber ?? 0, '', false);
  };

  // Unlike pass, this is not held by running uploads, only by a save.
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
      submitFail: steps.submitFail,
      testCase: shared,
      testCaseId: shared.testCaseId,
      testCaseStep: current(),
      step,
    });
  };

  // Pass, Fail, Done and the comment link: one at a time, held while the screen they open is on top.
  const statusPress = useNavigatingPress(navigation, (kind: 'pass' | 'fail', step: ResultStep) =>
    kind === 'fail' ? fail(step) : pass(step),
  );

  // The ref is counted first and the state copies it, so changes in quick succession are not lost.
  // The utterances screen gets this function too, so uploads started there also hold back leaving
  // here.
  const updateUploadsInProgress = (stepNumber: number | undefined, change: 1 | -1) => {
    busy.current.uploads += change;
    setUploads(busy.current.uploads);
    setShowError(false);
    params.updateStepUploading?.(stepNumber ?? 0, change);
  };

  const openUtterance = useNavigatingPress(navigation, (step: ResultStep, index: number) => {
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
      // Called from the utterances screen: the pages are redrawn and each list goes back to its
      // first few entries.
      refreshUtterances: () => {
        steps.redrawPages();
        resetShownCounts();
      },
      editable,
      canUploadAttachments: params.canUploadAttachments,
      maxBugAttachmentSize: params.maxBugAttachmentSize,
    });
  });

  // Works on the step of the page in view. The write is not waited for, and there is none when the
  // remembered status is already the wanted one.
  const completeStep = () => {
    const step = current();
    if (step) void known.completeStep(step, latest.current.result.testRunResultId);
  };
  const unCompleteStep = () => {
    const step = current();
    if (step) void known.unCompleteStep(step, latest.current.result.testRunResultId);
  };
  // Without a module id the first module that asks for a minimum of attachments is meant,
  // otherwise the one with that id.
  const completeStepAndOrStartTestCase = (step: ResultStep | undefined, moduleId?: Id) => {
    const module = step?.testCaseStepModules?.find((m) =>
      moduleId === undefined
        ? m.moduleType === MODULE_TYPES.MinimumRequiredAttachments
        : m.moduleId === moduleId,
    );
    if (step && shouldCompleteAfterUpload(step, module, isTeamLead)) completeStep();
  };

  /** A page change ends the editing of a focused field: the browser keeps the focus in it. */
  const onPageChanged = (index: number) => {
    // No more than one field has the focus, so the first match is enough, and without one nothing
    // is called. The save is not waited for, so the page changes at once.
    void [...focus.current.inputs.values()].find((input) => input.isFocused())?.handleOnEndEditing();
    busy.current.page = index;
    setPageIndex(index);
    resetShownCounts();
  };

  const actions = useStableActions({
    // The ref comes first, so a back press before the next draw is already refused.
    setModuleResultIsSave: (value: boolean) => {
      busy.current.saving = value;
      setSaving(value);
    },
    setFocus: (identifier: Id, isFocused: boolean) => {
      focus.current.element = isFocused ? identifier : undefined;
    },
    focusElement: () => focus.current.element,
    // A null handle takes the field out again, so a page change does not ask a field that has
    // gone.
    registerInput: (identifier: Id, handle: TextQuestionHandle | null) => {
      if (handle) focus.current.inputs.set(identifier, handle);
      else focus.current.inputs.delete(identifier);
    },
    completeStep,
    unCompleteStep,
    onBranchingChangedUpdated: steps.onBranchingChangedUpdated,
    pass: (step: ResultStep) => void statusPress.run('pass', step),
    fail: (step: ResultStep) => void statusPress.run('fail', step),
    openUtterance: (step: ResultStep, index: number) => void openUtterance.run(step, index),
    // Only the page in view grows: with 12 utterances its count goes 3, 8, 12 while the other
    // pages keep theirs. A step without a voice module counts as having 0.
    loadMoreUtterances: () =>
      setShownCounts((counts) =>
        counts.map((count, index) =>
          index === busy.current.page
            ? moreUtterances(
                count,
                stepFacts(latest.current.pages[index]!).voiceModule?.numberOfUtterances ?? 0,
              )
            : count,
        ),
      ),
    updateUploadsInProgress,
    // The change goes into the full list of steps, found by step number, and not into the pages,
    // which may be only part of them.
    onAttachmentChange: (step: ResultStep, change: unknown, moduleId?: Id) =>
      recordAttachmentChange(
        latest.current.result.steps,
        step.stepNumber,
        change as AttachmentChange,
        moduleId,
      ),
    // Without a module result the upload belongs to the step itself. With one, the list is stored
    // first, because the completion check that follows is given the step with its results.
    onUploadComplete: (step: ResultStep, list: unknown[], moduleResult?: ModuleResult) => {
      if (!moduleResult) return completeStepAndOrStartTestCase(step);
      const page = current();
      // Looked up again by moduleId, so the list lands in the object that the current pages hold.
      const mine = page?.testRunStepModuleResults?.find((r) => r.moduleId === moduleResult.moduleId);
      if (mine) setUploadedAttachments(mine, list);
      completeStepAndOrStartTestCase(page, moduleResult.moduleId);
    },
    onDeleteComplete: (_step: ResultStep, moduleResult?: ModuleResult) => {
      const step = current();
      if (step && shouldUncompleteAfterDelete(step, moduleResult?.moduleId)) unCompleteStep();
    },
  });

  // The flags are the same for all pages except the utterance count, which goes by index.
  const flagsOf = (index: number): StepPageFlags => ({
    testRunResultId: result.testRunResultId,
    editable,
    canUploadAttachments: !!params.canUploadAttachments,
    hideFields: !!params.hideFieldsForEnforcedOrderSlot,
    showError,
    uploadsInProgress: uploads,
    // A cycle without a limit gives null; the pages count it as no limit, as they do an absent one.
    maxBugAttachmentSize: params.maxBugAttachmentSize ?? undefined,
    maxTestCaseAttachmentSize: params.maxTestCaseAttachmentSize ?? undefined,
    // A page that came with a new path starts as a page change would start it.
    shownUtterances: shownCounts[index] ?? (pages[index] ? initialShownUtterances(pages[index]) : 0),
    statusBusy: statusPress.busy,
    version: steps.version,
  });

  if (!result) return <Spinner />;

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
        onPageChanged={onPageChanged}
        renderPage={(index) => {
          // An index past the end of the path draws nothing.
          const step = pages[index];
          return step ? <TestCaseStepPage step={step} flags={flagsOf(index)} actions={actions} /> : null;
        }}
      />
      {saving ? (
        // The answer is being written: the pages stay as they are, with all they hold.
        <View style={styles.saving} pointerEvents="none" accessibilityLiveRegion="polite">
          <Spinner size="small" style={styles.savingSpinner} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  saving: { position: 'absolute', top: 0, right: 0, left: 0, bottom: 0, justifyContent: 'center' },
  savingSpinner: { flex: 0, marginTop: 0 },
});
