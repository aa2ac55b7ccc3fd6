/*
 * Renders the list of cars with its "none" box and add button, and owns the application list that
 * the cars share. The profile hook supplies the stored list, its baseline and dispatch; each edit
 * goes through dispatch to the reducer and comes back as a new list. The hook's pass starts a list
 * without entries with one blank car and requests the applications, and nothing but an empty view
 * shows until that call has answered.
 */
import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import type { StaticDataItem } from '../../../core/api/surveys';
import type { VersionQuestion } from '../../records';
import { ListQuestionFailure, ListQuestionFrame } from '../ListQuestionFrame';
import { loadStaticList } from '../staticLists';
import { useAlive, useProfileList } from '../useProfileList';
import { ACTIONS, carMember, initalData, reducer, type CarAction } from './cars';
import { MobilityCarMakerQuestionElement } from './MobilityCarMakerQuestionElement';

const NO_APPLICATIONS: StaticDataItem[] = [];

export interface MobilityCarMakerQuestionProps {
  question: VersionQuestion['question'];
  noneValueID: number;
}

export function MobilityCarMakerQuestion({ question, noneValueID }: MobilityCarMakerQuestionProps) {
  // Undefined until the first application call answers; a failed call shows an empty picker.
  const [applications, setApplications] = useState<StaticDataItem[]>();
  // Refs, because a later pass must read the current values and changing them needs no render.
  // This one stays false after a failure, so the next pass asks again.
  const held = useRef(false);
  const reading = useRef(false);
  const alive = useAlive();

  const { baseline, list, dispatch, noneFlag, setNoneFlag, failed, retry } = useProfileList<CarAction>({
    member: carMember,
    reducer,
    initalData,
    // The application list loads beside the pass: the map is written at once.
    pass: async (working, send) => {
      if (working.length === 0) send({ type: ACTIONS.INIT });
      if (held.current || reading.current) return;
      // Set before the call starts: the blank car sent above can bring on another pass while the
      // request is open.
      reading.current = true;
      void loadStaticList('CarApplication').then((loaded) => {
        reading.current = false;
        if (!alive.current) return;
        if (loaded) {
          held.current = true;
          setApplications(loaded);
        } else setApplications((now) => now ?? NO_APPLICATIONS);
      });
    },
  });

  if (failed) return <ListQuestionFailure onRetry={retry} />;

  if (noneFlag === undefined || !applications) return <View testID="mobilityCarMakerQuestionEmpty" />;

  return (
    <ListQuestionFrame
      noneOptionId={noneValueID}
      noneFlag={noneFlag}
      onToggleNone={(next) => {
        // The flag switches what the frame shows and the action rewrites the list; both must
        // change together.
        setNoneFlag(next);
        dispatch({ type: ACTIONS.TOGGLE_NO_CARS, originalCars: baseline, payload: { bool: next } });
      }}
      list={list}
      renderElement={(item, index) => (
        <MobilityCarMakerQuestionElement
          index={index}
          item={item}
          dispatch={dispatch}
          question={question}
          allCarApplicationsIds={applications}
          noneValueID={noneValueID}
          originalCars={baseline}
        />
      )}
      addText="Add new car"
      addTestID={`addNewCarButton-${String(question?.id)}`}
      onAdd={() => dispatch({ type: ACTIONS.ADD, originalCars: baseline })}
    />
  );
}
