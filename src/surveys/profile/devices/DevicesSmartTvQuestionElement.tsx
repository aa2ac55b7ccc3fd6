/*
 * Edits one smart TV entry: manufacturer, free-text model and year. Local state is seeded from the
 * entry on the first render and drives what is shown. Each edit writes to that state and then
 * dispatches an action with the entry, its index and the new value, so the screen does not wait
 * for the list above.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StaticDataItem } from '../../../core/api/surveys';
import { AText } from '../../../core/components/AText';
import { OutlinedTextInput } from '../../../core/components/OutlinedTextInput';
import { Spinner } from '../../../core/components/Spinner';
import type { ProfileElement, VersionQuestion } from '../../records';
import { ElementHeader, LabelledPicklist } from '../elementParts';
import { ACTIONS, type SmartTvAction } from './smartTvs';

export interface DevicesSmartTvQuestionElementProps {
  item: ProfileElement;
  index: number;
  dispatch: (action: SmartTvAction) => void;
  question: VersionQuestion['question'];
  /**
   * Both lists may be undefined, and the element then shows a spinner in place of its fields.
   */
  smartTvMakers?: StaticDataItem[];
  validYears?: { id: string; description: string }[];
  /**
   * Passed on unchanged with every action this element dispatches.
   */
  originalSmartTvs: ProfileElement[];
}

/**
 * Missing values become an empty string, while 0 stays as '0'. The model input needs text, and the
 * picklists below turn the empty string into null for "nothing picked".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function DevicesSmartTvQuestionElement({
  item,
  index,
  dispatch,
  question,
  smartTvMakers,
  validYears,
  originalSmartTvs,
}: DevicesSmartTvQuestionElementProps) {
  // The initializer runs once per mount, so a later change to item does not alter the shown
  // fields. The state is declared above the early return because hooks must run on every render.
  const [shown, setShown] = useState(() => ({
    maker: textOf(item.smartTvMakerId),
    model: textOf(item.smartTvModelMetadataValue),
    year: textOf(item.smartTvYearMetadataValue),
  }));
  const testID = `DevicesSmartTvQuestionElement-${String(question?.id)}-${index}`;
  // Checks for missing lists, not for empty ones: an empty array still renders the fields.
  if (!smartTvMakers || !validYears)
    return (
      <View testID={testID}>
        <Spinner />
      </View>
    );

  // Shared by the three field updates, while removal goes by the entry's key alone.
  const at = { index, item };
  return (
    <View testID={testID}>
      <ElementHeader
        title="Device #"
        index={index}
        removeLabel="Remove device"
        onRemove={() => dispatch({ type: ACTIONS.REMOVE, originalSmartTvs, payload: { key: item.key } })}
      />
      <LabelledPicklist
        label="Smart TV Manufacturer"
        testID={`smartTvMaker-${index}`}
        current={shown.maker || null}
        data={smartTvMakers}
        onPick={(id) => {
          // The functional update changes one field and keeps the other two, even when several
          // edits are queued together.
          setShown((s) => ({ ...s, maker: id }));
          dispatch({
            type: ACTIONS.UPDATE_SMART_TV_MAKER_ID,
            originalSmartTvs,
            payload: { ...at, smartTvMakerId: id },
          });
        }}
      />
      <View style={styles.field}>
        <AText style={styles.label}>Smart TV Model</AText>
        <OutlinedTextInput
          name="smartTVModelTextInput"
          value={shown.model}
          placeholder="Enter Smart TV Model"
          accessibilityLabel="Smart TV Model"
          autoFocus={false}
          multiline={false}
          style={styles.input}
          onChangeText={(text) => {
            // Runs on every text change, so the entry follows the typing and there is no separate
            // save step.
            setShown((s) => ({ ...s, model: text }));
            dispatch({
              type: ACTIONS.UPDATE_SMART_TV_MODEL_VALUE,
              originalSmartTvs,
              payload: { ...at, smartTvModelMetadataValue: text },
            });
          }}
        />
      </View>
      <LabelledPicklist
        label="Smart TV Year"
        testID={`smartTvYear-${index}`}
        current={shown.year || null}
        data={validYears}
        onPick={(year) => {
          // The value is the id of the picked year item, kept as text like the other fields.
          setShown((s) => ({ ...s, year }));
          dispatch({
            type: ACTIONS.UPDATE_SMART_TV_YEAR_VALUE,
            originalSmartTvs,
            payload: { ...at, smartTvYearMetadataValue: year },
          });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 10 },
  label: { fontSize: 13, fontWeight: '500', marginBottom: 4 },
  input: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14 },
});
