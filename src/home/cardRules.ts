// What the dashboard's cards show and where they lead.
import type { DashboardCycle, DashboardTestCase, EndingSoonRow } from '../core/api/homeRecords';
import { getTimeDelta } from '../core/formatters';
import type { CycleRoutes } from '../shell/tabs/routes';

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

/** Where a card leads: a route of the home stack and its parameters. */
export type Route =
  | { name: 'TestCycleDetails'; params: CycleRoutes['TestCycleDetails'] }
  | { name: 'ClaimedTestCaseDetails'; params: CycleRoutes['ClaimedTestCaseDetails'] };

type Navigate = (target: Route) => void;

/** An invitation or local-project card: the overview only until the tester has joined. */
export const navigateToTestCycleDetailsWithLocalProject = (
  navigate: Navigate,
  cycle: DashboardCycle,
  localProject: boolean,
): void =>
  navigate({
    name: 'TestCycleDetails',
    params: { id: cycle.id, overviewOnly: !hasJoined(cycle.invitationStatus), localProject },
  });

export const navigateToTestCycleDetailsStartAtTestCases = (navigate: Navigate, row: EndingSoonRow): void =>
  navigate({
    name: 'TestCycleDetails',
    params: {
      id: row.testCycle.id,
      overviewOnly: !hasJoined(row.testCycle.invitationStatus),
      startAtTestCases: row.testCase,
    },
  });

export const navigateToClaimedTestCaseDetails = (
  navigate: Navigate,
  row: EndingSoonRow,
  testCase: DashboardTestCase,
): void =>
  navigate({
    name: 'ClaimedTestCaseDetails',
    params: {
      id: testCase.testRunResultId,
      overviewOnly: false,
      startAtTestCases: testCase,
      testCycle: row.testCycle,
    },
  });
