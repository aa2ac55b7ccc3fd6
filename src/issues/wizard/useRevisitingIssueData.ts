// The tester's working copy of the quality review's suggestions while revisiting an issue.
import { useCallback, useState } from 'react';

import type { ImprovementSuggestion } from '../qualityApi';

export interface RevisitChange {
  fieldName: string;
  afterValue: string;
  beforeValue?: string;
}

/** A new list: the field's first entry takes the new value, or a new entry goes last. */
export function withRevisitChange(
  list: readonly ImprovementSuggestion[],
  change: RevisitChange,
): ImprovementSuggestion[] {
  const index = list.findIndex((entry) => entry.fieldName === change.fieldName);
  if (index === -1)
    return [
      ...list,
      { fieldName: change.fieldName, afterValue: change.afterValue, beforeValue: change.beforeValue ?? '' },
    ];
  return list.map((entry, at) => (at === index ? { ...entry, afterValue: change.afterValue } : entry));
}

export function useRevisitingIssueData() {
  const [revisitingIssueData, setRevisitingIssueDataDirectly] = useState<ImprovementSuggestion[]>([]);
  // Each change starts from the latest list, so keystrokes in quick succession all count.
  const updateRevisitingIssueData = useCallback(
    (change: RevisitChange) => setRevisitingIssueDataDirectly((list) => withRevisitChange(list, change)),
    [],
  );
  return { revisitingIssueData, setRevisitingIssueDataDirectly, updateRevisitingIssueData };
}
