/*
 * Draws a question that is answered with files: its text, an optional line about the minimum, and
 * an editable attachment list. The list starts from the question's choices, which here hold
 * attachment records, and its changes are passed up as whole file lists.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Attachments, type CarouselChangeCallback } from '../../ui/attachments';
import type { AttachmentRecord } from '../../ui/attachments/records';
import type { VersionQuestion } from '../records';
import { minimumLine } from './questionChanges';
import { RequirementSurveyQuestionText } from './RequirementSurveyQuestionText';

export interface RequirementSurveyAttachmentQuestionProps {
  question: VersionQuestion;
  minRequiredAttachments: number | undefined;
  onAttachmentChange: (files: AttachmentRecord[]) => void;
  questionChoices: readonly unknown[] | undefined;
}

export function RequirementSurveyAttachmentQuestion({
  question,
  minRequiredAttachments,
  onAttachmentChange,
  questionChoices,
}: RequirementSurveyAttachmentQuestionProps) {
  // Only worded here: this component shows the minimum but does not hold back a change that falls
  // short of it.
  const line = minimumLine(minRequiredAttachments);
  // The callback can receive other kinds of change, so only an object carrying uploadedAttachments
  // is reported; the rest are ignored and leave the recorded files alone.
  const onChange: CarouselChangeCallback = (change) => {
    if (change && typeof change === 'object' && 'uploadedAttachments' in change) {
      onAttachmentChange(change.uploadedAttachments);
    }
  };
  return (
    <View testID={`attachmentTestId${question.id}`}>
      <RequirementSurveyQuestionText text={question.question?.questionText} />
      {line ? <AText style={styles.minimum}>{line}</AText> : null}
      <Attachments
        attachments={(questionChoices ?? []) as AttachmentRecord[]}
        isEditMode
        isDeferredUploads
        onChange={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  minimum: { fontWeight: '700', marginBottom: 8 },
});
