import type { DashboardCycle } from '../core/api/homeRecords';
import {
  navigateToTestCycleDetailsStartAtTestCases,
  navigateToTestCycleDetailsWithLocalProject,
  type Route,
} from './cardRules';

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
  const routes: Route[] = [];
  navigateToTestCycleDetailsWithLocalProject((route) => routes.push(route), cycle(status), false);
  navigateToTestCycleDetailsStartAtTestCases((route) => routes.push(route), { testCycle: cycle(status) });
  expect(routes.map((route) => route.params.overviewOnly)).toEqual([overviewOnly, overviewOnly]);
});
