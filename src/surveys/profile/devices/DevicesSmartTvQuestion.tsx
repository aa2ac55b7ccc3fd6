/*
 * Renders the smart TV list of a profile question, with a "none" choice and an add button. The
 * pass given to useProfileList seeds an empty list, loads the makers and then fills in the years.
 * A spinner stands in until the none flag, the years and the makers are all there, so the elements
 * are first rendered with both lists ready.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { Spinner } from '../../../core/components/Spinner';
import { NONE_VALUE_ID } from '../../../core/constants';
import type { VersionQuestion } from '../../records';
import { ListQuestionFailure, ListQuestionFrame } from '../ListQuestionFrame';
import { loadStaticListWithout } from '../staticLists';
import { useProfileList } from '../useProfileList';
import { useHeldLists } from '../useHeldLists';
import { DevicesSmartTvQuestionElement } from './DevicesSmartTvQuestionElement';
import { ACTIONS, initalData, reducer, smartTvMember, tvYears, type SmartTvAction } from './smartTvs';

const NONE = NONE_VALUE_ID.SmartTvs;

export function DevicesSmartTvQuestion({ question }: { question: VersionQuestion['question'] }) {
  const { lists, hold } = useHeldLists<'makers'>();
  const makers = lists.makers;
  const [years, setYears] = useState<{ id: string; description: string }[]>();

  const { baseline, list, dispatch, noneFlag, setNoneFlag, failed, retry } = useProfileList<SmartTvAction>({
    member: smartTvMember,
    reducer,
    initalData,
    pass: async (working, send) => {
      // Sent before the makers are awaited, so an empty list is seeded whether or not they load.
      if (working.length === 0) send({ type: ACTIONS.INIT });
      const held = await hold('makers', () => loadStaticListWithout('SmartTv', NONE));
      // Without makers the question stays on its indicator and writes nothing.
      if (!held) return false;
      // A later pass keeps the years already built, so the elements go on getting the same array.
      setYears((held) => held ?? tvYears());
      return true;
    },
  });

  // Placed after the hooks, which must run in the same order on every render, and before the
  // spinner, so a failure is not hidden behind it.
  if (failed) return <ListQuestionFailure onRetry={retry} />;

  const questionId = String(question?.id);
  // An empty makers array passes this test; only a missing one keeps the spinner.
  if (noneFlag === undefined || !years || !makers)
    return (
      <View testID={`DevicesSmartTvQuestionLoading-${questionId}`}>
        <Spinner />
      </View>
    );
  return (
    <ListQuestionFrame
      noneOptionId={NONE}
      noneFlag={noneFlag}
      onToggleNone={(next) => {
        // Sets the checkbox at once, while the action brings the list into line with the same
        // value.
        setNoneFlag(next);
        dispatch({ type: ACTIONS.TOGGLE_NO_TVS, originalSmartTvs: baseline, payload: { bool: next } });
      }}
      list={list}
      renderElement={(item, index) => (
        <DevicesSmartTvQuestionElement
          item={item}
          index={index}
          dispatch={dispatch}
          question={question}
          smartTvMakers={makers}
          validYears={years}
          originalSmartTvs={baseline}
        />
      )}
      addText="Add new smart TV"
      addTestID={`addNewSmartTVButton-${questionId}`}
      onAdd={() => dispatch({ type: ACTIONS.ADD_NEW_TV, originalSmartTvs: baseline })}
    />
  );
}
