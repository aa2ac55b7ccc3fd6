/*
 * Shows the utterances of one voice step as swipeable pages and keeps a single session object in
 * line with the page on display. A page change first saves a focused answer, then has the session
 * prepare the wanted page, and ends in a forced redraw because the session object itself never
 * gets replaced. Uploads, saves and the swipe lock live both in refs, which handlers read for the
 * current value, and in state, which rendering uses. Done is refused while one of these is active;
 * otherwise the caller receives the session's step just before the screen goes back.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Spinner } from '../../core/components/Spinner';
import { showToast } from '../../core/helpers/toast';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Colors } from '../../core/theme';
import { log } from '../../platform/log';
import type { ModuleResult, ResultStep, StepModule, TestCaseResult } from '../../testcycles';
import type { Attachment } from '../../ui/attachments';
import { Swiper, type SwiperHandle } from '../../ui/Swiper';
import { FREE_TEXT_VALIDATION_TYPE, QUESTION_TYPES } from '../../core/constants';
import { OutlinedTextInputSurveyQuestions, SurveyQuestionDatePicker } from '../questions';
import { UtterancePage } from '../voice/UtterancePage';
import { runVerdict, type Verdict } from '../voice/verdicts';
import { VoiceSession } from '../voice/voiceSession';
import { NETWORK_ERROR } from '../failures';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import type { CycleScreenProps } from '../../shell/tabs/routes';

export interface VoiceUtterancesParams {
  testCycleId?: number;
  testCase: TestCaseResult;
  testCaseId?: number;
  testCaseStep: ResultStep;
  utteranceIndex?: number;
  baseVoiceModule: StepModule;
  showError?: boolean;
  refreshUtterances?: (step: ResultStep) => void;
  editable?: boolean;
  canUploadAttachments?: boolean;
  maxBugAttachmentSize?: number | null;
  updateStepUploading?: (stepNumber: number, change: 1 | -1) => void;
}

/** What the screen needs of a text input it may have to save before moving on. */
export interface FocusedInputHandle {
  isFocused: () => boolean;
  /**
   * Awaited before a page change, so a returned promise should settle only when the answer is
   * stored; a void return lets the change go on at once.
   */
  handleOnEndEditing: () => Promise<void> | void;
}

export const UPLOADS_RUNNING = 'Please wait for uploads to complete before leaving utterance';
export const SAVE_RUNNING = 'Please wait till module result would be saved';
export const RESPONSE_SAVING = 'Please wait \n Your response is being saved';
/**
 * Wait in milliseconds after a focused answer is saved. The save's spinner unmounts the swiper, so
 * its ref needs a render to be filled again before next() can work.
 */
const NEXT_PAUSE_MS = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The utterances of one voice step, a page each: verdict, questions and attachments. */
export function VoiceUtterances({ navigation, route }: CycleScreenProps<'VoiceUtterances'>) {
  const params = route.params;
  const editable = params.editable ?? false;
  const insets = useSafeAreaInsets();
  const stillShown = useScreenPresence(navigation);
  // The initializer runs on the first render only, so later changes to the route params do not
  // reach the session.
  const [session] = useState(
    () =>
      new VoiceSession({
        testCycleId: params.testCycleId,
        testRunResultId: params.testCase.testRunResultId,
        step: params.testCaseStep,
        baseVoiceModule: params.baseVoiceModule,
        utteranceIndex: params.utteranceIndex ?? 0,
      }),
  );
  // The session keeps its identity when its contents change, which React cannot notice. Raising
  // this counter forces the render that shows them.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const [showError, setShowError] = useState(params.showError ?? false);
  const [uploadsInProgress, setUploads] = useState(0);
  // The running count, changed at once. Two uploads starting before the next render still add up
  // to 2, where the state value seen by both calls would be stale.
  const uploadsRef = useRef(0);
  // Kept in refs as well: "Done" ends a focused edit and must see its save start at once.
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // Lets a press handler see a lock set since the last render.
  const scrollEnabledRef = useRef(true);
  const [preparing, setPreparing] = useState(false);
  // Stays true once the opening page is prepared; later waits use the preparing and saving flags.
  const [ready, setReady] = useState(false);
  const [focusElement, setFocusElement] = useState<string>();
  // Mounted text fields by identifier, question id and page index joined, so that a page change
  // can find the one being edited.
  const inputs = useRef(new Map<string, FocusedInputHandle>());
  const swiper = useRef<SwiperHandle>(null);
  // Held by the screen rather than the pages, because each spinner unmounts the swiper with all
  // its pages.
  const scrollOffsets = useRef(new Map<number, number>()).current;
  const scrollViews = useRef<{ current: (ScrollView | null)[] }>({ current: [] }).current;
  // Preparations run one at a time; the page asked for last wins.
  const latestPage = useRef(0);
  // True while the loop in prepare runs. A further call then only leaves its index in latestPage
  // and returns.
  const preparingLoop = useRef(false);

  const pageCount = params.baseVoiceModule.numberOfUtterances ?? 0;
  // With 5 utterances index 4 is the last and gets no Next button. A missing count becomes 0,
  // which also counts as last, since 0 >= -1.
  const isLast = session.utteranceIndex >= pageCount - 1;
  // One running upload makes the inputs read-only, whichever page started it.
  const inputsEditable = editable && uploadsInProgress <= 0;

  // The ref is set first so that goBack, called in the same tick, already sees the save.
  const setModuleResultIsSave = (flag: boolean) => {
    savingRef.current = flag;
    setSaving(flag);
  };
  // Turns swiping and the Next button on or off together; called without an argument it unlocks
  // them.
  const canChangeUtteranceScreen = (flag = true) => {
    scrollEnabledRef.current = flag;
    setScrollEnabled(flag);
  };
  const setFocus = (identifier?: string, focused = false) =>
    setFocusElement(focused ? identifier : undefined);

  // Brings the session to the requested page, one preparation at a time. If pages 2 and 3 are
  // asked for while page 1 is in work, both calls just update latestPage; after page 1 the loop
  // sees 1 !== 3 and prepares 3, never 2. Such an early-returning call resolves before its page is
  // ready.
  const prepare = async (index: number, opening: boolean) => {
    latestPage.current = index;
    if (preparingLoop.current) return;
    preparingLoop.current = true;
    try {
      let target: number | undefined;
      while (target !== latestPage.current) {
        const wanted = latestPage.current;
        target = wanted;
        // Remembered before the await, as the page to return to if the preparation fails.
        const before = session.utteranceIndex;
        const creates = session.needsUtteranceResult(wanted);
        // The full-screen spinner is shown only when a result is needed for this page; otherwise
        // the swiper stays mounted during the preparation.
        if (creates) setPreparing(true);
        try {
          // The callback lets the session ask, while it works, whether a newer page has been
          // requested meanwhile.
          await session.preparePage(wanted, () => latestPage.current !== wanted);
        } catch (failure) {
          log.warn('Voice utterance page could not be prepared', String(failure));
          setPreparing(false);
          showToast(NETWORK_ERROR);
          // Without its opening page the screen has nothing to show, so it leaves, unless it has
          // already been left. Returning here keeps ready false, so the spinner stays until then.
          if (opening) {
            if (stillShown()) navigation.goBack();
            return;
          }
          // Back to the page that is still current.
          if (!creates) swiper.current?.goTo(before);
          // If a result was being created, the spinner had removed the swiper, and it comes back
          // on the session's page through initialPage. That is why goTo is limited to the other
          // case.
          redraw();
          // A failed page is not retried: target already equals latestPage, so the loop ends
          // unless a newer page was asked for.
          continue;
        }
        setPreparing(false);
        redraw();
      }
    } finally {
      // Released on the early return as well; otherwise every later call would stop at the guard.
      preparingLoop.current = false;
    }
    setReady(true);
  };

  useEffect(() => {
    void prepare(session.utteranceIndex, true);
    // The opening page is prepared once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined when no field is being edited, which callers take as nothing to save.
  const focusedInput = () => [...inputs.current.values()].find((handle) => handle.isFocused());

  const onIndexChanged = async (index: number) => {
    // Back on the page already prepared (the swiper drawn again after a save): nothing to do.
    if (index === session.utteranceIndex && !preparingLoop.current) return;
    // A swipe does not end the editing of a focused field: its answer is saved before moving on.
    const focused = focusedInput();
    // Cleared before the save, so that fields drawn again afterwards are not told to take the
    // focus of the page being left.
    setFocusElement(undefined);
    // Must finish before prepare, while the session has not yet been asked to move away from the
    // utterance this answer belongs to.
    if (focused) await focused.handleOnEndEditing();
    await prepare(index, false);
    // The save's spinner drew the swiper anew on the page it left.
    if (focused) swiper.current?.goTo(session.utteranceIndex);
  };

  const nextUtterance = useSingleFlight(async () => {
    // Read from the ref, since an upload may have started after the render that made this handler.
    if (uploadsRef.current > 0) return showToast(UPLOADS_RUNNING);
    const focused = focusedInput();
    if (focused) {
      // A focused field is saved first, whatever the swipe lock says; without one, the lock
      // decides between moving on and a toast.
      await focused.handleOnEndEditing();
      await pause(NEXT_PAUSE_MS);
      // With 3 pages, indexes 0 and 1 move on and 2 stays. Only the swiper moves here; preparing
      // the page is left to onIndexChanged.
      if (session.utteranceIndex < pageCount - 1) swiper.current?.next();
    } else if (scrollEnabledRef.current) {
      if (session.utteranceIndex < pageCount - 1) swiper.current?.next();
    } else showToast(RESPONSE_SAVING);
  });

  const goBack = () => {
    if (uploadsRef.current > 0) return showToast(UPLOADS_RUNNING);
    if (savingRef.current || !scrollEnabledRef.current) return showToast(SAVE_RUNNING);
    // Comes before leaving, so the caller holds the step as this screen last had it.
    params.refreshUtterances?.(session.step);
    navigation.goBack();
  };

  const handleDoneButton = useNavigatingPress(navigation, () => {
    // Not awaited: if ending the edit flags a save straight away, goBack finds savingRef set and
    // shows the toast instead of leaving.
    void focusedInput()?.handleOnEndEditing();
    goBack();
  });

  // One verdict sequence at a time, held on to while the issue wizard it opened is on top.
  const verdict = useNavigatingPress(navigation, async (kind: Verdict) => {
    if (savingRef.current) return showToast(SAVE_RUNNING);
    if (!editable) return;
    // The callback opens the issue wizard with the prefilled data. It does nothing if the screen
    // was left while the verdict was being worked out.
    const given = await runVerdict(session, kind, (prefill) => {
      if (!stillShown()) return;
      navigation.navigate('ReportIssue', {
        testCaseId: params.testCaseId,
        testCycleId: params.testCycleId,
        testRunStepId: session.step.stepId,
        testRunResultId: session.testRunResultId,
        editIssue: false,
        maxBugAttachmentSize: params.maxBugAttachmentSize,
        prefill,
      });
    });
    // A verdict that was not given leaves the missing-answer marks as they were, but the redraw
    // follows in both cases.
    if (given) setShowError(false);
    redraw();
  });

  const onBranchingChanged = async () => {
    // The path has to be recomputed before the redraw, or the pages would still show the questions
    // of the old answer.
    await session.recomputePath();
    redraw();
  };

  // The payload depends on the action. For an upload it is one attachment, added to the module
  // result whose id equals its entityId; for a deletion it is the list that replaces the one held
  // by moduleResultId. If no result matches, nothing is stored, but the redraw and status update
  // still run.
  const receiveState = (payload: unknown, action?: 'uploaded' | 'deleted', moduleResultId?: number) => {
    const results = session.utteranceResult()?.moduleResults ?? [];
    if (action === 'uploaded') {
      const attachment = payload as Attachment & { entityId?: number };
      const holder = results.find((r) => r.id === attachment.entityId);
      if (holder) holder.uploadedAttachments = [...(holder.uploadedAttachments ?? []), attachment as never];
    } else if (action === 'deleted') {
      const holder = results.find((r) => r.id === moduleResultId);
      if (holder) holder.uploadedAttachments = payload as never;
    }
    // Drawn before the status request, so the attachment list does not wait for the network.
    redraw();
    // The attachment control does not wait for the statuses: their failure is told here.
    return session
      .updateStepStatus()
      .catch((failure: unknown) =>
        log.warn('Voice step status after an attachment change failed', String(failure)),
      );
  };

  const updateUploadsInProgress = (stepNumber: number | undefined, change: 1 | -1) => {
    // Two uploads starting give 1, then 2; when one ends, the count of 1 still blocks leaving and
    // keeps the inputs read-only.
    uploadsRef.current += change;
    setUploads(uploadsRef.current);
    setShowError(false);
    // The claimed test case screen counts these uploads with the step's own.
    params.updateStepUploading?.(params.testCaseStep.stepNumber ?? stepNumber ?? 0, change);
  };

  // Built on every call, so choice questions get the step the session holds at that render, along
  // with the handler that recomputes the path.
  const choiceContext = (module: StepModule, result: ModuleResult) => ({
    ...session.callbacks(),
    moduleItem: module,
    moduleResultItem: result,
    testRunResultId: session.testRunResultId,
    step: session.step,
    onBranchingChanged,
  });

  const renderTextOrDate = (module: StepModule, result: ModuleResult): ReactNode => {
    const questionId = module.questionInfo?.questionId;
    // Any type other than free text ends up in the date picker, even a missing questionInfo.
    // Unlike the text field, the picker is also read-only while swiping is locked.
    if (module.questionInfo?.questionTypeValue !== QUESTION_TYPES.FreeText)
      return (
        <SurveyQuestionDatePicker
          key={questionId}
          {...session.callbacks()}
          moduleItem={module}
          moduleResultItem={result}
          testRunResultId={session.testRunResultId}
          step={session.step}
          editable={inputsEditable && scrollEnabled}
          setModuleResultIsSave={setModuleResultIsSave}
        />
      );
    // Question 12 gives "12-0" on the first page and "12-1" once the session is on the second. As
    // the key changes too, React mounts a new field, which reads its default value afresh.
    const identifier = `${String(questionId)}-${session.utteranceIndex}`;
    // Decides the whole shape of the field: up to 1000 characters over 10 lines for text,
    // otherwise one numeric line of at most 10 characters.
    const text = module.questionInfo.options?.[0]?.validationTypeValue === FREE_TEXT_VALIDATION_TYPE.Text;
    return (
      <OutlinedTextInputSurveyQuestions
        key={identifier}
        ref={(handle) => {
          // React passes null when the field unmounts, so focusedInput never asks a field that is
          // gone.
          if (handle) inputs.current.set(identifier, handle);
          else inputs.current.delete(identifier);
        }}
        identifier={identifier}
        focusElement={focusElement}
        defaultValue={result.surveySelections?.[0]?.optionInputMetadata ?? ''}
        editable={inputsEditable}
        multiline={text}
        numberOfLines={text ? 10 : 1}
        maxLength={text ? 1000 : 10}
        keyboardType={text ? 'default' : 'numeric'}
        placeholder={text ? 'Type or say something' : 'Enter a numeric value (ie. 1, 2, 3, 4)'}
        style={styles.textInput}
        surveyQuestionData={{
          ...session.callbacks(),
          moduleItem: module,
          moduleResultItem: result,
          testRunResultId: session.testRunResultId,
          step: session.step,
          setModuleResultIsSave,
          setFocus: (id, focused) => setFocus(String(id), focused),
          canChangeUtteranceScreen,
        }}
      />
    );
  };

  const header = (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <AText accessibilityRole="header" style={styles.title}>
        Voice Utterances
      </AText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Done"
        hitSlop={20}
        onPress={handleDoneButton.run}
        style={styles.done}
      >
        <AText style={styles.doneText}>Done</AText>
      </Pressable>
    </View>
  );

  // Replaces everything, header and Done button included. The fields and the swiper are unmounted,
  // and the swiper later starts again at session.utteranceIndex.
  if (!ready || saving || preparing) return <Spinner />;

  return (
    <View style={styles.screen}>
      {header}
      <Swiper
        key={pageCount}
        ref={swiper}
        pageCount={pageCount}
        initialPage={session.utteranceIndex}
        scrollEnabled={scrollEnabled}
        onPageChanged={(index) => void onIndexChanged(index)}
        testID="voiceUtterancesSwiper"
        renderPage={(index) => (
          <UtterancePage
            index={index}
            session={session}
            editable={inputsEditable}
            canUploadAttachments={params.canUploadAttachments ?? false}
            scrollEnabled={scrollEnabled}
            showError={showError}
            uploadsInProgress={uploadsInProgress}
            onVerdict={verdict.run}
            verdictBusy={verdict.busy}
            choiceContext={choiceContext}
            onAnswerSaved={redraw}
            renderTextOrDate={renderTextOrDate}
            receiveState={receiveState as never}
            updateUploadsInProgress={updateUploadsInProgress}
            scrollOffsets={scrollOffsets}
            scrollViews={scrollViews}
          />
        )}
      />
      <AText style={styles.pagination}>{`${session.utteranceIndex + 1} of ${pageCount}`}</AText>
      {isLast ? (
        <View style={{ height: insets.bottom }} />
      ) : (
        <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
          <Button
            isPrimary
            buttonText="Next"
            accessibilityLabel="Next"
            testID="nextUtteranceButtonTestId"
            disabled={!scrollEnabled}
            customDisabledButtonStyle={!scrollEnabled ? styles.grey : undefined}
            onPress={nextUtterance.run}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled rather than flexed: on the web a full-window stack card grows with its content.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.brimvaleGrey50,
  },
  header: {
    backgroundColor: Colors.brimvaleBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    height: 80,
    lineHeight: 80,
    color: Colors.white,
    fontSize: 20,
    fontWeight: '500',
    textAlign: 'center',
  },
  done: { position: 'absolute', right: 16, bottom: 0, height: 80, justifyContent: 'center' },
  doneText: { color: Colors.white, fontSize: 16 },
  pagination: { textAlign: 'center', paddingVertical: 8, color: Colors.brimvaleGrey700 },
  footer: { paddingHorizontal: 16, paddingTop: 4 },
  textInput: { minHeight: 44, padding: 8, borderRadius: 4, textAlignVertical: 'top' },
  grey: { backgroundColor: Colors.brimvaleGrey400, borderColor: Colors.brimvaleGrey400 },
});
