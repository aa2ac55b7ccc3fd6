import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Divider } from '../../core/components/Divider';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import {
  FREE_TEXT_VALIDATION_TYPE,
  MODULE,
  QUESTION_TYPES,
  STATUS_ID_FAIL,
  STATUS_ID_PASS,
  TEST_CASE,
} from '../../core/constants';
import { Colors } from '../../core/theme';
import type { ModuleResult, ResultStep, StepModule } from '../../testcycles';
import { Attachments, type CarouselChangeCallback } from '../../ui/attachments';
import { QuillText } from '../../ui/QuillText';
import {
  OutlinedTextInputSurveyQuestions,
  SurveyQuestionDatePicker,
  TestCaseRadioButtonGroup,
  TestCaseSurveyQuestionCheckboxGroup,
} from '../questions';
import { getResultAttachments } from '../statusRules';
import {
  attachmentsHeader,
  canEditAttachments,
  completedUtterances,
  isUtteranceFinished,
  pathVoiceModule,
  statusButtons,
  stepFacts,
  stepQuestions,
  stepStatusLine,
  type StatusButton,
} from '../stepActions';

type Id = number | string;

/** What a page needs of its screen: the screen's flags and the actions that change the result. */
export interface StepPageContext {
  testRunResultId: Id;
  editable: boolean;
  canUploadAttachments: boolean;
  hideFields: boolean;
  showError: boolean;
  uploadsInProgress: number;
  focused?: Id;
  maxBugAttachmentSize?: number;
  maxTestCaseAttachmentSize?: number;
  shownUtterances: number;
  setModuleResultIsSave: (saving: boolean) => void;
  setFocus: (identifier: Id, focused: boolean) => void;
  completeStep: () => void;
  unCompleteStep: () => void;
  onBranchingChanged: (module: StepModule) => Promise<void>;
  pass: (step: ResultStep) => void;
  fail: (step: ResultStep) => void;
  openUtterance: (step: ResultStep, index: number) => void;
  loadMoreUtterances: () => void;
  updateUploadsInProgress: (stepNumber: number | undefined, change: 1 | -1) => void;
  onAttachmentChange: (step: ResultStep, moduleId?: Id) => CarouselChangeCallback;
  onUploadComplete: (step: ResultStep, result?: ModuleResult) => (list: unknown[]) => void;
  onDeleteComplete: (step: ResultStep, result?: ModuleResult) => () => void;
}

const card = (children: ReactNode) => <View style={styles.card}>{children}</View>;

function Heading({ children }: { children: string }) {
  return (
    <AText accessibilityRole="header" style={styles.heading}>
      {children}
    </AText>
  );
}

function StatusButtonView({ button, onPress }: { button: StatusButton; onPress: () => void }) {
  const faded = button.kind === 'voiceDone' && button.disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.label}
      accessibilityState={{ disabled: button.disabled, checked: button.checked }}
      disabled={button.disabled}
      testID={button.testID}
      onPress={onPress}
      style={[styles.statusButton, button.checked && styles.statusButtonChecked, faded && styles.faded]}
    >
      {button.checked ? (
        <MaterialIcons
          testID={button.kind === 'done' ? `DoneButtonImage-${button.testID.split('-').pop()}` : undefined}
          name="check"
          size={18}
          color={Colors.white}
        />
      ) : null}
      <AText style={[styles.statusText, button.checked && styles.statusTextChecked]}>{button.text}</AText>
    </Pressable>
  );
}

/** One step of the executed path: its texts, questions, utterances, status buttons and attachments. */
export function TestCaseStepPage({ step, context }: { step: ResultStep; context: StepPageContext }) {
  const facts = stepFacts(step);
  const title = `Step ${String(step.stepNumber)}${step.stepName ? ` - ${step.stepName}` : ''}`;
  const titleView = (
    <AText
      accessibilityRole="header"
      style={styles.title}
      testID={`TestCaseStepTitle-${String(step.stepId)}`}
    >
      {title}
    </AText>
  );

  if (context.hideFields)
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {titleView}
        {facts.showsInstructions
          ? card(
              <>
                <Heading>Instructions</Heading>
                <QuillText text={step.instruction} />
              </>,
            )
          : null}
      </ScrollView>
    );

  const both = facts.hasExpectedResult && facts.hasVoiceModule;
  const statusLine = stepStatusLine(step, context.showError);
  const statusLineView = (
    <AText style={styles.missing} testID={`TestCaseStepStatusLine-${String(step.stepId)}`}>
      {statusLine}
    </AText>
  );

  const buttons = (
    <View style={styles.buttonRow}>
      {statusButtons(step, context.editable).map((button) => (
        <StatusButtonView
          key={button.kind}
          button={button}
          onPress={() => (button.kind === 'fail' ? context.fail(step) : context.pass(step))}
        />
      ))}
    </View>
  );

  const erStatus = facts.expectedResult?.testRunResultStatusId;
  const commentArea =
    facts.hasExpectedResult && erStatus !== null && erStatus !== undefined ? (
      <View style={styles.comment}>
        <Heading>{erStatus === STATUS_ID_PASS ? 'Comment' : 'Actual Result'}</Heading>
        <AText>{facts.expectedResult?.actualResult || '-'}</AText>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Add / Edit ${erStatus === STATUS_ID_PASS ? 'Comment' : 'Actual Result'}`}
          disabled={!context.editable}
          onPress={() => (erStatus === STATUS_ID_FAIL ? context.fail(step) : context.pass(step))}
          style={styles.editLink}
        >
          <MaterialIcons name="edit" size={16} color={Colors.brimvaleBlue} />
          <AText style={styles.link}>Add / Edit Comment</AText>
        </Pressable>
      </View>
    ) : null;

  const voiceOnPath = pathVoiceModule(step);
  const total = facts.voiceModule?.numberOfUtterances ?? 0;
  const shown = context.shownUtterances;
  const utteranceList =
    facts.hasVoiceModule && voiceOnPath && shown <= total && total > 0
      ? card(
          <>
            {Array.from({ length: shown }, (_, index) => {
              const text = `Utterance ${index + 1}`;
              return (
                <Fragment key={text}>
                  {index > 0 ? <Divider /> : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={text}
                    style={styles.utterance}
                    onPress={() => context.openUtterance(step, index)}
                  >
                    <AText style={styles.utteranceText}>{text}</AText>
                    <MaterialIcons
                      name={isUtteranceFinished(step, index) ? 'check' : 'chevron-right'}
                      size={22}
                      color={Colors.brimvaleBlue}
                    />
                  </Pressable>
                </Fragment>
              );
            })}
            {shown < total ? <Divider /> : null}
            {shown > 0 && shown < total ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Load more utterances"
                onPress={context.loadMoreUtterances}
                style={styles.loadMore}
              >
                <AText style={styles.link}>LOAD MORE</AText>
              </Pressable>
            ) : null}
          </>,
        )
      : null;

  const attachmentProps = {
    maxBugAttachmentSize: context.maxBugAttachmentSize,
    maxTestCaseAttachmentSize: context.maxTestCaseAttachmentSize,
    uploadsInProgress: context.uploadsInProgress,
    updateUploadsInProgress: context.updateUploadsInProgress,
    stepId: step.stepId as number,
  };
  const moduleResults = getResultAttachments(step);
  const resultAttachments =
    moduleResults.length > 0 ? (
      moduleResults.map((result) => {
        const module = step.testCaseStepModules?.find(
          (m) => m.moduleType === result.moduleType && m.moduleId === result.moduleId,
        );
        const line = attachmentsHeader(
          result.uploadedAttachments,
          module?.minNumberOfAttachments,
          context.showError,
        );
        return (
          <View key={`attachments-${String(result.moduleId)}`}>
            <Heading>Result Attachments</Heading>
            {module?.instruction ? <QuillText text={module.instruction} /> : null}
            {line ? <AText style={line.red ? styles.red : styles.minimum}>{line.text}</AText> : null}
            <Attachments
              {...attachmentProps}
              attachmentKind={MODULE}
              attachments={result.uploadedAttachments as never}
              item={step as never}
              moduleItem={result as never}
              moduleId={result.id as number}
              isEditMode={canEditAttachments(result.uploadedAttachments, context.canUploadAttachments)}
              onChange={context.onAttachmentChange(step, result.moduleId)}
              onUploadComplete={context.onUploadComplete(step, result)}
              onDeleteComplete={context.onDeleteComplete(step, result)}
            />
          </View>
        );
      })
    ) : (
      <View>
        <Heading>Result Attachments</Heading>
        <Attachments
          {...attachmentProps}
          attachmentKind={TEST_CASE}
          attachments={step.uploadedAttachments as never}
          item={step as never}
          isEditMode={canEditAttachments(step.uploadedAttachments, context.canUploadAttachments)}
          onChange={context.onAttachmentChange(step)}
          onUploadComplete={context.onUploadComplete(step)}
          onDeleteComplete={context.onDeleteComplete(step)}
        />
      </View>
    );

  const question = (module: StepModule, index: number) => {
    // Definitions name themselves by `moduleId` or by a plain `id`.
    const key = module.moduleId ?? module.id;
    const result = step.testRunStepModuleResults?.find((r) => r.moduleId === key);
    const type = module.questionInfo?.questionTypeValue;
    let input: ReactNode = null;
    const choice = result && {
      stepModule: module,
      moduleResult: result,
      testRunResultId: context.testRunResultId,
      stepId: step.stepId ?? '',
      editable: context.editable,
      completeStep: context.completeStep,
      unCompleteStep: context.unCompleteStep,
      onBranchingChanged: context.onBranchingChanged,
    };
    if (choice && type === QUESTION_TYPES.SingleSelect) input = <TestCaseRadioButtonGroup {...choice} />;
    else if (choice && type === QUESTION_TYPES.MultiSelect)
      input = <TestCaseSurveyQuestionCheckboxGroup {...choice} />;
    else if (result && type === QUESTION_TYPES.FreeText) {
      const numeric =
        module.questionInfo?.options?.[0]?.validationTypeValue === FREE_TEXT_VALIDATION_TYPE.Number;
      input = (
        <OutlinedTextInputSurveyQuestions
          identifier={module.questionInfo?.questionId ?? ''}
          focusElement={context.focused}
          defaultValue={result.surveySelections?.[0]?.optionInputMetadata ?? ''}
          editable={context.editable}
          multiline={!numeric}
          numberOfLines={numeric ? 1 : 10}
          keyboardType={numeric ? 'numeric' : 'default'}
          maxLength={numeric ? 10 : undefined}
          placeholder={numeric ? 'Enter a numeric value (ie. 1, 2, 3, 4)' : 'Type or say something'}
          style={styles.textInput}
          surveyQuestionData={{
            moduleItem: module,
            moduleResultItem: result,
            testRunResultId: context.testRunResultId,
            step,
            setModuleResultIsSave: context.setModuleResultIsSave,
            setFocus: context.setFocus,
          }}
        />
      );
    } else if (result && type === 'Datetime')
      input = (
        <SurveyQuestionDatePicker
          moduleItem={module}
          moduleResultItem={result}
          testRunResultId={context.testRunResultId}
          step={step}
          editable={context.editable}
          setModuleResultIsSave={context.setModuleResultIsSave}
        />
      );
    return (
      <View key={`question-${String(module.moduleId)}`}>
        {index > 0 ? <Divider /> : null}
        <AText style={styles.question}>{module.questionInfo?.text}</AText>
        {input}
      </View>
    );
  };

  const upper =
    facts.showsInstructions || facts.showsExpectedResult || facts.hasVoiceModule
      ? card(
          <>
            {facts.showsInstructions ? (
              <>
                <Heading>Instructions</Heading>
                <QuillText text={step.instruction} />
              </>
            ) : null}
            {facts.showsExpectedResult ? (
              <>
                <Heading>Expected Result</Heading>
                <QuillText text={step.expectedResult} />
              </>
            ) : null}
            {both ? (
              <>
                {statusLineView}
                {buttons}
              </>
            ) : null}
            {facts.hasVoiceModule && (facts.showsInstructions || facts.showsExpectedResult) ? (
              <Divider />
            ) : null}
            {facts.hasVoiceModule ? (
              <View>
                <Heading>Voice Utterances</Heading>
                <AText>{`Total: ${String(voiceOnPath?.numberOfUtterances ?? '')}`}</AText>
                {voiceOnPath?.submodules ? <AText>{`Completed: ${completedUtterances(step)}`}</AText> : null}
              </View>
            ) : null}
          </>,
        )
      : null;

  const lower = both
    ? null
    : card(
        <>
          {stepQuestions(step).map(question)}
          {step.stepAttachments?.length ? (
            <>
              <Divider />
              <Heading>Step Attachments</Heading>
              <Attachments
                attachmentKind={TEST_CASE}
                attachments={step.stepAttachments as never}
                maxTestCaseAttachmentSize={context.maxTestCaseAttachmentSize}
              />
            </>
          ) : null}
          {facts.hasVoiceModule ? null : (
            <>
              <Heading>Step Status</Heading>
              {statusLineView}
            </>
          )}
          {buttons}
          {commentArea}
          {resultAttachments}
        </>,
      );

  return (
    <KeyboardAvoidingScrollView scrollViewKey={String(step.stepId)} scrollViewStyles={styles.content}>
      {titleView}
      {upper}
      {facts.hasVoiceModule ? utteranceList : null}
      {lower}
    </KeyboardAvoidingScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12 },
  title: { fontSize: 18, fontWeight: '500', marginVertical: 10, color: Colors.brimvaleBlack },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    padding: 12,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey100,
  },
  heading: { fontSize: 15, fontWeight: '500', marginTop: 8, marginBottom: 4, color: Colors.brimvaleBlack },
  question: { fontSize: 14, fontWeight: '500', marginTop: 8, marginBottom: 6 },
  textInput: { minHeight: 40, padding: 8, borderRadius: 4, textAlignVertical: 'top' },
  missing: { color: Colors.brimvaleRed50 },
  red: { color: Colors.brimvaleRed50, marginBottom: 4 },
  minimum: { color: Colors.brimvaleGrey600, marginBottom: 4 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 10 },
  statusButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.tavroTeal,
    backgroundColor: Colors.white,
  },
  statusButtonChecked: { backgroundColor: Colors.tavroTeal },
  statusText: { fontSize: 16, fontWeight: '500', color: Colors.tavroTeal, marginLeft: 4 },
  statusTextChecked: { color: Colors.white },
  faded: { opacity: 0.5 },
  comment: { marginVertical: 8 },
  editLink: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  link: { color: Colors.brimvaleBlue, fontWeight: '500', marginLeft: 4 },
  utterance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  utteranceText: { fontSize: 15 },
  loadMore: { alignItems: 'center', paddingVertical: 10 },
});
