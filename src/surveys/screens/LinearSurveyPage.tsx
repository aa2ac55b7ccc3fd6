import React, { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { REQUIREMENT_SURVEY_QUESTION_TYPE as TYPE } from '../../core/constants';
import type { AttachmentRecord } from '../../ui/attachments/records';
import type { VersionQuestion } from '../records';
import { EnvironmentProfilesContext, type EnvironmentProfilesValue } from './EnvironmentProfilesContext';
import { sameAnswer, type VersionAttachmentList } from './questionChanges';
import { RequirementSurveyQuestions } from './RequirementSurveyQuestions';

export interface LinearSurveyPageProps {
  /** The page's question as the view was built with it; the page keeps its answer from then on. */
  question: VersionQuestion;
  versionAttachments: readonly VersionAttachmentList[];
  context: EnvironmentProfilesValue;
  onAnswer: (question: VersionQuestion) => void;
  onFiles: (question: VersionQuestion, files: AttachmentRecord[]) => void;
}

/**
 * One page of the linear survey. Its answer lives in the question below the scroll view, so that
 * a keystroke or a pick redraws that question and nothing else; the view only hears of it.
 */
function Page({ context, ...question }: LinearSurveyPageProps) {
  return (
    <KeyboardAvoidingScrollView>
      <EnvironmentProfilesContext.Provider value={context}>
        <PageQuestion {...question} />
      </EnvironmentProfilesContext.Provider>
    </KeyboardAvoidingScrollView>
  );
}

function PageQuestion({
  question: built,
  versionAttachments,
  onAnswer,
  onFiles,
}: Omit<LinearSurveyPageProps, 'context'>) {
  const [question, setQuestion] = useState(built);
  // The page's comparator skips the handlers: the latest ones are called through this.
  const latest = useRef({ onAnswer, onFiles });
  useLayoutEffect(() => {
    latest.current = { onAnswer, onFiles };
  });

  const onQuestionsChange = useCallback(
    (list: VersionQuestion[]) => {
      const changed = list.find((q) => q.id === built.id);
      if (!changed) return;
      latest.current.onAnswer(changed);
      // A text field draws its own text: a keystroke redraws the field alone.
      if (changed.requirementSurveyQuestionTypeId === TYPE.FreeText) return;
      // Profile widgets report again when their choices change: the same answer draws nothing.
      setQuestion((shown) => (sameAnswer(shown, changed) ? shown : changed));
    },
    [built.id],
  );
  const onAttachmentsChange = useCallback(
    (files: AttachmentRecord[]) => latest.current.onFiles(built, files),
    [built],
  );

  return (
    <RequirementSurveyQuestions
      // The list a willing question takes its marked choice from: this page's latest copy.
      requirementSurvey={{ versionQuestions: [question] }}
      currentQuestion={question}
      onQuestionsChange={onQuestionsChange}
      onAttachmentsChange={onAttachmentsChange}
      versionAttachments={versionAttachments}
    />
  );
}

export const LinearSurveyPage = memo(
  Page,
  (a, b) =>
    a.question === b.question && a.versionAttachments === b.versionAttachments && a.context === b.context,
);
