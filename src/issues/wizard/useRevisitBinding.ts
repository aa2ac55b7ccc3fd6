// Revisit mode's side of the wizard: what a field's change records in the revisit list, and the
// revisit screen that a field's "Revisit" link opens.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { IssueFormState } from '../form/issueFormTypes';
import type { ImprovementSuggestion } from '../qualityApi';
import { entryFor, typeDescriptionOf } from './revisitMode';
import type { RevisitChange } from './useRevisitingIssueData';
import type { RevisitBinding } from './wizardParts';
import type { SharedScreenProps } from '../../shell/tabs/routes';

interface Input {
  navigation: SharedScreenProps<'ReportIssue'>['navigation'];
  testCycleId: number;
  issueId: number;
  state: IssueFormState;
  /** The review's suggestions as loaded; none when the wizard does not revisit. */
  loadedSuggestions: ImprovementSuggestion[] | undefined;
  revisitingIssueData: ImprovementSuggestion[];
  updateRevisitingIssueData: (change: RevisitChange) => void;
}

/** The binding the steps draw from while revisiting; none for a new issue or an ordinary edit. */
export function useRevisitBinding(input: Input): RevisitBinding | undefined {
  const { navigation, testCycleId, issueId, loadedSuggestions, revisitingIssueData } = input;
  const { updateRevisitingIssueData } = input;
  const form = input.state.form;
  // The revisit screen gets the form state of the moment its link is pressed.
  const stateRef = useRef(input.state);
  useEffect(() => {
    stateRef.current = input.state;
  });

  const handleRevisitIssueInputChange = useCallback(
    (value: unknown, fieldName: string) =>
      updateRevisitingIssueData({
        fieldName,
        afterValue: fieldName === 'BUG_TYPE' ? typeDescriptionOf(value, form) : String(value ?? ''),
      }),
    [updateRevisitingIssueData, form],
  );

  const openRevisit = useCallback(
    (fieldName: string) => {
      const suggestion = entryFor(loadedSuggestions, fieldName);
      navigation.navigate('RevisitIssueField', {
        testCycleId,
        issueId,
        fieldName,
        originalFieldValue: suggestion?.beforeValue,
        suggestedFieldValue: suggestion?.afterValue,
        issueData: stateRef.current,
        handleRevisitIssueInputChange,
      });
    },
    [navigation, testCycleId, issueId, loadedSuggestions, handleRevisitIssueInputChange],
  );

  return useMemo(
    () =>
      loadedSuggestions
        ? {
            entries: revisitingIssueData,
            suggestions: loadedSuggestions,
            change: handleRevisitIssueInputChange,
            open: openRevisit,
          }
        : undefined,
    [loadedSuggestions, revisitingIssueData, handleRevisitIssueInputChange, openRevisit],
  );
}
