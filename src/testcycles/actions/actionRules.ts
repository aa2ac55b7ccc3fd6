import type { TestCycle } from '../records';

export type BottomButtons = 'none' | 'request' | 'answer';

/** Which buttons sit under the tabs; the first rule that holds wins. */
export function bottomButtons(
  cycle: TestCycle,
  overviewOnly: boolean | null,
  activeTab: string,
  invitationRequested: boolean,
): BottomButtons {
  const accepted = cycle.invitationStatus === 'accepted';
  if (cycle.needToSignNda && !accepted) return 'none';
  if (!(overviewOnly === true && !accepted)) return 'none';
  if (cycle.invitationStatus !== 'invited') return invitationRequested ? 'none' : 'request';
  return activeTab === 'Overview' ? 'answer' : 'none';
}

/**
 * Invited with special requirements to confirm: a text the Overview shows with its box to tick.
 * Without a text there is no box, so nothing to confirm.
 */
export const hasSpecialRequirements = (cycle: TestCycle): boolean =>
  cycle.invitationStatus === 'invited' &&
  typeof cycle.specialRequirements === 'string' &&
  cycle.specialRequirements !== '';

/** The floating Report Issue button over the Issues tab. */
export function showsReportIssue(
  cycle: TestCycle,
  activeTab: string,
  needClaimSlotBeforeAccept: boolean,
  slotClaimed: boolean,
): boolean {
  return (
    activeTab === 'Issues' &&
    cycle.testCycleStatus !== 'locked' &&
    cycle.remainingBugs !== 0 &&
    (!needClaimSlotBeforeAccept || slotClaimed)
  );
}
