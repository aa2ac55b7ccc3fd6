// The wizard's start, once when it opens: the form, the cycle's issues, the cycle and, for a
// quality-reviewed issue, the review's suggestions.
import { useEffect, useRef, useState, type Dispatch } from 'react';

import type { IssueFormAction } from '../form/issueFormState';
import type { CustomFieldValues } from '../form/issueFormTypes';
import type { ImprovementSuggestion } from '../qualityApi';
import { startIssueWizard, type StartFacts, type WizardIssue } from './startIssueWizard';

export interface WizardStartInput {
  testCycleId: number;
  issue: WizardIssue | undefined;
  editIssue: boolean;
  prefill: { actionPerform?: string } | undefined;
  testRunStepId: number | undefined;
  dispatch: Dispatch<IssueFormAction>;
  setCustomValues: (values: CustomFieldValues) => void;
  /** Receives the review's suggestions when the edit opens as a revisit. */
  setRevisitList: (list: ImprovementSuggestion[]) => void;
  goBack: () => void;
}

export interface WizardStart {
  facts: StartFacts | undefined;
  loading: boolean;
  testerId: number | undefined;
  /** The review's suggestions as loaded; they never change while the wizard is open. */
  loadedSuggestions: ImprovementSuggestion[] | undefined;
}

export function useWizardStart(input: WizardStartInput): WizardStart {
  const [facts, setFacts] = useState<StartFacts>();
  const [testerId, setTesterId] = useState<number>();
  const [loading, setLoading] = useState(false);
  const [loadedSuggestions, setLoadedSuggestions] = useState<ImprovementSuggestion[]>();
  const mounted = useRef(true);
  const first = useRef(input);

  useEffect(() => {
    mounted.current = true;
    const start = first.current;
    void startIssueWizard({
      testCycleId: start.testCycleId,
      issue: start.issue,
      editIssue: start.editIssue,
      prefill: start.prefill,
      testRunStepId: start.testRunStepId,
      dispatch: start.dispatch,
      setCustomValues: start.setCustomValues,
      setLoading: (on) => mounted.current && setLoading(on),
      setTesterId,
      isMounted: () => mounted.current,
      goBack: start.goBack,
    }).then((loaded) => {
      if (!loaded || !mounted.current) return;
      if (loaded.suggestions) {
        start.setRevisitList(loaded.suggestions);
        setLoadedSuggestions(loaded.suggestions);
      }
      setFacts(loaded);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  return { facts, loading, testerId, loadedSuggestions };
}
