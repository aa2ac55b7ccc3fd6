// What the dashboard's cards show and where they lead.
import type { DashboardCycle, EndingSoonRow } from '../core/api/homeRecords';
import { getTimeDelta } from '../core/formatters';

const NBSP = '\u00a0';
export const CYCLE_LABEL = `Cycle:${NBSP}`;
export const PAYOUT_LABEL = `Payout:${NBSP}`;

/** "accepted" and "active" mean the tester has joined the cycle. */
const hasJoined = (status: string | undefined): boolean => status === 'accepted' || status === 'active';

export const isRecruited = (invitations: readonly DashboardCycle[] | undefined, id: number): boolean =>
  !!invitations?.some((invitation) => invitation.id === id && invitation.recruited === true);

export const companyLine = (cycle: DashboardCycle): string | undefined =>
  cycle.hideCompanyProductInfo === true
    ? undefined
    : `${cycle.companyName ?? ''} - ${cycle.productName ?? ''}`;

export const cycleEndText = (cycle: DashboardCycle): string =>
  getTimeDelta(cycle.activationDate, cycle.deactivationDate, false);

/** A claimed test case counts down to its claim's end, else to the cycle's end. */
export function testCaseEndText(row: EndingSoonRow): string {
  const claimEnd = row.testCase?.claimExpirationTime;
  const end =
    claimEnd === undefined || claimEnd === null || claimEnd === ''
      ? row.testCycle.deactivationDate
      : claimEnd;
  return getTimeDelta(row.testCycle.activationDate, end, false);
}

export function payoutText(payout: number | string | null | undefined): string {
  const amount = Number(payout);
  if (payout === null || payout === undefined || payout === '' || !Number.isFinite(amount) || amount === 0)
    return 'N/A';
  return `$${amount.toFixed(2)}`;
}

export type Route = [name: string, params: Record<string, unknown>];

export const invitationRoute = (cycle: DashboardCycle, localProject: boolean): Route => [
  'TestCycleDetails',
  { id: cycle.id, overviewOnly: !hasJoined(cycle.invitationStatus), localProject },
];

export const endingSoonCycleRoute = (row: EndingSoonRow): Route => [
  'TestCycleDetails',
  {
    id: row.testCycle.id,
    overviewOnly: !hasJoined(row.testCycle.invitationStatus),
    startAtTestCases: row.testCase,
  },
];

export const claimedTestCaseRoute = (row: EndingSoonRow): Route => [
  'ClaimedTestCaseDetails',
  {
    id: row.testCase?.testRunResultId,
    overviewOnly: false,
    startAtTestCases: row.testCase,
    testCycle: row.testCycle,
  },
];
