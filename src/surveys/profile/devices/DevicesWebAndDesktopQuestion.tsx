import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import type { StaticDataItem } from '../../../core/api/surveys';
import { Spinner } from '../../../core/components/Spinner';
import { NONE_VALUE_ID } from '../../../core/constants';
import type { VersionQuestion } from '../../records';
import { ListQuestionFrame } from '../ListQuestionFrame';
import { loadStaticList } from '../staticLists';
import { useProfileList } from '../useProfileList';
import { ACTIONS, computerMember, initalData, reducer, type ComputerAction } from './computers';
import { DevicesWebAndDesktopQuestionElement } from './DevicesWebAndDesktopQuestionElement';

const NONE = NONE_VALUE_ID.ComputerDevices;

export function DevicesWebAndDesktopQuestion({ question }: { question: VersionQuestion['question'] }) {
  const held = useRef<{ systems?: StaticDataItem[]; languages?: StaticDataItem[] }>({});
  const [lists, setLists] = useState<{ systems?: StaticDataItem[]; languages?: StaticDataItem[] }>({});

  const { baseline, list, dispatch, noneFlag, setNoneFlag } = useProfileList<ComputerAction>({
    member: computerMember,
    reducer,
    initalData,
    pass: async (working, send) => {
      if (working.length === 0) send({ type: ACTIONS.INIT });
      if (!held.current.systems) {
        const systems = await loadStaticList('OperatingSystem');
        if (!systems) return false;
        held.current = { ...held.current, systems: systems.filter((entry) => entry.id !== NONE) };
        setLists(held.current);
      }
      if (!held.current.languages) {
        const languages = await loadStaticList('Language');
        if (!languages) return false;
        held.current = { ...held.current, languages };
        setLists(held.current);
      }
      return true;
    },
  });

  const questionId = String(question?.id);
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
