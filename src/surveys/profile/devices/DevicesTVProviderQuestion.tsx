/*
 * Asks for a single TV provider, or none, and stores the answer in the environment profiles. On
 * mount it reads the stored answer and loads the provider list, then fills the picklist and the
 * checkbox together. Picking a provider and ticking "none" replace each other, and both go through
 * the same write, which maps ids to environment ids first.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Spinner } from '../../../core/components/Spinner';
import { NONE_VALUE_ID } from '../../../core/constants';
import { Checkbox } from '../../../ui/Checkbox';
import { asList, readInteger, type VersionQuestion } from '../../records';
import { LabelledPicklist } from '../elementParts';
import { withList } from '../listCore';
import { loadStaticList } from '../staticLists';
import { useEnvironmentProfiles, useLatestLoad } from '../useProfileList';

const NONE = NONE_VALUE_ID.TvProvider;
/**
 * Answers are written under this code, while the stored answer is looked up by the questionType
 * prop.
 */
const CODE = 'TV_PROVIDER';

interface ProviderItem {
  id: string;
  description: string;
  name: string;
  environmentId: string;
}

/** The first stored value as text, when there is one. */
export function storedProviderOf(entry: unknown): string | null {
  // Further values are ignored, as the question holds one provider. An empty string counts as no
  // answer, but 0 is kept as '0'.
  const first = asList(entry)[0];
  return first === undefined || first === null || first === '' ? null : String(first);
}

/** A provider id above 0 is written as its item's environment id; none and empty lists as given. */
export function providerValues(values: unknown[], items: readonly ProviderItem[]): unknown[] {
  return values.map((value) => {
    const id = readInteger(value);
    // Written as a negated test so that NaN is passed through as given too, which id <= 0 would
    // let by.
    if (!(id > 0)) return value;
    // Both sides are compared as integers, so 12 and '12' match. An id with no item in the list is
    // written as its own text.
    return items.find((item) => readInteger(item.id) === id)?.environmentId ?? String(value);
  });
}

export interface DevicesTVProviderQuestionProps {
  question: VersionQuestion['question'];
  questionType: string;
  staticDataKey: string;
}

export function DevicesTVProviderQuestion({
  question,
  questionType,
  staticDataKey,
}: DevicesTVProviderQuestionProps) {
  const { profileEnvironments, profileEnvironmentsChange, isBranching } = useEnvironmentProfiles();
  const [items, setItems] = useState<ProviderItem[]>([]);
  const [pick, setPick] = useState<string | null>(null);
  // Undefined means the list has not arrived yet, and the spinner is shown for as long as that
  // lasts.
  const [noneTicked, setNoneTicked] = useState<boolean>();
  const latestLoad = useLatestLoad();

  // The items can be passed in because the state seen by a running callback may be older than the
  // list it has just built.
  const write = (values: unknown[], all: readonly ProviderItem[] = items) =>
    profileEnvironmentsChange(withList(CODE, providerValues(values, all)));

  useEffect(() => {
    // The stored answer is read once, as the question is shown.
    const stored = storedProviderOf(profileEnvironments[questionType]);
    void latestLoad(
      () => loadStaticList(staticDataKey),
      (list) => {
        // A list that cannot be loaded leaves the indicator up.
        if (!list) return;
        // The "none" entry is taken out of the picklist because the checkbox offers it. The
        // comparison comes after the ids are turned into text, so both sides are strings.
        const built = list
          .map((entry) => ({
            ...entry,
            name: entry.description,
            id: String(entry.id),
            environmentId: String(entry.id),
          }))
          .filter((item) => item.id !== String(NONE));
        setItems(built);
        setPick(stored);
        // Setting this to true or false is what ends the spinner.
        setNoneTicked(stored === String(NONE));
        // In the branching flow the stored answer counts without a tap.
        if (isBranching && stored !== null) write([stored], built);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const questionId = String(question?.id);
  if (noneTicked === undefined) return <Spinner />;
  return (
    <View testID={`DevicesTVProviderQuestion-${questionId}`}>
      <Checkbox
        optionId={NONE}
        text="I don't have any"
        editable
        selected={noneTicked}
        onChange={() => {
          // Both directions clear the pick. Ticking writes the none id and unticking writes an
          // empty list, so an earlier provider does not come back.
          const next = !noneTicked;
          setPick(null);
          setNoneTicked(next);
          write(next ? [NONE] : []);
        }}
      />
      {noneTicked ? null : (
        <LabelledPicklist
          label="TV Provider"
          testID={`tvProvider-${questionId}`}
          current={pick}
          data={items}
          onPick={(id) => {
            // The new pick is the whole answer, so the one-item list replaces what was written
            // before.
            setPick(id);
            write([id]);
          }}
        />
      )}
    </View>
  );
}
