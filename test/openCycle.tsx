// Test support for the cycle and slot screens: the app's tabs with a store, Projects, the cycle's card and its
// details, loaded from the REST test server with the lists a test gives. Only tests import this module.
import { createNavigationContainerRef } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderMainTabs, type MainTabsParams } from './mainTabs';
import type { RestTestServer, ScriptedAnswer } from './restServer';
import { Settings } from '../src/core/config/Settings';
import { storage } from '../src/platform/storage';
import { baseCycle, CYCLE_ID, scriptLoad } from '../src/testcycles/details/detailsTestKit';
import type { TestCycle } from '../src/testcycles';

export { CYCLE_ID };
export const BASE = `/v1/testcycles/${CYCLE_ID}`;
export const navigationRef = createNavigationContainerRef<MainTabsParams>();

export const list = (rows: object[]): ScriptedAnswer => ({
  status: 200,
  body: { rows, totalResults: rows.length },
});

/** A slot row as the server sends it: snake-case keys, which the client camelizes. */
export const slotRow = (id: number, fields: object = {}) => ({
  slot_id: id,
  description: `<p>Slot ${id}</p>`,
  claims_amount: 1,
  max_claims: 10,
  test_run_id: 555,
  ...fields,
});

/** The tester is signed in, and holds fresh feature flags (no feature lookups). */
export async function signedIn(): Promise<void> {
  (Settings as { retryWait: number }).retryWait = 1;
  await storage.setItem('accessToken', 'tok');
  await storage.setItem('testerId', '42');
  await storage.setItem('features', '[]');
  await storage.setItem('featureCacheSetAt', String(Math.floor(Date.now() / 1000)));
}

const TEST_CASE_KINDS = ['available', 'results', 'unclaimed'] as const;

export interface CycleLists {
  cycle?: Partial<TestCycle>;
  waitlist?: boolean;
  /** The slot lists of each load in turn: available, claimed, unclaimed. */
  slots?: ScriptedAnswer[];
  /** The answers of each test-case list kind, one per load in turn ("results" are the claimed). */
  testCases?: Partial<Record<(typeof TEST_CASE_KINDS)[number], ScriptedAnswer[]>>;
}

/** Projects, the cycle's card, and its details screen loaded with these lists. */
export async function openCycle(server: RestTestServer, lists: CycleLists = {}): Promise<void> {
  const cycle = baseCycle({ enableSlottingForTestCycle: true, ...lists.cycle });
  server
    .answer('GET', '/v1/testcycles', list([cycle]))
    .answer('GET', '/v1/users/notifications', list([]))
    .answer('GET', `${BASE}/feedback`, { status: 200, raw: '' })
    // Each list kind has an address of its own; the slot kinds share one, asked in turn.
    .answer('GET', `${BASE}/slots`, ...(lists.slots ?? [list([]), list([]), list([])]))
    .answer('GET', `/v1/testruns/${CYCLE_ID}`, list([{ id: 555 }]))
    .answer('GET', '/v1/testcycles/555/slots/slotting-settings', {
      status: 200,
      body: { maximumWaitlistsPerTester: 3, enableSlotWaitlist: true },
    })
    .answer('GET', '/v1/testcases/unclaim-reasons', {
      status: 200,
      body: [{ id: 3, description: 'No device' }],
    });
  for (const kind of TEST_CASE_KINDS)
    server.answer('GET', `${BASE}/testcases/${kind}`, ...(lists.testCases?.[kind] ?? [list([])]));
  scriptLoad(server, cycle, undefined, { waitlistFlag: lists.waitlist });
  renderMainTabs(navigationRef);
  fireEvent.press(await screen.findByRole('tab', { name: 'Projects' }));
  fireEvent.press(await screen.findByTestId(`testCycleCard-${CYCLE_ID}`));
}

/** Opens a tab of the details screen (the bar draws each label twice). */
export async function openTab(name: string): Promise<void> {
  const tabs = await screen.findAllByRole('tab', { name });
  fireEvent.press(tabs.at(-1)!);
}

/** The route names of the Projects stack, bottom first. */
export function projectsStack(): string[] {
  const main = navigationRef.getRootState()?.routes[0]?.state;
  const projects = main?.routes.find((route) => route.name === 'Projects');
  return projects?.state?.routes.map((route) => route.name) ?? [];
}
