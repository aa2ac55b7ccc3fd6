// The claimed test case screen's data: the result and its path, the tester, the slot and its order
// lock, and the upload counters the step screen reports to.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { numericPathId } from '../../../core/api/pathIds';
import { showToast } from '../../../core/helpers/toast';
import { storage } from '../../../platform/storage';
import {
  apiTestCases,
  apiTestCycleGetClaimsForCurrentUser,
  apiTestCycleGetSlot,
  type ResultStep,
  type Slot,
  type SlotClaim,
  type TestCaseResult,
} from '../../../testcycles';
import { determineOrderLock } from '../../actionRules';
import { getExecutedBranch } from '../../branching';
import { NETWORK_ERROR, reportFailure } from '../../failures';
import { calculateNumberOfCompletedSteps, type StepListContext } from '../../stepStatuses';

/**
 * How a load touches the screen: 'normal' raises the loading flag first, 'refresh' draws the new
 * result without raising it, and 'silent' only returns the result. A failure leaves the screen in
 * all three modes.
 */
export type LoadMode = 'normal' | 'silent' | 'refresh';

export interface ClaimedResultParams {
  id: unknown;
  testCaseSlottingEnabled?: boolean;
}

/** The result with its executed path worked out, and the steps counted by it. */
export function withPath(result: TestCaseResult): TestCaseResult {
  let counted: ResultStep[] = result.steps;
  if (result.hasGotQuestionOrBranching) {
    // The record is changed in place, so the totals follow the executed branch: seven steps with a
    // branch of four give totalSteps 4, and only those four can count as completed.
    result.branchedSteps = getExecutedBranch(result);
    result.totalSteps = result.branchedSteps.length;
    counted = result.branchedSteps;
  }
  result.stepsCompleted = calculateNumberOfCompletedSteps(counted);
  return result;
}

/**
 * Each focus runs initialize, which loads the result, then the tester id, then the order lock.
 * goBack must keep its identity between renders: a new function makes a new leaveAfterFailure,
 * fetchTestCase and initialize, and the focus effect would then load again.
 */
export function useClaimedResult(params: ClaimedResultParams, goBack: () => void) {
  // An id that is no positive whole number never reaches a path.
  const refused = numericPathId(params.id) === undefined;
  const [shown, setShown] = useState<TestCaseResult>();
  const [loading, setLoading] = useState(false);
  const [showError, setShowError] = useState(false);
  const [testerId, setTesterId] = useState<string | null>(null);
  const [slotting, setSlotting] = useState(!!params.testCaseSlottingEnabled);
  const [slot, setSlot] = useState<Partial<Slot>>();
  // Undefined means the slot check has not decided yet, which differs from false, an open test
  // case.
  const [locked, setLocked] = useState<boolean>();
  const [nextUnlocked, setNextUnlocked] = useState<{ testCycleId?: number; testCaseId?: number }>();
  // One running count per step, at index stepNumber - 1; undefined until the first load that
  // draws.
  const [uploads, setUploads] = useState<number[]>();
  // The demo hands back the very record the step screens changed in place: a load draws anew even so.
  const [, setLoads] = useState(0);
  // A ref, not state, because the async functions must see the value as it is after their awaits.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The failure is reported even after unmounting, but the toast and goBack are held back then, or
  // they would act on whatever screen the tester has since opened.
  const leaveAfterFailure = useCallback(
    (text: string, failure: unknown) => {
      reportFailure(text, failure);
      if (!mounted.current) return;
      setLoading(false);
      setShowError(false);
      showToast(NETWORK_ERROR);
      goBack();
    },
    [goBack],
  );

  const fetchTestCase = useCallback(
    async (mode: LoadMode): Promise<TestCaseResult | undefined> => {
      if (refused) return undefined;
      if (mode === 'normal') setLoading(true);
      try {
        // The demo records are keyed by the number itself: the checked id goes as it came.
        const result = (await apiTestCases(params.id as number, 'results')) as TestCaseResult | undefined;
        // An answer without a steps array joins the catch below, so it ends like a failed request.
        if (!result || !Array.isArray(result.steps)) throw new Error('no test case result');
        withPath(result);
        // A silent caller still gets the path and counts worked out, as withPath has already run.
        if (mode === 'silent' || !mounted.current) return result;
        setShown(result);
        setLoads((count) => count + 1);
        setLoading(false);
        setShowError(false);
        // Counts survive later loads: with [0, 1, 0] an upload is still running, and zeroing it
        // would let its closing -1 take the count below zero.
        setUploads((current) => current ?? result.steps.map(() => 0));
        return result;
      } catch (failure) {
        leaveAfterFailure('testCase data fetch error', failure);
        return undefined;
      }
    },
    [params.id, refused, leaveAfterFailure],
  );

  // Finds the tester's claim on this result, fetches its slot and decides the order lock. A
  // failure here is reported and unlocks the test case, and the tester stays on the screen.
  const getSlotDetails = useCallback(async (result: TestCaseResult) => {
    try {
      if (!result.slotClaimId) {
        setLocked(false);
        return;
      }
      const claims = (await apiTestCycleGetClaimsForCurrentUser(result.testRunId ?? '')).response as
        { rows?: SlotClaim[] } | undefined;
      for (const claim of claims?.rows ?? []) {
        if (claim.slotClaimId !== result.slotClaimId) continue;
        const details = ((await apiTestCycleGetSlot(result.testRunId ?? '', claim.slotId)).response ??
          {}) as Partial<Slot>;
        if (mounted.current) setSlot(details);
        // Order matters only in a slot of several test cases that enforces it; otherwise the loop
        // runs out and the test case is unlocked.
        if ((details.slotTestRunTestCases?.length ?? 0) > 1 && details.enforceOrder) {
          const decision = determineOrderLock(claim.testRunResults ?? [], result.testCaseId);
          if (!mounted.current) return;
          setNextUnlocked(decision.next);
          setLocked(decision.locked);
          return;
        }
      }
      if (mounted.current) setLocked(false);
    } catch (failure) {
      reportFailure('get slot details fetch error', failure);
      if (mounted.current) setLocked(false);
    }
  }, []);

  const initialize = useCallback(async () => {
    const result = await fetchTestCase('normal');
    const stored = await storage.getItem('testerId');
    if (!mounted.current) return;
    setTesterId(stored);
    // After a refused id or a failed load the lock stays undecided.
    if (!result) return;
    // A claim on the result itself turns slotting on even when the route did not ask for it.
    if (params.testCaseSlottingEnabled || result.slotClaimId) {
      setSlotting(true);
      await getSlotDetails(result);
    } else setLocked(false);
  }, [fetchTestCase, getSlotDetails, params.testCaseSlottingEnabled]);

  // The first focus after mounting is the mount's own initialisation.
  useFocusEffect(
    useCallback(() => {
      void initialize();
    }, [initialize]),
  );

  // Step 2 with delta 1 turns [0, 0, 0] into [0, 1, 0]. Before the counters exist the change is
  // dropped.
  const updateStepUploading = useCallback(
    (stepNumber: number, delta: number) =>
      setUploads((current) => current?.map((count, i) => (i === stepNumber - 1 ? count + delta : count))),
    [],
  );

  const listContext = (result: TestCaseResult | undefined): StepListContext => ({
    showError,
    status: result?.status,
    uploadsOf: (stepNumber: number) => uploads?.[stepNumber - 1] ?? 0,
  });

  return {
    refused,
    shown,
    setShown,
    loading,
    setLoading,
    showError,
    setShowError,
    testerId,
    slotting,
    slot,
    locked,
    nextUnlocked,
    fetchTestCase,
    leaveAfterFailure,
    updateStepUploading,
    listContext,
    mounted,
  };
}

export type ClaimedResult = ReturnType<typeof useClaimedResult>;
