import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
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
  const [open, setOpen] = useState(false);
  const control = useRef<MultiSelectHandle>(null);
  const latestLoad = useLatestLoad();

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
        if (!Array.isArray(stored)) {
          setSelection([]);
          return;
        }
        const ids = asList(stored).map((id) => String(id));
        setSelection(ids);
        if (isBranching && ids.length > 0) write(built, ids);
        control.current?.open();
      },
    );
    // The same widget can serve the next question of a branching survey: a new code starts over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [questionType]);

  return (
    <View testID="ProfileMultiSelectQuestionWithNoneOption" style={styles.outer}>
      {open && items.length > 0 ? (
        <AText testID="selectedItemsText" style={styles.count}>{`${selection.length} selected`}</AText>
      ) : null}
      <MultiSelectList
        ref={control}
        data={items}
        value={selection}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onChange={(reported) => {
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
  count: { fontSize: 13, marginBottom: 6 },
});
