/*
 * Asks for the number of children from a reference list that is loaded once, and keeps the answer
 * in the shared profile map. When the list arrives, the stored answer is matched against it and
 * marked. A tap marks another entry and writes it to the map at once. A branching survey stores a
 * list with the id and the shown name, any other survey the bare id.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { StaticDataItem } from '../../../core/api/surveys';
import { Spinner } from '../../../core/components/Spinner';
import { RadioButtonGroup, RadioGroupDirection } from '../../../ui/RadioButtonGroup';
import { sameId, type VersionQuestion } from '../../records';
import { withList } from '../listCore';
import { loadStaticList } from '../staticLists';
import { useAlive, useEnvironmentProfiles } from '../useProfileList';

export interface DemographicChildrenQuestionProps {
  question: VersionQuestion['question'];
  questionProfile?: VersionQuestion['questionProfile'];
  questionEnvironmentType: string;
}

/** The reference entry "None" reads as the list questions' own wording. */
export const childrenName = (entry: StaticDataItem): string =>
  entry.description === 'None' ? "I don't have any" : entry.description;

export function DemographicChildrenQuestion({
  question,
  questionEnvironmentType: code,
}: DemographicChildrenQuestionProps) {
  const { profileEnvironments, profileEnvironmentsChange, isBranching } = useEnvironmentProfiles();
  // undefined while loading, null when the list could not be loaded.
  const [children, setChildren] = useState<StaticDataItem[] | null>();
  const [selected, setSelected] = useState<number | string | null>(null);
  // A ref survives a second run of the effect on the same instance, so the list is still requested
  // once.
  const fetched = useRef(false);
  const alive = useAlive();

  const write = (entry: StaticDataItem) =>
    profileEnvironmentsChange(
      withList(code, isBranching ? [{ id: entry.id, name: childrenName(entry) }] : entry.id),
    );

  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void (async () => {
      const list = await loadStaticList('Children');
      // The question may have left the screen during the load; nothing is set or written after
      // that.
      if (!alive.current) return;
      setChildren(list ?? null);
      // Ids are compared across types, so a stored '-71' finds the entry -71. An id missing from
      // the list marks and writes nothing.
      const stored = list?.find((entry) => sameId(entry.id, profileEnvironments[code]));
      if (!stored) return;
      setSelected(stored.id);
      // The stored answer stands as the response without a tap.
      if (isBranching) write(stored);
    })();
    // One load per question shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const testID = `DemographicChildrenQuestion-${String(question?.id)}`;
  if (children === undefined) return <Spinner />;
  // After a failed load the list is null, which leaves the group without options.
  const options = (children ?? []).map((entry) => ({ id: entry.id, description: childrenName(entry) }));
  return (
    <View testID={testID}>
      <RadioButtonGroup
        direction={RadioGroupDirection.COLUMN}
        options={options}
        selectedId={selected}
        onChange={(id) => {
          const entry = children?.find((e) => e.id === id);
          if (!entry) return;
          setSelected(entry.id);
          write(entry);
        }}
      />
    </View>
  );
}
