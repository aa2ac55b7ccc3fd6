/*
 * Builds the rows of a multi-select from the question's choices and reports each new selection to
 * the caller without keeping a copy of it.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import type { StaticDataItem } from '../../core/api/surveys';
import type { Id } from '../records';
import { buildItems } from './multiSelectItems';
import { MultiSelectList } from './MultiSelectList';

export interface ProfileMultiSelectQuestionProps {
  selectedItems: readonly (Id | null | undefined)[] | null | undefined;
  questionChoices: readonly StaticDataItem[];
  handleSelectionChange: (selection: string[]) => void;
}

/** A plain multi-select whose caller keeps the selection; its items are built once. */
export function ProfileMultiSelectQuestion({
  selectedItems,
  questionChoices,
  handleSelectionChange,
}: ProfileMultiSelectQuestionProps) {
  // useState runs this initializer on the first render only, so other choices need a remount to
  // show.
  const [items] = useState(() => buildItems(questionChoices));
  // Empty ids go before String(), which would turn them into the ids "null" and "undefined": [5,
  // null] gives ["5"].
  const value = (selectedItems ?? []).filter((id) => id !== null && id !== undefined).map((id) => String(id));
  return (
    <View testID="ProfileMultiSelectQuestion">
      <MultiSelectList data={items} value={value} onChange={handleSelectionChange} />
    </View>
  );
}
