/*
 * Renders a survey question as a card: an optional title, the files attached to the question, and
 * a body picked by the question's type id. The card keeps no answer state. An answer change goes
 * through a helper that builds the changed question, replaceQuestion puts that into the version's
 * list, and the parent gets the result, so a new answer reaches the card only through new props.
 * Attachment questions also hand their raw files to the parent through a second callback.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AText } from '../../core/components/AText';
import { REQUIREMENT_SURVEY_QUESTION_TYPE as TYPE } from '../../core/constants';
import { WhiteSlideContentView } from '../../ui/WhiteSlideContentView';
import type { AttachmentRecord } from '../../ui/attachments/records';
import { prefillRadioProfileAnswers } from '../questionResponses';
import type { VersionQuestion } from '../records';
import {
  attachmentsOf,
  replaceQuestion,
  type VersionAttachmentList,
  withCheckedChoices,
  withFreeText,
  withPendingFiles,
  withRadioChoice,
} from './questionChanges';
import { RequirementSurveyAttachmentQuestion } from './RequirementSurveyAttachmentQuestion';
import { RequirementSurveyCheckboxQuestion } from './RequirementSurveyCheckboxQuestion';
import { RequirementSurveyFreeTextQuestion } from './RequirementSurveyFreeTextQuestion';
import { RequirementSurveyProfileQuestion } from './RequirementSurveyProfileQuestion';
import { RequirementSurveyRadioButtonQuestion } from './RequirementSurveyRadioButtonQuestion';
import { RequirementSurveyVersionAttachments } from './RequirementSurveyVersionAttachments';

export interface RequirementSurveyQuestionsProps {
  /**
   * The list may be missing; replaceQuestion is then called with undefined.
   */
  requirementSurvey: { versionQuestions?: VersionQuestion[] };
  currentQuestion: VersionQuestion;
  onQuestionsChange: (questions: VersionQuestion[]) => void;
  onAttachmentsChange: (files: AttachmentRecord[]) => void;
  versionAttachments: readonly VersionAttachmentList[] | undefined;
}

/**
 * Given to the profile question for its non-radio changes, which are dropped here and do not reach
 * onQuestionsChange.
 */
const ignoreNotRadioChange = () => undefined;

/** One survey question, drawn by its type; every answer change reports the version's new list. */
export function RequirementSurveyQuestions({
  requirementSurvey,
  currentQuestion,
  onQuestionsChange,
  onAttachmentsChange,
  versionAttachments,
}: RequirementSurveyQuestionsProps) {
  const questions = requirementSurvey.versionQuestions;
  // Works from the questions of the current render, so a change replaces one question in the list
  // the parent last passed in.
  const report = (changed: VersionQuestion) => onQuestionsChange(replaceQuestion(questions, changed));
  const onRadioChange = (entryId: number | string) => report(withRadioChoice(currentQuestion, entryId));
  // Holds the files tied to the question itself. The radio body gets the whole list instead,
  // because the files of a choice are looked up by the choice entry's id, not the question's.
  const own = attachmentsOf(versionAttachments, currentQuestion.id);

  let body: React.ReactNode;
  switch (currentQuestion.requirementSurveyQuestionTypeId) {
    case TYPE.FreeText:
      body = (
        <RequirementSurveyFreeTextQuestion
          question={currentQuestion}
          onTextChange={(text) => report(withFreeText(currentQuestion, text))}
        />
      );
      break;
    case TYPE.Checkbox:
      body = (
        <RequirementSurveyCheckboxQuestion
          attachments={versionAttachments}
          question={currentQuestion}
          questionChoices={currentQuestion.questionChoices}
          onCheckboxChange={(ids) => report(withCheckedChoices(currentQuestion, ids))}
        />
      );
      break;
    case TYPE.Radio:
      body = (
        <RequirementSurveyRadioButtonQuestion
          question={currentQuestion}
          questionChoices={currentQuestion.questionChoices}
          onRadioChange={onRadioChange}
          attachments={versionAttachments}
        />
      );
      break;
    case TYPE.Profile:
      // The prefilled copy is for display: onRadioChange builds its change from the unfilled
      // currentQuestion. A missing question list is passed as an empty one.
      body = (
        <RequirementSurveyProfileQuestion
          currentQuestion={prefillRadioProfileAnswers(currentQuestion, questions ?? [])}
          onRadioChange={onRadioChange}
          onNotRadioChange={ignoreNotRadioChange}
        />
      );
      break;
    case TYPE.Attachment:
      body = (
        <RequirementSurveyAttachmentQuestion
          question={currentQuestion}
          minRequiredAttachments={currentQuestion.minRequiredAttachments}
          questionChoices={currentQuestion.questionChoices}
          onAttachmentChange={(files) => {
            // The question list is reported before the raw files, so the parent's two handlers run
            // in that order for one file change.
            report(withPendingFiles(currentQuestion, files));
            onAttachmentsChange(files);
          }}
        />
      );
      break;
    default:
      // An unknown type id still gets a card with its title and files; the body alone is replaced
      // by this message.
      body = <AText>Selected module is not supported.</AText>;
  }

  return (
    <WhiteSlideContentView style={styles.card}>
      {currentQuestion.questionTitle ? (
        <AText style={styles.title} testID={`questionTitleTestId-${currentQuestion.id}`}>
          {currentQuestion.questionTitle}
        </AText>
      ) : null}
      {own && own.length > 0 ? (
        <RequirementSurveyVersionAttachments attachments={own} questionId={currentQuestion.id} />
      ) : null}
      {body}
    </WhiteSlideContentView>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 0 },
  title: { fontSize: 16, fontWeight: '500', marginBottom: 8 },
});
