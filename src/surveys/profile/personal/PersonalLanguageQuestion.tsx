import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StaticDataItem } from '../../../core/api/surveys';
import { Button } from '../../../core/components/Button';
import { Divider } from '../../../core/components/Divider';
import { Spinner } from '../../../core/components/Spinner';
import { keyExtractor } from '../../../core/helpers/records';
import { showToast } from '../../../core/helpers/toast';
import type { VersionQuestion } from '../../records';
import { loadStaticList } from '../staticLists';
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
  const [lists, setLists] = useState<Partial<Record<ListKey, StaticDataItem[]>>>({});
  // Passes share one read per list; a list that failed keeps the spinner until the next mount.
  const reads = useRef<Partial<Record<ListKey, Promise<StaticDataItem[] | undefined>>>>({});

  const { baseline, list, dispatch } = useProfileList<LanguageAction>({
    member: languageMember,
    reducer,
    initalData,
    pass: async (working, send) => {
      if (working.length === 0) send({ type: ACTIONS.INIT, originalLanguages: baseline });
      for (const key of LIST_KEYS) {
        reads.current[key] ??= loadStaticList(key);
        const loaded = await reads.current[key];
        if (!loaded) return false;
        setLists((held) => (held[key] === loaded ? held : { ...held, [key]: loaded }));
      }
      return true;
    },
  });

  const { Language: languages, LanguageSkill: skills } = lists;
  if (!languages || !skills) return <Spinner />;

  const questionId = String(question?.id);
  return (
    <View>
      {list.map((item, index) => (
        <View key={keyExtractor(item)}>
          {index > 0 ? <Divider style={styles.divider} /> : null}
          <LanguageQuestionElement
            item={item}
            index={index}
            dispatch={dispatch}
            question={question}
            languages={languages}
            languagesSkill={skills}
            originalLanguages={baseline}
          />
        </View>
      ))}
      <Button
        isPrimary
        buttonText="Add new language"
        accessibilityLabel="Add new language"
        testID={`addNewLanguageButton-${questionId}`}
        customButtonStyle={styles.add}
        onPress={() => {
          if (list.length >= MAX_LANGUAGES) {
            showToast(LANGUAGE_LIMIT_TEXT);
            return;
          }
          dispatch({ type: ACTIONS.ADD_NEW_LANGUAGE, originalLanguages: baseline });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 12 },
  add: { marginTop: 16 },
});
