// The list question both provider twins draw, set up by the twin's table entry.
import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import type { StaticDataItem } from '../../../core/api/surveys';
import { storage } from '../../../platform/storage';
import type { ProfileElement, ProfileEnvironments, VersionQuestion } from '../../records';
import { ListQuestionFailure, ListQuestionFrame } from '../ListQuestionFrame';
import { parseCountryId, parseCountryList } from '../listCore';
import { useAlive, useProfileList } from '../useProfileList';
import { COMMON_ACTIONS, type ProviderAction, type ProviderTwin } from './providerTwins';

/**
 * What the question hands to each element when drawing the list. `countryList` is present by then,
 * because nothing is drawn before it is read, and `baseline` is there to travel back with the
 * element's actions.
 */
export interface ProviderElementInputs {
  question: VersionQuestion['question'];
  item: ProfileElement;
  index: number;
  dispatch: (action: ProviderAction) => void;
  noneFlag: boolean;
  countryList: StaticDataItem[];
  baseline: ProfileElement[];
}

export interface ProviderQuestionProps {
  twin: ProviderTwin;
  question: VersionQuestion['question'];
  reducer: (state: ProfileElement[], action: ProviderAction) => ProfileElement[];
  initialData: (map: ProfileEnvironments) => ProfileElement[];
  renderElement: (inputs: ProviderElementInputs) => React.ReactNode;
}

export function ProviderQuestion({
  twin,
  question,
  reducer,
  initialData,
  renderElement,
}: ProviderQuestionProps) {
  const [countryId, setCountryId] = useState<string | null>(null);
  const [countryList, setCountryList] = useState<StaticDataItem[]>();
  // True while the country list is being read, so that a pass ending in the meantime starts no
  // second read. It is a ref because changing it needs no redraw.
  const reading = useRef(false);
  const alive = useAlive();

  const { baseline, list, dispatch, noneFlag, setNoneFlag, failed, retry } = useProfileList<ProviderAction>({
    member: twin,
    reducer,
    initalData: initialData,
    pass: async (working, send) => {
      // The stored country is read at every pass; the country list once, beside the write.
      const id = parseCountryId(await storage.getItem('countryId'));
      setCountryId(id);
      // An empty list gets its first element here. The action takes `id` and not the `countryId`
      // state, which still holds the value of an earlier render.
      if (working.length === 0) send({ type: COMMON_ACTIONS.INIT, countryId: id });
      if (countryList || reading.current) return;
      reading.current = true;
      void storage.getItem('countryList').then((stored) => {
        reading.current = false;
        const parsed = parseCountryList(stored);
        // Nothing awaits this read, so it can resolve after the question is gone. A missing or
        // unusable list leaves the state unset, and the next pass may then read again.
        if (parsed && alive.current) setCountryList(parsed);
      });
    },
  });

  if (failed) return <ListQuestionFailure onRetry={retry} />;

  // Passes run while this empty view is shown, so the list is written even when no country list is
  // stored.
  if (noneFlag === undefined || !countryList) return <View testID={`${twin.elementTestID}Empty`} />;

  const withBaseline = { [twin.baselineName]: baseline };
  return (
    <ListQuestionFrame
      noneOptionId={twin.noneId}
      noneFlag={noneFlag}
      onToggleNone={(next) => {
        // The flag and the list must change together. On unticking, `countryId` becomes the
        // country of the one new element that replaces the none element.
        setNoneFlag(next);
        dispatch({ type: twin.toggleNone, payload: { bool: next }, countryId, ...withBaseline });
      }}
      list={list}
      elementsWhileNone
      renderElement={(item, index) =>
        renderElement({ question, item, index, dispatch, noneFlag, countryList, baseline })
      }
      addText={twin.addText}
      addLabel={twin.addLabel}
      addTestID={`${twin.addTestID}-${String(question?.id)}`}
      onAdd={() => dispatch({ type: twin.add, countryId, ...withBaseline })}
    />
  );
}
