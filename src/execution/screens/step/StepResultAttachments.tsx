/*
 * Draws the attachment section of a step and hands each upload event back to the screen through
 * the actions it is given. The list from getResultAttachments picks the layout: empty means one
 * block over the step's own uploadedAttachments, otherwise each entry gets a block of its own.
 * Both layouts spread the same common props. The per-result blocks also pass their result or its
 * moduleId to the handlers, so a receiver can tell which list changed. No state is kept here.
 */
import { StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { MODULE, TEST_CASE } from '../../../core/constants';
import { Colors } from '../../../core/theme';
import type { ResultStep } from '../../../testcycles';
import { Attachments } from '../../../ui/attachments';
import { getResultAttachments } from '../../statusRules';
import { attachmentsHeader, canEditAttachments } from '../../stepActions';
import { RichTextArea } from '../RichTextArea';
import type { StepPageActions, StepPageFlags } from './stepPage';
import { stepPageStyles } from './stepPageStyles';

export interface StepResultAttachmentsProps {
  step: ResultStep;
  flags: StepPageFlags;
  actions: StepPageActions;
}

/**
 * With two required-attachments results on the path this title is drawn twice, once above each
 * block.
 */
const Heading = () => (
  <AText accessibilityRole="header" style={stepPageStyles.heading}>
    Result Attachments
  </AText>
);

/**
 * The files the tester attaches as the step's result: one block per required-attachments result
 * on the path, with that result's own minimum and instruction, else the step's own list.
 */
export function StepResultAttachments({ step, flags, actions }: StepResultAttachmentsProps) {
  // Neither size limits nor the upload counter depend on the layout. The count lives outside the
  // blocks, so several blocks on one page report to the same number.
  const shared = {
    maxBugAttachmentSize: flags.maxBugAttachmentSize,
    maxTestCaseAttachmentSize: flags.maxTestCaseAttachmentSize,
    uploadsInProgress: flags.uploadsInProgress,
    updateUploadsInProgress: actions.updateUploadsInProgress,
    stepId: step.stepId as number,
    item: step as never,
  };
  const results = getResultAttachments(step);
  if (results.length === 0)
    return (
      <View>
        <Heading />
        <Attachments
          {...shared}
          attachmentKind={TEST_CASE}
          attachments={step.uploadedAttachments as never}
          isEditMode={canEditAttachments(step.uploadedAttachments, flags.canUploadAttachments)}
          onChange={(change) => actions.onAttachmentChange(step, change)}
          onUploadComplete={(list) => actions.onUploadComplete(step, list)}
          onDeleteComplete={() => actions.onDeleteComplete(step)}
        />
      </View>
    );
  return results.map((result) => {
    // The minimum is the result's own, so two blocks of one step can show different lines. A falsy
    // answer draws no line at all, and its red flag picks the style.
    const line = attachmentsHeader(
      result.uploadedAttachments,
      result.minNumberOfAttachments,
      flags.showError,
    );
    // Keyed by moduleId rather than position: when a branching answer adds or removes a block, the
    // others keep their identity.
    return (
      <View key={`attachments-${String(result.moduleId)}`}>
        <Heading />
        {result.instruction ? (
          <RichTextArea text={result.instruction} label="Attachment instruction" />
        ) : null}
        {line ? <AText style={line.red ? styles.red : styles.minimum}>{line.text}</AText> : null}
        <Attachments
          {...shared}
          attachmentKind={MODULE}
          attachments={result.uploadedAttachments as never}
          moduleItem={result as never}
          moduleId={result.id as number}
          isEditMode={canEditAttachments(result.uploadedAttachments, flags.canUploadAttachments)}
          onChange={(change) => actions.onAttachmentChange(step, change, result.moduleId)}
          onUploadComplete={(list) => actions.onUploadComplete(step, list, result)}
          onDeleteComplete={() => actions.onDeleteComplete(step, result)}
        />
      </View>
    );
  });
}

const styles = StyleSheet.create({
  red: { color: Colors.brimvaleRed50, marginBottom: 4 },
  minimum: { color: Colors.brimvaleGrey600, marginBottom: 4 },
});
