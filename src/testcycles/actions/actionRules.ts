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

/** Invited with special requirements to confirm (an absent text counts as present). */
export const hasSpecialRequirements = (cycle: TestCycle): boolean =>
  cycle.invitationStatus === 'invited' &&
  cycle.specialRequirements !== '' &&
  cycle.specialRequirements !== null;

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
