import type { DashboardCycle } from '../core/api/homeRecords';
import { endingSoonCycleRoute, invitationRoute } from './cardRules';

const cycle = (invitationStatus?: string): DashboardCycle => ({
  id: 7,
  name: 'C',
  activationDate: 0,
  deactivationDate: 0,
  invitationStatus,
});

// A tester who joined the cycle ("accepted" or "active") opens it in full; anyone else sees the overview.
it.each([
  ['invited', true],
  ['accepted', false],
  ['active', false],
  [undefined, true],
])('a cycle whose invitation is %s opens overview-only: %s', (status, overviewOnly) => {
  expect(invitationRoute(cycle(status), false).params.overviewOnly).toBe(overviewOnly);
  expect(endingSoonCycleRoute({ testCycle: cycle(status) }).params.overviewOnly).toBe(overviewOnly);
});
