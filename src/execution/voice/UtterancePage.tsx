/*
 * Draws the card of one utterance of a voice step: its texts, the pass and fail buttons, the
 * questions and the attachment blocks. Module definitions come from the session's branched path
 * and answers from the utterance's results, and the two are paired by moduleId. Results are looked
 * up just for the page at the session's current index; any other page shows its texts alone. The
 * page holds no React state: it reads the session on each render and reports taps, saves and
 * uploads through callbacks. Scroll positions and scroll views are shared with the owner by page
 * index.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Divider } from '../../core/components/Divider';
import {
  KeyboardAvoidingScrollView,
  type ScrollViewHolder,
} from '../../core/components/KeyboardAvoidingScrollView';
import {
  MODULE,
  MODULE_TYPES,
  QUESTION_TYPES,
  STATUS_ID_FAIL,
  STATUS_ID_PASS,
  SUBMODULE_TYPES,
} from '../../core/constants';
import { removeHTMLTags } from '../../core/formatters/html';
import { Colors } from '../../core/theme';
import type { ModuleResult, StepModule } from '../../testcycles';
import { Attachments, type CarouselChangeCallback } from '../../ui/attachments';
import {
  TestCaseSurveyQuestionRadioButtonGroup,
  TestCaseSurveyUtterancesQuestionCheckboxGroup,
} from './UtteranceChoiceInputs';
import type { UtteranceChoiceContext } from './utteranceChoices';
import { checkMarkProps } from '../checkMarkProps';
import type { Verdict } from './verdicts';
import type { VoiceSession } from './voiceSession';

export interface UtterancePageProps {
  index: number;
  session: VoiceSession;
  /** Inputs may change answers: editable and no upload running. */
  editable: boolean;
  /**
   * Separate from `editable`: this one governs the attachment blocks, while `editable` governs the
   * verdict buttons and the choice inputs.
   */
  canUploadAttachments: boolean;
  /**
   * Used here as a second condition for editing attachments; it is not handed to the page's own
   * scroll view.
   */
  scrollEnabled: boolean;
  showError: boolean;
  uploadsInProgress: number;
  /**
   * The return value is ignored, so an async handler must deal with its own failures and report
   * its progress through `verdictBusy`.
   */
  onVerdict: (verdict: Verdict) => unknown;
  /** A verdict sequence runs: both buttons wait for it. */
  verdictBusy?: boolean;
  /**
   * Called during render for each choice question, so it should be cheap and free of side effects.
   */
  choiceContext: (module: StepModule, result: ModuleResult) => UtteranceChoiceContext;
  onAnswerSaved: () => void;
  /** Free-text and date inputs, drawn by the screen that owns their focus and saving flags. */
  renderTextOrDate: (module: StepModule, result: ModuleResult) => ReactNode;
  receiveState: CarouselChangeCallback;
  /**
   * A change of 1 or -1 per call, so starts and ends must balance for the count to return to zero.
   */
  updateUploadsInProgress: (stepNumber: number | undefined, change: 1 | -1) => void;
  /**
   * Changed in place while scrolling, which causes no render. The owner must keep the same Map
   * across rebuilds of the page, or the position is lost.
   */
  scrollOffsets: Map<number, number>;
  /** The pages' scroll views, by page index. */
  scrollViews: ScrollViewHolder;
}

const DATE_QUESTION = 'Datetime';

/** "(Minimum n)", or the red line while `showError` holds and too few are attached. */
export function attachmentsHeader(held: number, min: number, showError: boolean) {
  // With 1 attached, a minimum of 2 and errors shown, 1 < 2 gives the red line; without errors the
  // same numbers give "(Minimum 2)". A minimum of 0 can never fall short and yields no header.
  if (held < min && showError) return { text: `Minimum ${min} Attachments Required`, error: true };
  if (min > 0) return { text: `(Minimum ${min})`, error: false };
  return undefined;
}

/**
 * An empty or absent text drops the label as well, so no heading stands without content.
 */
function Field({ label, text }: { label: string; text?: string | null }) {
  if (!text) return null;
  return (
    <View style={styles.field}>
      <AText style={styles.label}>{label}</AText>
      <AText style={styles.value}>{text}</AText>
    </View>
  );
}

/**
 * The tick follows the status passed in, not the tap, so it moves once the result carries the new
 * verdict. Any status other than pass or fail leaves both buttons unticked.
 */
function VerdictRow({
  status,
  disabled,
  onVerdict,
}: {
  status?: number | null;
  disabled: boolean;
  onVerdict: (v: Verdict) => unknown;
}) {
  // `disabled` comes after the spread props, so its value here wins over one they might contain.
  const button = (verdict: Verdict, text: string, label: string, color: string, checked: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...checkMarkProps(disabled, checked)}
      disabled={disabled}
      onPress={() => onVerdict(verdict)}
      style={[styles.verdict, { backgroundColor: color }, disabled && styles.disabled]}
    >
      {checked ? (
        <MaterialIcons name="check" size={18} color={Colors.white} testID={`${verdict}VerdictCheck`} />
      ) : null}
      <AText style={styles.verdictText}>{text}</AText>
    </Pressable>
  );
  return (
    <View style={styles.verdictRow}>
      {button('fail', 'Fail', 'Failed Voice utterance', Colors.brimvaleRed50, status === STATUS_ID_FAIL)}
      {button(
        'pass',
        'Pass',
        'Passed Voice utterance',
        Colors.brimvaleAccentGreen50,
        status === STATUS_ID_PASS,
      )}
    </View>
  );
}

/** One utterance's card. Only the current page has its path worked out, so only it has inputs. */
export function UtterancePage(props: UtterancePageProps) {
  const { index, session, editable, showError } = props;
  const current = index === session.utteranceIndex;
  const texts = session.voiceResult()?.utterances;
  // An index beyond the texts gives undefined, and the fields then draw nothing.
  const entry = texts && texts.length > 0 ? texts[index] : undefined;
  // Undefined for a page that is not current. That empties `results`, and with it the questions,
  // the attachment blocks and the verdict row.
  const utterance = current ? session.utteranceResult(index) : undefined;
  const results = utterance?.moduleResults ?? [];
  const path = session.voiceModule.branchedSubmodules ?? [];
  const verdictModule = session.verdictModule();
  const verdictResult = results.find((r) => r.moduleType === MODULE_TYPES.PassFail);

  // Keeps the order of the path. The verdict and attachment modules are left out because they have
  // blocks of their own, and the last condition guarantees that `question` finds a result for each
  // module.
  const questions = path.filter(
    (m) =>
      m.submoduleType !== SUBMODULE_TYPES.VoicePassFail &&
      m.moduleType !== MODULE_TYPES.MinimumRequiredAttachments &&
      m.questionInfo &&
      results.some((r) => r.moduleId === m.moduleId),
  );
  // filter makes a new array, so the sort leaves the session's path in its own order. A missing
  // moduleId sorts as 0.
  const attachmentModules = path
    .filter((m) => m.moduleType === MODULE_TYPES.MinimumRequiredAttachments)
    .sort((a, b) => (a.moduleId ?? 0) - (b.moduleId ?? 0));
  // Results whose module is no longer on the path are dropped. With modules 7 and 4 on the path
  // and results for 9, 7 and 4, the blocks drawn are 4 and then 7.
  const attachmentResults = results
    .filter((r) => r.moduleType === MODULE_TYPES.MinimumRequiredAttachments)
    .filter((r) => attachmentModules.some((m) => m.moduleId === r.moduleId))
    .sort((a, b) => (a.moduleId ?? 0) - (b.moduleId ?? 0));

  const question = (module: StepModule) => {
    // The cast holds because `questions` admits only modules that have a result with the same
    // moduleId.
    const result = results.find((r) => r.moduleId === module.moduleId) as ModuleResult;
    const type = module.questionInfo?.questionTypeValue;
    // Stays null for a type not handled below, so such a question shows its text without an input.
    // The choice inputs read their saved answer once, when first mounted; their key by questionId
    // gives another question a fresh input.
    let input: ReactNode = null;
    if (type === QUESTION_TYPES.SingleSelect)
      input = (
        <TestCaseSurveyQuestionRadioButtonGroup
          key={module.questionInfo?.questionId}
          editable={editable}
          context={props.choiceContext(module, result)}
          onSaved={props.onAnswerSaved}
        />
      );
    else if (type === QUESTION_TYPES.MultiSelect)
      input = (
        <TestCaseSurveyUtterancesQuestionCheckboxGroup
          key={module.questionInfo?.questionId}
          editable={editable}
          context={props.choiceContext(module, result)}
          onSaved={props.onAnswerSaved}
        />
      );
    else if (type === QUESTION_TYPES.FreeText || type === DATE_QUESTION)
      input = props.renderTextOrDate(module, result);
    return (
      <View key={`question-${module.moduleId}`}>
        <Divider />
        <AText style={styles.question}>{module.questionInfo?.text}</AText>
        {input}
      </View>
    );
  };

  const attachmentBlock = (result: ModuleResult) => {
    // The cast relies on the filter of `attachmentResults`, which lets through only results with a
    // matching module.
    const module = attachmentModules.find((m) => m.moduleId === result.moduleId) as StepModule;
    const instruction = removeHTMLTags(module.instruction);
    // The count comes from the result and the minimum from the module definition; a missing value
    // on either side reads as 0.
    const header = attachmentsHeader(
      result.uploadedAttachments?.length ?? 0,
      module.minNumberOfAttachments ?? 0,
      showError,
    );
    // `Attachments` receives the result's own id as its moduleId, whereas the pairing above uses
    // result.moduleId. The two are different ids and must not be swapped.
    return (
      <View key={`attachments-${result.moduleId}`}>
        <Divider />
        {instruction ? <AText style={styles.value}>{instruction}</AText> : null}
        {header ? <AText style={header.error ? styles.error : styles.label}>{header.text}</AText> : null}
        <Attachments
          attachmentKind={MODULE}
          attachments={result.uploadedAttachments as never}
          isEditMode={props.canUploadAttachments && props.scrollEnabled}
          isVoiceAttachment
          item={result as never}
          moduleItem={result as never}
          moduleId={result.id as number}
          stepId={session.step.stepId as number}
          submoduleType={module.submoduleType ?? undefined}
          uploadsInProgress={props.uploadsInProgress}
          updateUploadsInProgress={props.updateUploadsInProgress}
          onChange={props.receiveState}
        />
      </View>
    );
  };

  return (
    <KeyboardAvoidingScrollView
      scrollViewKey={index}
      handleOnScroll={(event) => {
        // Only the current page records its offset, so a scroll event from a neighbouring page
        // cannot leave a stored position behind.
        if (current) props.scrollOffsets.set(index, event.contentOffset.y);
      }}
      scrollViewRef={props.scrollViews}
      keyboardAvoidingViewStyles={styles.page}
      handleOnContentSizeChange={() => {
        // A page built again after the spinner goes back to where the tester had scrolled it.
        const view = (props.scrollViews.current as (ScrollView | null)[])[index];
        const offset = props.scrollOffsets.get(index);
        // An offset of 0 or none is skipped, as a new view already starts at the top. This waits
        // for a content size change because a view cannot scroll to a place its content does not
        // yet reach.
        if (current && view && offset) view.scrollTo({ y: offset, animated: true });
      }}
    >
      <View style={styles.card} testID={`utterancePage-${index}`}>
        <AText accessibilityRole="header" style={styles.title}>{`Utterance ${index + 1}`}</AText>
        {texts && texts.length > 0 ? (
          <>
            <Divider />
            <Field label="Intent" text={entry?.intent} />
            <Field label="Utterance Instructions" text={entry?.instructions} />
            <Field label="Expected Device Response" text={entry?.expectedDeviceResponse} />
          </>
        ) : null}
        {current && verdictModule && utterance ? (
          <VerdictRow
            status={verdictResult?.testRunResultStatusId}
            disabled={!editable || !!props.verdictBusy}
            onVerdict={props.onVerdict}
          />
        ) : null}
        {questions.map(question)}
        {attachmentResults.map(attachmentBlock)}
      </View>
    </KeyboardAvoidingScrollView>
  );
}

/**
 * Defined below the components that use it, which works because they read it when rendering, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: 16, padding: 16, gap: 8, borderRadius: 8, backgroundColor: Colors.white },
  title: { fontSize: 18, fontWeight: '500' },
  field: { gap: 2 },
  label: { fontSize: 14, color: Colors.brimvaleGrey700 },
  value: { fontSize: 16, color: Colors.brimvaleBlack },
  question: { fontSize: 16, marginVertical: 6 },
  error: { fontSize: 14, color: Colors.brimvaleRed50 },
  verdictRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, marginVertical: 8 },
  verdict: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 4,
  },
  verdictText: { color: Colors.white, fontSize: 16, fontWeight: '500' },
  disabled: { opacity: 0.5 },
});
