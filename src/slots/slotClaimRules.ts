// What the slot claim offers for a slot's environment choice setting, when Confirm may be
// pressed, and the environment part of the claim.
import { TESTER_ENVIRONMENT_CHOICE_CONFIG as CONFIG } from '../core/constants';
import type { EnvironmentChoice, EnvironmentGroup, Slot } from '../testcycles';
import {
  chosenFromOffered,
  getEnvironmentGroupSelectionBasedOnChosen,
  noneEnvironment,
  type ChosenEntry,
  type EnvGroup,
  type EnvironmentPair,
} from './environmentGroups';

/**
 * The first four rules look at the chosen pair, 'any' looks at the chosen list, and the last two
 * look at neither.
 */
export type ConfirmRule = 'both' | 'primary' | 'additional' | 'either' | 'any' | 'always' | 'never';

/**
 * Only the lists belonging to the mode are filled and the others stay empty, so a reader must
 * check the mode before picking a list.
 */
export interface SlotClaimMode {
  mode: 'pair' | 'list' | 'none';
  /** Pair mode: the lists handed to the pair pickers. */
  primary: EnvGroup[];
  additional: EnvGroup[];
  /** List mode: the one offered list. */
  offered: EnvGroup[];
  heading: string | null;
  confirm: ConfirmRule;
}

export interface OfferedLists {
  primaryEnvironments?: EnvGroup[] | null;
  additionalEnvironments?: EnvGroup[] | null;
}

const ONE = 'Select Environment';
const MANY = 'Select Environments';

export function slotClaimMode(
  configId: number | null | undefined,
  lists: OfferedLists | null | undefined,
  linked: boolean,
): SlotClaimMode {
  // An absent setting behaves as ProductAndAdditional, while an unknown number falls through to
  // the default case.
  const config = configId ?? CONFIG.ProductAndAdditional;
  const primary = lists?.primaryEnvironments ?? [];
  const additional = lists?.additionalEnvironments ?? [];
  const P = primary.length > 0;
  const A = additional.length > 0;
  // Hands over both lists whatever the setting, so a linked ProductOnly slot receives the
  // additional environments too.
  const pair = (heading: string | null, confirm: ConfirmRule): SlotClaimMode => ({
    mode: 'pair',
    primary,
    additional,
    offered: [],
    heading,
    confirm,
  });
  // Drops both lists even if one has entries: a linked ProductOnly slot with only additional
  // environments ends up here.
  const emptyPair = (heading: string | null, confirm: ConfirmRule): SlotClaimMode => ({
    mode: 'pair',
    primary: [],
    additional: [],
    offered: [],
    heading,
    confirm,
  });
  const list = (offered: EnvGroup[], heading: string | null): SlotClaimMode => ({
    mode: 'list',
    primary: [],
    additional: [],
    offered,
    heading,
    confirm: 'any',
  });
  // The single entry from noneEnvironment gives the tester something to choose, as the 'any' rule
  // needs a non-empty list.
  const noneList = (heading: string | null) => list([noneEnvironment()], heading);

  switch (config) {
    case CONFIG.ProductAndAdditional:
      if (P && A) return pair('Select Product Environment', 'both');
      // With one side empty, a linked slot keeps the pair pickers but needs just the primary id,
      // while an unlinked slot gets a flat list.
      if (P) return linked ? pair(ONE, 'primary') : list(primary, ONE);
      if (A) return linked ? pair(null, 'additional') : list(additional, null);
      return linked ? emptyPair(ONE, 'primary') : noneList(ONE);
    case CONFIG.ProductOnly:
      // The additional environments only change the heading of the unlinked list; its entries
      // remain the primary ones.
      if (P) return linked ? pair(ONE, 'either') : list(primary, A ? MANY : ONE);
      return linked ? emptyPair(ONE, 'either') : noneList(A ? null : ONE);
    case CONFIG.AdditionalOnly:
      if (A) return linked ? pair(ONE, 'either') : list(additional, P ? MANY : null);
      return linked ? emptyPair(ONE, 'either') : noneList(ONE);
    // Ignores both the offered lists and whether the slot is linked.
    case CONFIG.NoneOnly:
      return noneList(ONE);
    // A negative setting also keeps Confirm shut, whereas any other unlisted one leaves it open.
    default:
      // A setting this app does not know offers nothing.
      return {
        mode: 'none',
        primary: [],
        additional: [],
        offered: [],
        heading: null,
        confirm: config < 0 ? 'never' : 'always',
      };
  }
}

/**
 * An id of 0 counts as chosen, which a plain truth test would miss.
 */
const chosen = (value: unknown) => value !== null && value !== undefined;

export function canConfirm(rule: ConfirmRule, pair: EnvironmentPair, list: readonly ChosenEntry[]): boolean {
  switch (rule) {
    case 'both':
      return chosen(pair.primaryId) && chosen(pair.additionalId);
    case 'primary':
      return chosen(pair.primaryId);
    case 'additional':
      return chosen(pair.additionalId);
    case 'either':
      return chosen(pair.primaryId) || chosen(pair.additionalId);
    case 'any':
      return list.length > 0;
    case 'always':
      return true;
    default:
      return false;
  }
}

/** The environment part of the claim: the pair from the reply's lists, the chosen list from the offered one. */
export function slotClaimChoice(
  lists: OfferedLists | null | undefined,
  claimMode: SlotClaimMode,
  pair: EnvironmentPair,
  list: readonly ChosenEntry[],
): EnvironmentChoice {
  // Reads the reply's lists and not those in claimMode, because claimMode empties its primary and
  // additional lists in list mode.
  const selection = getEnvironmentGroupSelectionBasedOnChosen(
    lists?.primaryEnvironments,
    lists?.additionalEnvironments,
    pair.primaryId,
    pair.additionalId,
  );
  // Outside list mode, entries left in the chosen list are ignored.
  const unpaired = claimMode.mode === 'list' ? chosenFromOffered(list, claimMode.offered) : [];
  const choice: EnvironmentChoice = {
    additionalEnvironmentGroup: (selection.additionalEnvironmentGroup ?? null) as EnvironmentGroup | null,
    unpairedEnvironmentsGroup: unpaired.length > 0 ? (unpaired as EnvironmentGroup[]) : null,
  };
  // The key is copied only when the selection has it, so a left-out primary group stays left out
  // and is not turned into null.
  if ('primaryEnvironmentGroup' in selection)
    choice.primaryEnvironmentGroup = selection.primaryEnvironmentGroup as EnvironmentGroup | null;
  return choice;
}

/** Several linked test cases are claimed by their ids, any other slot by its single id. */
export function slotClaimTestCases(slot: Slot): { single: number | null; ids: number[] | undefined } {
  // A total above 1 decides this even when the list is missing, in which case ids is an empty
  // array.
  if ((slot.totalTestRunTestCases ?? 0) > 1)
    return { single: null, ids: (slot.slotTestRunTestCases ?? []).map((entry) => entry.testRunTestCaseId) };
  return { single: slot.testRunTestCaseId ?? null, ids: undefined };
}

export function slotClaimToast(slot: Slot, acceptAlso: boolean): string {
  if (acceptAlso) return 'You have claimed a slot and joined a cycle';
  if ((slot.totalTestRunTestCases ?? 0) > 1) return 'You have claimed a slot and test cases';
  // Goes by the linked id and not by the total, so a slot with an id but no total still mentions
  // its test case.
  if (slot.testRunTestCaseId) return 'You have claimed a slot and test case';
  return 'You have claimed a slot';
}

export function slotClaimTitle(slot: Slot, testCaseSlottingEnabled: boolean | undefined): string {
  const count = slot.totalTestRunTestCases ?? 0;
  if (!testCaseSlottingEnabled || count < 1) return 'Claiming Slot';
  // A total of 2 gives '2 Test Cases'; a total of 1 uses the test case's name, or nothing after
  // 'for' if the name is absent.
  return `Claiming Slot for ${count > 1 ? `${count} Test Cases` : (slot.testCaseName ?? '')}`;
}

export const AUTO_UNCLAIM_TEXT =
  'This slot will be automatically unclaimed from you without any compensation if you do not finish it before the given deadline. Only claim this slot if you know that you can complete it in time.';
/**
 * Opens with a blank because it is appended directly to a finished sentence.
 */
const TIMER_TEXT = ' The timer starts once you click "Claim"';

/** The deadline warning of the claim's info card, or null. */
export function deadlineWarning(
  slot: Slot & { isTestCycleLockDateAsDeadLine?: boolean },
  autoUnclaim: boolean | null | undefined,
): string | null {
  // The lock date is checked first and wins over a turnaround time. These texts leave out the
  // timer sentence, since a lock date does not depend on when the tester claims.
  if (slot.isTestCycleLockDateAsDeadLine === true)
    return autoUnclaim
      ? AUTO_UNCLAIM_TEXT
      : 'Only claim this slot if you know that you can complete it in time.';
  // A turnaround of 0 gives no warning, just like an absent one.
  if (slot.totalMaxTurnAroundTime)
    return autoUnclaim
      ? `${AUTO_UNCLAIM_TEXT}${TIMER_TEXT}`
      : `This slot will be unclaimed from you if you fail to complete before the deadline.${TIMER_TEXT}`;
  return null;
}
