/*
 * Shows one car: its heading, the maker picker and the application picker. It loads the maker list
 * whenever the entry's maker changes and stays blank until that list is in. Picks are kept in
 * local state for display and sent to the parent's reducer, and each load sets the local state
 * again from the entry.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StaticDataItem } from '../../../core/api/surveys';
import { AText } from '../../../core/components/AText';
import { asList, sameId, type ProfileElement, type VersionQuestion } from '../../records';
import { ElementHeader, LabelledPicklist, shownId } from '../elementParts';
import { ProfileMultiSelectQuestion } from '../ProfileMultiSelectQuestion';
import { loadStaticList } from '../staticLists';
import { useLatestLoad } from '../useProfileList';
import { ACTIONS, type CarAction } from './cars';

export interface MobilityCarMakerQuestionElementProps {
  index: number;
  item: ProfileElement;
  dispatch: (action: CarAction) => void;
  question: VersionQuestion['question'];
  allCarApplicationsIds: StaticDataItem[];
  noneValueID: number;
  originalCars: ProfileElement[];
}

/**
 * The picker works with texts while the entry holds numbers: [3, 5] becomes ['3', '5'].
 */
const appliedIds = (item: ProfileElement) => asList(item.carApplicationId).map((id) => String(id));

export function MobilityCarMakerQuestionElement({
  index,
  item,
  dispatch,
  question,
  allCarApplicationsIds,
  noneValueID,
  originalCars,
}: MobilityCarMakerQuestionElementProps) {
  const [maker, setMaker] = useState(() => shownId(item.carMakerId));
  const [selected, setSelected] = useState(() => appliedIds(item));
  const [makers, setMakers] = useState<StaticDataItem[]>();
  // Loading lasts until the maker list has come in for the entry's current maker.
  const [loadedFor, setLoadedFor] = useState<string | null>();
  const loading = loadedFor !== shownId(item.carMakerId);
  const latestLoad = useLatestLoad();

  useEffect(() => {
    void latestLoad(
      () => loadStaticList('CarMaker'),
      (loaded) => {
        setMaker(shownId(item.carMakerId));
        setSelected(appliedIds(item));
        // A failed list keeps the element blank; the none entry is never offered.
        setMakers(loaded?.filter((entry) => !sameId(entry.id, noneValueID)));
        if (loaded) setLoadedFor(shownId(item.carMakerId));
      },
    );
    // Every maker change reloads the maker list; the other fields are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.carMakerId]);

  if (loading || !makers) return <View />;

  // The reducer needs both: the index finds the baseline car to compare with, the item's key finds
  // the entry to change. After a removal the two can belong to different cars.
  const at = { index, item };
  return (
    <View testID={`mobilityCarMakerQuestionElement-${String(question?.id)}-${index}`}>
      <ElementHeader
        title="Car #"
        index={index}
        removeLabel="Remove car"
        onRemove={() => dispatch({ type: ACTIONS.REMOVE, originalCars, payload: { key: item.key } })}
      />
      <LabelledPicklist
        label="Car Manufacturer"
        testID={`carMaker-${index}`}
        current={maker}
        data={makers}
        onPick={(id) => {
          // Choosing another maker changes the entry, which starts the effect above and blanks the
          // car until the list is back.
          setMaker(id);
          dispatch({ type: ACTIONS.UPDATE_CAR_MAKER_ID, originalCars, payload: { ...at, carMakerId: id } });
        }}
      />
      <View style={styles.field}>
        <AText style={styles.label}>Applications</AText>
        <ProfileMultiSelectQuestion
          // The picker builds its rows once: a list that arrives after a failed call starts it anew.
          key={`applications-${allCarApplicationsIds.length}`}
          selectedItems={selected}
          questionChoices={allCarApplicationsIds}
          handleSelectionChange={(next) => {
            // The choice arrives as the full new selection, not as the one row that was pressed,
            // so it replaces the stored list.
            if (loading) return;
            setSelected(next);
            dispatch({
              type: ACTIONS.UPDATE_CAR_APPLICATION_IDS,
              originalCars,
              payload: { ...at, carApplicationId: next },
            });
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 10 },
  label: { fontSize: 13, fontWeight: '500', marginBottom: 4 },
});
