/*
 * Draws one step of a test case as a scrolling page and decides which blocks appear. Facts derived
 * from the step, together with the screen's flags, choose between a page of title and instructions
 * alone, a page whose status controls sit in the first card, and one with a second card for
 * questions, status, comment and attachments. The page holds no state: values come down in flags,
 * and the same actions object is passed on to the interactive parts. Redrawing is decided by
 * samePage, which looks at step, flags and actions.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Divider } from '../../core/components/Divider';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { TEST_CASE } from '../../core/constants';
import { Colors } from '../../core/theme';
import type { ResultStep } from '../../testcycles';
import { Attachments } from '../../ui/attachments';
import { stepFacts, stepStatusLine } from '../stepActions';
import { RichTextArea } from './RichTextArea';
import { StepQuestions } from './step/StepQuestions';
import { StepResultAttachments } from './step/StepResultAttachments';
import type { StepPageActions, StepPageFlags } from './step/stepPage';
import { stepPageStyles as shared } from './step/stepPageStyles';
import { CommentArea, StatusButtons } from './step/StatusButtons';
import { UtteranceList, VoiceSummary } from './step/StepUtterances';

export type { StepPageActions, StepPageFlags } from './step/stepPage';

function Heading({ children }: { children: string }) {
  return (
    <AText accessibilityRole="header" style={shared.heading}>
      {children}
    </AText>
  );
}

/**
 * With stepNumber 2 and the name Login the title reads "Step 2 - Login"; a missing or empty name
 * leaves just "Step 2", without the dash.
 */
function StepTitle({ step }: { step: ResultStep }) {
  return (
    <AText
      accessibilityRole="header"
      style={styles.title}
      testID={`TestCaseStepTitle-${String(step.stepId)}`}
    >
      {`Step ${String(step.stepNumber)}${step.stepName ? ` - ${step.stepName}` : ''}`}
    </AText>
  );
}

const Instructions = ({ step }: { step: ResultStep }) => (
  <>
    <Heading>Instructions</Heading>
    <RichTextArea text={step.instruction} label="Instructions" />
  </>
);

export interface TestCaseStepPageProps {
  step: ResultStep;
  flags: StepPageFlags;
  actions: StepPageActions;
}

/**
 * One step of the executed path: its texts, questions, utterances, status buttons and attachments.
 * It draws again only when its step or one of the screen's values changes: a keystroke or a focus
 * change in one of its questions stays in that question.
 */
export const TestCaseStepPage = memo(function TestCaseStepPage({
  step,
  flags,
  actions,
}: TestCaseStepPageProps) {
  const facts = stepFacts(step);
  // Hidden fields leave a page to read only, without questions, buttons or attachments, so a plain
  // ScrollView without keyboard handling is enough.
  if (flags.hideFields)
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <StepTitle step={step} />
        {facts.showsInstructions ? (
          <View style={shared.card}>
            <Instructions step={step} />
          </View>
        ) : null}
      </ScrollView>
    );

  // A step with both an expected result and a voice module gets its status line and buttons inside
  // the first card. The whole second card is then dropped, questions, comment and attachments
  // included, which also keeps the buttons from being drawn twice.
  const both = facts.hasExpectedResult && facts.hasVoiceModule;
  // One element for two places that exclude each other: the first needs both facts, the second
  // needs a step without a voice module. A voice step without an expected result shows the buttons
  // but no status line.
  const statusLine = (
    <AText style={shared.missing} testID={`TestCaseStepStatusLine-${String(step.stepId)}`}>
      {stepStatusLine(step, flags.showError)}
    </AText>
  );
  const status = { step, editable: flags.editable, busy: flags.statusBusy, actions };

  return (
    <KeyboardAvoidingScrollView scrollViewKey={String(step.stepId)} scrollViewStyles={styles.content}>
      <StepTitle step={step} />
      {facts.showsInstructions || facts.showsExpectedResult || facts.hasVoiceModule ? (
        <View style={shared.card}>
          {facts.showsInstructions ? <Instructions step={step} /> : null}
          {facts.showsExpectedResult ? (
            <>
              <Heading>Expected Result</Heading>
              <RichTextArea text={step.expectedResult} label="Expected Result" />
            </>
          ) : null}
          {both ? (
            <>
              {statusLine}
              <StatusButtons {...status} />
            </>
          ) : null}
          {facts.hasVoiceModule && (facts.showsInstructions || facts.showsExpectedResult) ? (
            <Divider />
          ) : null}
          {facts.hasVoiceModule ? <VoiceSummary step={step} /> : null}
        </View>
      ) : null}
      {facts.hasVoiceModule ? (
        <UtteranceList step={step} shown={flags.shownUtterances} actions={actions} />
      ) : null}
      {both ? null : (
        <View style={shared.card}>
          <StepQuestions
            step={step}
            editable={flags.editable}
            testRunResultId={flags.testRunResultId}
            actions={actions}
          />
          {step.stepAttachments?.length ? (
            <>
              <Divider />
              <Heading>Step Attachments</Heading>
              <Attachments
                attachmentKind={TEST_CASE}
                attachments={step.stepAttachments as never}
                maxTestCaseAttachmentSize={flags.maxTestCaseAttachmentSize}
              />
            </>
          ) : null}
          {facts.hasVoiceModule ? null : (
            <>
              <Heading>Step Status</Heading>
              {statusLine}
            </>
          )}
          <StatusButtons {...status} />
          <CommentArea {...status} />
          <StepResultAttachments step={step} flags={flags} actions={actions} />
        </View>
      )}
    </KeyboardAvoidingScrollView>
  );
}, samePage);

/** The step's record is changed in place: `flags.version` says when a page must draw it again. */
function samePage(before: TestCaseStepPageProps, after: TestCaseStepPageProps): boolean {
  // A function declaration is hoisted, which lets the memo call above take samePage while the
  // module loads; a const arrow function here would not be initialised yet.
  if (before.step !== after.step || before.actions !== after.actions) return false;
  const keys = Object.keys(after.flags) as (keyof StepPageFlags)[];
  // Flags are compared value by value, so a fresh flags object with equal values causes no redraw.
  // A flag that holds an object or array has to keep its identity, because a rebuilt one counts as
  // changed.
  return keys.every((key) => before.flags[key] === after.flags[key]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12 },
  title: { fontSize: 18, fontWeight: '500', marginVertical: 10, color: Colors.brimvaleBlack },
});
