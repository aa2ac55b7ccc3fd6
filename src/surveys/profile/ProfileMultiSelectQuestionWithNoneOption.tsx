/*
 * Shows a multi-select whose rows come from a static list and whose selection is saved in the
 * shared profile map under the question's code. On mount and on each change of code the effect
 * loads the list, then restores the stored ids as the selection. A tap goes through nextSelection,
 * then to local state and to the map. Branching surveys store rows there; others pass the ids
 * through withList.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { asList } from '../records';
import { withList } from './listCore';
import { buildItems, nextSelection } from './multiSelectItems';
import { MultiSelectList, type MultiSelectHandle, type MultiSelectItem } from './MultiSelectList';
import { loadStaticList } from './staticLists';
import { useEnvironmentProfiles, useLatestLoad } from './useProfileList';

export interface ProfileMultiSelectQuestionWithNoneOptionProps {
  noneValueID: string;
  questionType: string;
  staticDataKey: string;
  questionChoices?: unknown;
}

export function ProfileMultiSelectQuestionWithNoneOption({
  noneValueID,
  questionType,
  staticDataKey,
}: ProfileMultiSelectQuestionWithNoneOptionProps) {
  const { profileEnvironments, profileEnvironmentsChange, isBranching } = useEnvironmentProfiles();
  const [items, setItems] = useState<MultiSelectItem[]>([]);
  const [selection, setSelection] = useState<string[]>([]);
  const [shownType, setShownType] = useState(questionType);
  const control = useRef<MultiSelectHandle>(null);
  const latestLoad = useLatestLoad();
  // The same widget can serve the next question of a branching survey: the old rows go at once,
  // or a tap before the new list arrives would be written under the new code.
  if (shownType !== questionType) {
    setShownType(questionType);
    setItems([]);
    setSelection([]);
  }

  // The result follows the order of the list, not of the taps, and an id without a row is dropped:
  // rows 1, 2, 3 with ids ["3", "1"] give rows 1 and 3.
  const picked = (all: MultiSelectItem[], ids: string[]) =>
    all
      .filter((item) => ids.includes(item.id))
      .map(({ id, name, description }) => ({ id, name, description }));

  const write = (all: MultiSelectItem[], ids: string[]) => {
    if (isBranching) profileEnvironmentsChange({ [questionType]: picked(all, ids) });
    else profileEnvironmentsChange(withList(questionType, ids));
  };

  useEffect(() => {
    const stored = profileEnvironments[questionType];
    void latestLoad(
      () => loadStaticList(staticDataKey),
      (list) => {
        if (!list) {
          setItems([]);
          setSelection([]);
          return;
        }
        const built = buildItems(list, noneValueID);
        setItems(built);
        // Without a stored array the list stays closed; an empty stored array still gets as far as
        // open().
        if (!Array.isArray(stored)) {
          setSelection([]);
          return;
        }
        const ids = asList(stored).map((id) => String(id));
        setSelection(ids);
        // Turns restored ids into rows in the map. It takes built because items in this closure is
        // still the value from before the load.
        if (isBranching && ids.length > 0) write(built, ids);
        control.current?.open();
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [questionType]);

  return (
    <View testID="ProfileMultiSelectQuestionWithNoneOption" style={styles.outer}>
      <MultiSelectList
        ref={control}
        data={items}
        value={selection}
        onChange={(reported) => {
          // One result feeds both state and map, so what is shown and what is stored agree.
          const next = nextSelection(selection, reported, noneValueID);
          setSelection(next);
          write(items, next);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: 8 },
});
