/*
 * Shows the tester's languages as an editable list that can be added to up to a limit. A pass
 * first seeds an empty list and then loads the two static lists; a spinner stands in until both
 * are held. Edits from the elements go through dispatch to the reducer, and the baseline goes
 * along with them so that statuses can be judged.
 */
import React from 'react';

import { Spinner } from '../../../core/components/Spinner';
import { showToast } from '../../../core/helpers/toast';
import type { VersionQuestion } from '../../records';
import { loadStaticList } from '../staticLists';
import { ListQuestionFailure, ListQuestionFrame } from '../ListQuestionFrame';
import { useHeldLists } from '../useHeldLists';
import { useProfileList } from '../useProfileList';
import { LanguageQuestionElement } from './LanguageQuestionElement';
import {
  ACTIONS,
  LANGUAGE_LIMIT_TEXT,
  MAX_LANGUAGES,
  initalData,
  languageMember,
  reducer,
  type LanguageAction,
} from './languages';

const LIST_KEYS = ['Language', 'LanguageSkill'] as const;
type ListKey = (typeof LIST_KEYS)[number];

export interface PersonalLanguageQuestionProps {
  question: VersionQuestion['question'];
}

export function PersonalLanguageQuestion({ question }: PersonalLanguageQuestionProps) {
  // A list that failed keeps the spinner until the next mount.
  const { lists, hold } = useHeldLists<ListKey>({ retryFailed: false });

  const { baseline, list, dispatch, failed, retry } = useProfileList<LanguageAction>({
    member: languageMember,
    reducer,
    initalData,
    pass: async (working, send) => {
      // Seeding comes before the loads, so the blank element doesn't depend on whether they
      // succeed.
      if (working.length === 0) send({ type: ACTIONS.INIT, originalLanguages: baseline });
      // Loads one list after the other and stops at the first that can't be held; false then marks
      // the pass as not completed.
      for (const key of LIST_KEYS) if (!(await hold(key, () => loadStaticList(key)))) return false;
      return true;
    },
  });

  if (failed) return <ListQuestionFailure onRetry={retry} />;

  const { Language: languages, LanguageSkill: skills } = lists;
  if (!languages || !skills) return <Spinner />;

  const questionId = String(question?.id);
  return (
    <ListQuestionFrame
      list={list}
      renderElement={(item, index) => (
        <LanguageQuestionElement
          item={item}
          index={index}
          dispatch={dispatch}
          question={question}
          languages={languages}
          languagesSkill={skills}
          originalLanguages={baseline}
        />
      )}
      addText="Add new language"
      addTestID={`addNewLanguageButton-${questionId}`}
      onAdd={() => {
        // At least, not exactly: a stored profile may already hold six languages, and that must
        // refuse a seventh.
        if (list.length >= MAX_LANGUAGES) {
          showToast(LANGUAGE_LIMIT_TEXT);
          return;
        }
        dispatch({ type: ACTIONS.ADD_NEW_LANGUAGE, originalLanguages: baseline });
      }}
    />
  );
}
