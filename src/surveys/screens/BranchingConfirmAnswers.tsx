/*
 * Renders the last step of a branching survey: a title, one block per recorded answer, the
 * consequences of submitting, and the submit control. It keeps no state; records, pending files
 * and profile answers arrive as props, and getQuestionResponseText turns them into display text on
 * each render. Pressing the button only calls onSubmit, so sending the answers and switching
 * `submitting` are left to the caller.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../../core/components/Button';
import { Colors, Metrics } from '../../core/theme';
import { WhiteSlideContentView } from '../../ui/WhiteSlideContentView';
import { getQuestionResponseText, type QuestionResponse } from '../questionResponses';
import type { ProfileEnvironments, VersionQuestion } from '../records';
import type { PendingFiles } from './surveyUploads';
import { WhiteSlideRowView } from './WhiteSlideRowView';

/**
 * `submitting` must stay true for as long as a submission runs: it replaces the button with a
 * spinner, which is what keeps a second press from calling onSubmit again.
 */
export interface BranchingConfirmAnswersProps {
  records: readonly QuestionResponse[];
  versionQuestions: readonly VersionQuestion[];
  pending: PendingFiles;
  profileEnvironments: ProfileEnvironments;
  submitting: boolean;
  onSubmit: () => Promise<void>;
}

const CONSEQUENCES =
  'Submitting the survey will record your responses and update your Tester Profile data to determine if you are a match for this project.\n\nCanceling the survey will clear all your responses and will not update your Tester Profile data.';

/** Every answer of the branching survey as it will be sent, and "Submit Survey". */
export function BranchingConfirmAnswers({
  records,
  versionQuestions,
  pending,
  profileEnvironments,
  submitting,
  onSubmit,
}: BranchingConfirmAnswersProps) {
  return (
    <View>
      <WhiteSlideContentView>
        <WhiteSlideRowView appearance="singleLineSpaceBetween" texts={['Confirm Answers']} />
        <WhiteSlideRowView
          appearance="singleLine"
          textColor={Colors.brimvaleGrey600}
          texts={['Please confirm your responses below.']}
        />
        <View style={styles.answers}>
          {records.map((record) => {
            // Picked files get their attachment ids only during submission, so a record alone
            // cannot describe them; `pending` supplies them here. The returned appearance also
            // sets the line limit: 'singleLine' is cut to one line, while undefined leaves other
            // appearances free to wrap.
            const text = getQuestionResponseText(record, versionQuestions, pending, profileEnvironments);
            return (
              <View key={record.surveyVersionQuestionId}>
                <WhiteSlideRowView appearance="singleLineBold" texts={[record.questionText]} />
                <WhiteSlideRowView
                  appearance={text.responseTextAppearanceType}
                  numberOfLines={text.responseTextAppearanceType === 'singleLine' ? 1 : undefined}
                  texts={[text.questionResponseText]}
                />
              </View>
            );
          })}
        </View>
        <WhiteSlideRowView
          appearance="singleLine"
          textColor={Colors.brimvaleGrey600}
          texts={[CONSEQUENCES]}
        />
      </WhiteSlideContentView>
      <View style={styles.buttons}>
        {submitting ? (
          <ActivityIndicator color={Colors.brimvaleBlue} accessibilityLabel="Submitting the survey" />
        ) : (
          <Button
            isPrimary
            buttonText="Submit Survey"
            accessibilityLabel="Submit Survey"
            onPress={onSubmit}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  answers: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.black,
    marginVertical: Metrics.smallMargin,
    paddingVertical: Metrics.smallMargin,
  },
  buttons: { marginHorizontal: Metrics.baseMargin, gap: Metrics.baseMargin, marginBottom: Metrics.section },
});
