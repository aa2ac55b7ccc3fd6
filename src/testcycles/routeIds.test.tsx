// The cycle and slot screens opened with a route id that is no id: nothing is sent, the screen
// says it could not be opened, and no crash report is filed.
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startRestTestServer, untilRequests } from '../core/api/testing/restClock';
import { resetProcessState } from '../core/config/processState';
import { captureException } from '../platform/crashReports';
import type { CycleRoutes } from '../shell/tabs/routes';
import { list, navigationRef, signedIn } from '../../test/openCycle';
import { renderMainTabs } from '../../test/mainTabs';

// Jest hoists this above the imports, so the screens load the mocked module. Only captureException
// is replaced; the other exports stay real.
jest.mock('../platform/crashReports', () => ({
  ...jest.requireActual('../platform/crashReports'),
  captureException: jest.fn(),
}));

const server = startRestTestServer();
configure({ asyncUtilTimeout: 8000 });

beforeEach(async () => {
  resetProcessState();
  // Calls counted in an earlier row would otherwise break the "not called" check of the next one.
  jest.mocked(captureException).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signedIn();
});
afterEach(() => jest.restoreAllMocks());

const slot = { slotId: 15, slotClaimId: 77, description: '<p>Slot</p>' };
/**
 * Each row spoils one id and keeps any others usable. Some would slip through a plain Number()
 * conversion: '007' becomes 7, '1e3' becomes 1000 and '-1' stays a number. 'constructor' is a key
 * that plain objects inherit, so a bare lookup by it finds something.
 */
const rows: [keyof CycleRoutes, object][] = [
  ['LocalizationChoice', { id: 'me' }],
  ['TestCycleDecline', { id: {} }],
  ['UnclaimTestCase', { testRunResultId: '-1' }],
  ['UnclaimSlot', { slot, testRunId: 'admin' }],
  ['UnclaimSlot', { slot: { ...slot, slotClaimId: '007' }, testRunId: 555 }],
  [
    'SlotEnvironmentSelection',
    { item: { ...slot, slotId: 'constructor' }, testCycleId: 77, environments: {} },
  ],
  ['TestCaseEnvironmentSelection', { item: { testRunTestCaseId: 9 }, testCycleId: '1e3' }],
];

describe('a route id that is no id', () => {
  it.each(rows)('%s %j: nothing sent, the screen says so', async (route, params) => {
    server.answer('GET', '/v1/testcycles', list([])).answer('GET', '/v1/users/notifications', list([]));
    renderMainTabs(navigationRef);
    fireEvent.press(await screen.findByRole('tab', { name: 'Projects' }));
    await screen.findByRole('button', { name: 'Check Invites' });
    await untilRequests(server, server.requests.length);
    // Taken after the Projects tab has loaded, so the slice below holds only requests sent after
    // the navigation.
    const before = server.requests.length;
    // The cast to never silences the type check, since the params are wrong on purpose.
    act(() =>
      navigationRef.navigate('Main', { screen: 'Projects', params: { screen: route, params } } as never),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('This item could not be opened.');
    await untilRequests(server, before);
    // Comparing paths rather than a count makes a failure name the request that was sent.
    expect(server.requests.slice(before).map((r) => r.path)).toEqual([]);
    expect(captureException).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
