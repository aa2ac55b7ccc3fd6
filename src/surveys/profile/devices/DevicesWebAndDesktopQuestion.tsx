/*
 * Renders the web and desktop computer list of a profile question, with a "none" choice and an add
 * button. The pass given to useProfileList seeds an empty list, then loads operating systems and
 * languages one after the other. A spinner is shown until the none flag and both lists are
 * present, after which each entry gets its own element that reports edits through the shared
 * dispatch.
 */
import React from 'react';
import { View } from 'react-native';

import { Spinner } from '../../../core/components/Spinner';
import { NONE_VALUE_ID } from '../../../core/constants';
import type { VersionQuestion } from '../../records';
import { ListQuestionFailure, ListQuestionFrame } from '../ListQuestionFrame';
import { loadStaticList, loadStaticListWithout } from '../staticLists';
import { useProfileList } from '../useProfileList';
import { ACTIONS, computerMember, initalData, reducer, type ComputerAction } from './computers';
import { useHeldLists } from '../useHeldLists';
import { DevicesWebAndDesktopQuestionElement } from './DevicesWebAndDesktopQuestionElement';

/**
 * Used twice: to leave the "none" entry out of the operating systems, and as the id of the frame's
 * none option.
 */
const NONE = NONE_VALUE_ID.ComputerDevices;

export function DevicesWebAndDesktopQuestion({ question }: { question: VersionQuestion['question'] }) {
  const { lists, hold } = useHeldLists<'systems' | 'languages'>();

  const { baseline, list, dispatch, noneFlag, setNoneFlag, failed, retry } = useProfileList<ComputerAction>({
    member: computerMember,
    reducer,
    initalData,
    pass: async (working, send) => {
      // Comes before the loads, so an empty list is seeded even when one of them brings nothing.
      if (working.length === 0) send({ type: ACTIONS.INIT });
      const systems = await hold('systems', () => loadStaticListWithout('OperatingSystem', NONE));
      // Without either list the question stays on its indicator and writes nothing.
      if (!systems) return false;
      // Asked for once the systems are in hand; when those are missing, no request for languages
      // is made.
      if (!(await hold('languages', () => loadStaticList('Language')))) return false;
      return true;
    },
  });

  // Comes before the spinner test, since after a failure the lists may still be missing and the
  // retry button would not be reached.
  if (failed) return <ListQuestionFailure onRetry={retry} />;

  const questionId = String(question?.id);
  // Tests for missing lists, so an empty array counts as loaded.
  if (noneFlag === undefined || !lists.systems || !lists.languages)
    return (
      <View testID={`DevicesWebAndDesktopQuestionLoading-${questionId}`}>
        <Spinner />
      </View>
    );
  return (
    <ListQuestionFrame
      noneOptionId={NONE}
      noneFlag={noneFlag}
      onToggleNone={(next) => {
        // The checkbox flag and the list are separate state, so both are updated with the same
        // value to keep them in step.
        setNoneFlag(next);
        dispatch({ type: ACTIONS.TOGGLE_NO_DEVICES, originalComputers: baseline, payload: { bool: next } });
      }}
      list={list}
      renderElement={(item, index) => (
        <DevicesWebAndDesktopQuestionElement
          item={item}
          index={index}
          dispatch={dispatch}
          question={question}
          operatingSystems={lists.systems}
          languages={lists.languages}
          originalComputers={baseline}
        />
      )}
      addText="Add new device"
      addLabel="Add new web or desktop device"
      addTestID={`addNewWebDesktopDeviceButton-${questionId}`}
      onAdd={() => dispatch({ type: ACTIONS.ADD_NEW_COMPUTER_DEVICE, originalComputers: baseline })}
    />
  );
}
