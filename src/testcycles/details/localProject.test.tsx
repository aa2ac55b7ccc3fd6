// A cycle of a local project, opened as the dashboard opens it, inside the app's tabs: every load
// of its details asks the local-project address, also after the screen switched its own tab.
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { resetProcessState } from '../../core/config/processState';
import * as toast from '../../core/helpers/toast';
import { endRequests, trackRequests } from '../../surveys/screens/testing/requests';
import { renderMainTabs } from '../../../test/mainTabs';
import { BASE, CYCLE_ID, list, navigationRef, signedIn, slotRow } from '../../../test/openCycle';
import { findChoiceRow } from '../../../test/choiceRows';
import { baseCycle, scriptLoad } from './detailsTestKit';

// Keeps the real module and replaces only captureException, so its other exports behave as they do
// in the app.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));

const server = startRestTestServer();
const requests = trackRequests();
configure({ asyncUtilTimeout: 8000 });

beforeEach(async () => {
  resetProcessState();
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signedIn();
});
afterEach(() => jest.restoreAllMocks());

const LOCAL = `/v1/testcycles/local/${CYCLE_ID}`;

/**
 * Walks from the root route through the Projects tab to the details route. Each step is optional
 * because a nested navigator has no state until it has rendered; the result is then undefined.
 */
const detailsParams = () => {
  const main = navigationRef.getRootState()?.routes[0]?.state;
  const projects = main?.routes.find((route) => route.name === 'Projects')?.state;
  return projects?.routes.find((route) => route.name === 'TestCycleDetails')?.params;
};

test('"Accept & Claim Slot" on a local project: the claim\'s reload asks the local address', async () => {
  // An invited cycle that requires a claim makes the load look up the current run (555) and its
  // claims. The empty claims page below counts as 0, which sets needClaimSlotBeforeAccept.
  const cycle = baseCycle({ invitationStatus: 'invited', slottingClaimRequired: true });
  scriptLoad(server, cycle);
  // The local address answers first with the invited cycle, then with the accepted one for the
  // reload after the claim. scriptLoad has also answered the plain address, so a load that lost
  // the flag would still succeed and be caught by the path comparison at the end.
  server
    .answer(
      'GET',
      LOCAL,
      { status: 200, body: cycle },
      { status: 200, body: { ...cycle, invitationStatus: 'accepted' } },
    )
    .answer('GET', '/v1/testcycles', list([]))
    .answer('GET', '/v1/users/notifications', list([]))
    .answer('GET', `/v1/testruns/${CYCLE_ID}`, list([{ id: 555 }]))
    .answer('GET', '/v1/testcycles/555/slots/my-claims', list([]))
    .answer('GET', '/v1/testcycles/555/slots/slotting-settings', { status: 200, body: {} })
    .answer('GET', `${BASE}/slots`, list([slotRow(1)]), list([]), list([]))
    .answer('GET', `${BASE}/slots/1/environments`, {
      status: 200,
      body: { primaryEnvironments: [{ id: 5, description: 'Pixel' }], additionalEnvironments: [] },
    })
    .answer('POST', `${BASE}/accept/slots/claim`, { status: 200, body: {} });
  renderMainTabs(navigationRef);
  fireEvent.press(await screen.findByRole('tab', { name: 'Projects' }));
  // The flag travels only in the route's params, so it has to survive the screen's own change of
  // tab.
  act(() =>
    navigationRef.navigate('Main', {
      screen: 'Projects',
      params: {
        screen: 'TestCycleDetails',
        params: { id: CYCLE_ID, overviewOnly: true, localProject: true },
      },
    }),
  );

  fireEvent.press(await screen.findByRole('button', { name: 'Accept & Claim Slot' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Claim' }));
  // The switch to the Slots tab kept the flag in the screen's route as well.
  expect(detailsParams()).toMatchObject({ screen: 'Slots', localProject: true });
  // The choice is awaited because the slot's environments come from a request of their own.
  fireEvent.press(await findChoiceRow('Pixel'));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm environment' }));

  // Counts both addresses, so a reload through the plain one shows up as a wrong path and not as a
  // missing load.
  const cycleLoads = () =>
    server.requests
      .filter((r) => r.method === 'GET' && (r.path === LOCAL || r.path === BASE))
      .map((r) => r.path);
  // One load comes from opening the screen and one from the claim; waiting for the second keeps
  // the comparison from running too early.
  await waitFor(() => expect(cycleLoads()).toHaveLength(2));
  expect(cycleLoads()).toEqual([LOCAL, LOCAL]);
  // The rest of the claim's reload runs to its end within the test.
  await endRequests(server, requests);
});
