/*
 * Renders the mobile and tablet device list of a profile question, one element per entry, with a
 * "none" choice and an add button. The pass given to useProfileList seeds an empty list, then
 * loads makers, carriers and browsers in that order, and the loaded lists go down to the elements
 * as props. Edits come back up as actions through the shared dispatch, and the toggle, add and
 * element actions carry the baseline list with them.
 */
import React from 'react';

import type { StaticDataItem } from '../../../core/api/surveys';
import { NONE_VALUE_ID } from '../../../core/constants';
import { storage } from '../../../platform/storage';
import type { VersionQuestion } from '../../records';
import { ListQuestionFailure, ListQuestionFrame } from '../ListQuestionFrame';
import { hasNone, parseCountryId } from '../listCore';
import { loadChildList, loadStaticList, loadStaticListWithout } from '../staticLists';
import { useProfileList } from '../useProfileList';
import { useHeldLists } from '../useHeldLists';
import { DevicesMobileAndTabletQuestionElement } from './DevicesMobileAndTabletQuestionElement';
import { ACTIONS, initalData, mobileMember, reducer, type MobileAction } from './mobileDevices';

const NONE = NONE_VALUE_ID.MobileDevices;

interface Held {
  handsetMakers?: StaticDataItem[];
  carrierTypes?: StaticDataItem[];
  browsers?: StaticDataItem[];
}

export function DevicesMobileAndTabletQuestion({ question }: { question: VersionQuestion['question'] }) {
  const { lists, hold, showUnheld } = useHeldLists<keyof Held>();

  const { baseline, list, dispatch, noneFlag, setNoneFlag, failed, retry } = useProfileList<MobileAction>({
    member: mobileMember,
    reducer,
    initalData,
    pass: async (working, send) => {
      // An empty list gets its INIT action before the first await, so this does not depend on any
      // list loading.
      if (working.length === 0) send({ type: ACTIONS.INIT });
      const makers = await hold('handsetMakers', () => loadStaticListWithout('HandsetMaker', NONE));
      // Without makers nothing else is asked for and nothing is written in this pass.
      if (!makers) return false;
      // Carriers are children of the stored country. With no usable country an empty list is shown
      // instead, so the carrier picklist has no choices but the pass still goes on to the
      // browsers.
      const country = parseCountryId(await storage.getItem('countryId'));
      if (country === null) showUnheld('carrierTypes', []);
      else await hold('carrierTypes', () => loadChildList('CarrierType', country));
      // The result is not checked: without browsers the pass still returns true, and the elements
      // leave out their browser selector.
      await hold('browsers', () => loadStaticList('MobileWebBrowser'));
      return true;
    },
  });

  if (failed) return <ListQuestionFailure onRetry={retry} />;

  const questionId = String(question?.id);
  return (
    <ListQuestionFrame
      noneOptionId={NONE}
      noneFlag={noneFlag ?? hasNone(mobileMember, list)}
      onToggleNone={(next) => {
        // The flag is set here for the checkbox while the action changes the list; both take the
        // same value.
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
