// Posting a slot claim and telling the screens that opened it; a failure is shown and reported.
import { isListed, LOGGING_EXCLUDED_STATUSES } from '../../core/constants';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { firstErrorMessage } from '../../core/helpers/texts';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { apiTestCycleSlotClaimForProductType, type ApiErrorBody, type Slot } from '../../testcycles';
import type { ChosenEntry, EnvironmentPair } from '../environmentGroups';
import { slotClaimChoice, slotClaimTestCases, slotClaimToast, type SlotClaimMode } from '../slotClaimRules';

const NETWORK_ERROR = 'Network error, please check your connection and retry.';

export interface SlotClaimParams {
  item: Slot;
  testCycleId: number;
  testingType?: string;
  environments?: unknown;
  acceptAlso?: boolean;
  needClaimSlotBeforeAccept?: boolean;
  testCaseSlottingEnabled?: boolean;
  slotDateTimeInfo?: Slot | null;
  showAutoUnclaimWarning?: boolean | null;
  hasSlotClaimWaitlistFeatureFlag?: boolean;
  inAtLeastOneWaitlist?: boolean;
  inMultipleWaitlists?: boolean;
  refreshCycle?: (overviewOnly: boolean | null) => unknown;
  disableClaimNotice?: () => void;
  updateClaimNoticeDismissed?: (dismissed: boolean) => void;
  updateSlotClaimed?: (claimed: boolean, count?: number) => void;
}

/** The toast of a failed claim: the server's first error (its known code's text first), else its detail. */
export function slotClaimFailureText(failure: unknown): string {
  // A thrown string or null has no body to read and ends as the network text.
  const body = typeof failure === 'object' && failure !== null ? (failure as ApiErrorBody) : null;
  if (!body?.errors?.[0]) return NETWORK_ERROR;
  const detail = typeof body.detailMessage === 'string' ? body.detailMessage : '';
  // The || chain skips empty strings, so the first non-empty text wins.
  return firstErrorMessage(failure, { codeTextFirst: true }) || detail || NETWORK_ERROR;
}

/**
 * Resolves to true or false for the request's outcome instead of rejecting when the request fails.
 * Callers therefore learn of a refusal from the result, after the toast has been shown.
 */
export async function postSlotClaim(
  params: SlotClaimParams,
  claimMode: SlotClaimMode,
  pair: EnvironmentPair,
  chosen: readonly ChosenEntry[],
  languageId: number | string | null,
): Promise<boolean> {
  const slot = params.item;
  // Built before the try block, so an error thrown here reaches the caller and is not shown as a
  // failed claim.
  const choice = slotClaimChoice(params.environments as never, claimMode, pair, chosen);
  const testCases = slotClaimTestCases(slot);
  try {
    await apiTestCycleSlotClaimForProductType(
      params.testCycleId,
      testCases.single,
      testCases.ids,
      choice,
      slot.slotId,
      !!params.acceptAlso,
      languageId,
    );
  } catch (failure) {
    // Failures with a listed status are kept out of the crash reports; the tester still gets the
    // toast for them.
    if (!isListed(LOGGING_EXCLUDED_STATUSES, failure))
      captureException(
        new Error(`Test cycle ${params.testCycleId} failed Slot claim for slot id ${slot.slotId}`),
        failure,
      );
    showToast(slotClaimFailureText(failure));
    return false;
  }
  showToast(slotClaimToast(slot, !!params.acceptAlso));
  // Runs just for a claim that also accepts the cycle. The refresh is started but not waited for,
  // so it does not hold up the steps below.
  if (params.acceptAlso) {
    void params.refreshCycle?.(false);
    params.disableClaimNotice?.();
  }
  await breadCrumb('action', 'Slot Claim', 'info', 'Slots');
  // These two run for either kind of claim, after the breadcrumb is done; a failed request has
  // returned before this point, so the opening screens hear of successes alone.
  params.updateClaimNoticeDismissed?.(true);
  params.updateSlotClaimed?.(true, slot.totalTestRunTestCases);
  return true;
}
