import React, { useRef, useState } from 'react';

import type { StaticDataItem } from '../../../core/api/surveys';
import { NONE_VALUE_ID } from '../../../core/constants';
import { storage } from '../../../platform/storage';
import type { VersionQuestion } from '../../records';
import { ListQuestionFrame } from '../ListQuestionFrame';
import { hasNone, parseCountryId } from '../listCore';
import { loadChildList, loadStaticList } from '../staticLists';
import { useProfileList } from '../useProfileList';
import { DevicesMobileAndTabletQuestionElement } from './DevicesMobileAndTabletQuestionElement';
import { ACTIONS, initalData, mobileMember, reducer, type MobileAction } from './mobileDevices';

const NONE = NONE_VALUE_ID.MobileDevices;

interface Held {
  handsetMakers?: StaticDataItem[];
  carrierTypes?: StaticDataItem[];
  browsers?: StaticDataItem[];
}

export function DevicesMobileAndTabletQuestion({ question }: { question: VersionQuestion['question'] }) {
  // Refs for the passes (a list is asked for only while not held), state for drawing.
  const held = useRef<Held>({});
  const [lists, setLists] = useState<Held>({});
  const keep = (next: Held) => {
    held.current = { ...held.current, ...next };
    setLists(held.current);
  };

  const { baseline, list, dispatch, noneFlag, setNoneFlag } = useProfileList<MobileAction>({
    member: mobileMember,
    reducer,
    initalData,
    pass: async (working, send) => {
      if (working.length === 0) send({ type: ACTIONS.INIT });
      if (!held.current.handsetMakers) {
        const makers = await loadStaticList('HandsetMaker');
        // Without makers nothing else is asked for and nothing is written in this pass.
        if (!makers) return false;
        keep({ handsetMakers: makers.filter((entry) => entry.id !== NONE) });
      }
      if (!held.current.carrierTypes) {
        const country = parseCountryId(await storage.getItem('countryId'));
        if (country === null) setLists({ ...held.current, carrierTypes: [] });
        else {
          const carriers = await loadChildList('CarrierType', country);
          if (carriers) keep({ carrierTypes: carriers });
        }
      }
      if (!held.current.browsers) {
        const browsers = await loadStaticList('MobileWebBrowser');
        if (browsers) keep({ browsers });
      }
      return true;
    },
  });

  const questionId = String(question?.id);
  return (
    <ListQuestionFrame
      noneOptionId={NONE}
      noneFlag={noneFlag ?? hasNone(mobileMember, list)}
      onToggleNone={(next) => {
        setNoneFlag(next);
        dispatch({
          type: ACTIONS.TOGGLE_NO_DEVICES,
          originalMobileDevices: baseline,
          payload: { bool: next },
        });
      }}
      list={list}
      renderElement={(item, index) => (
        <DevicesMobileAndTabletQuestionElement
          item={item}
          index={index}
          dispatch={dispatch}
          question={question}
          handsetMakers={lists.handsetMakers}
          carrierTypes={lists.carrierTypes}
          browsers={lists.browsers}
          originalMobileDevices={baseline}
          noneValueID={NONE}
        />
      )}
      addText="Add new device"
      addLabel="Add new mobile or tablet device"
      addTestID={`addNewMobileTabletDeviceButton-${questionId}`}
      onAdd={() => dispatch({ type: ACTIONS.ADD_NEW_MOBILE_DEVICE, originalMobileDevices: baseline })}
    />
  );
}
