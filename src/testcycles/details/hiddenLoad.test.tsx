// A details load that fails while the screen is hidden (another screen on top, another tab), inside
// the app's tabs: the failure sends the tester back once the screen shows again, never leaving a
// spinner; a screen that is gone sends nobody anywhere.
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '../../../test/restServer';
import { untilRequests, startRestTestServer } from '../../core/api/testing/restClock';
import { resetProcessState } from '../../core/config/processState';
import * as toast from '../../core/helpers/toast';
import { BASE, navigationRef, openCycle, projectsStack, signedIn } from '../../../test/openCycle';

jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));

const server = startRestTestServer();
configure({ asyncUtilTimeout: 8000 });

const NETWORK = 'Network error, please check your connection and retry.';
let toasts: jest.SpyInstance;

beforeEach(async () => {
  resetProcessState();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signedIn();
});
afterEach(() => jest.restoreAllMocks());

const DETAILS = ['ProjectsScreen', 'TestCycleDetails'];
const inProjects = (screenName: string) =>
  act(() => navigationRef.navigate('Main', { screen: 'Projects', params: { screen: screenName } } as never));
const pressTab = async (name: string) => fireEvent.press(await screen.findByTestId(`tab-${name}`));
const detailsSpinnerShown = () =>
  screen.queryByTestId('testCycleDetailsScreen') !== null && screen.queryAllByRole('tab').length === 0;

/**
 * Opens the cycle with the first answer of `path` held until the returned release, and `path`
 * failing from then on (every try of the call). The server's later answers are a good load.
 */
async function openWithHeld(path: string): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const failed: ScriptedAnswer = { status: 500, body: {} };
  server.answer('GET', path, { ...failed, after: released }, failed, failed);
  await openCycle(server);
  await waitFor(() => expect(server.requestsTo('GET', path)).toHaveLength(1));
  expect(projectsStack()).toEqual(DETAILS);
  return release;
}

interface Hiding {
  name: string;
  hide: () => Promise<void>;
  /** The stack while hidden, which the failure must leave as it is. */
  hidden: string[];
  show: () => Promise<void>;
}

const hidings: Hiding[] = [
  {
    name: 'another screen pushed on top',
    hide: async () => inProjects('Notifications'),
    hidden: [...DETAILS, 'Notifications'],
    show: async () => act(() => navigationRef.goBack()),
  },
  {
    name: 'another tab',
    hide: () => pressTab('Home'),
    hidden: DETAILS,
    show: () => pressTab('Projects'),
  },
];

describe('a load that fails while the details screen is hidden', () => {
  const loads: [string, string][] = [
    ['the cycle', BASE],
    ['the announcements', `${BASE}/announcements`],
  ];
  describe.each(hidings)('behind $name', ({ hide, hidden, show }) => {
    it.each(loads)('%s: the toast at once, and back once the screen shows again', async (_name, path) => {
      const release = await openWithHeld(path);
      await hide();
      release();
      await waitFor(() => expect(toasts).toHaveBeenCalledWith(NETWORK));
      await untilRequests(server, server.requests.length);
      // Hidden, the screen sends nobody anywhere: a back action now would close the screen on top.
      expect(projectsStack()).toEqual(hidden);
      await show();
      await waitFor(() => expect(projectsStack()).toEqual(['ProjectsScreen']));
      expect(detailsSpinnerShown()).toBe(false);
    });
  });
});

describe('beside it', () => {
  it('a failure while the screen is shown goes back at once', async () => {
    const release = await openWithHeld(BASE);
    release();
    await waitFor(() => expect(projectsStack()).toEqual(['ProjectsScreen']));
    expect(toasts).toHaveBeenCalledWith(NETWORK);
  });

  it('a screen popped while loading: its failure, and later returns, close nothing', async () => {
    const release = await openWithHeld(BASE);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(projectsStack()).toEqual(['ProjectsScreen']));
    inProjects('Notifications');
    release();
    await waitFor(() => expect(server.requestsTo('GET', BASE)).toHaveLength(3));
    await untilRequests(server, server.requests.length);
    // Away and back again: nothing was left waiting to go back.
    await pressTab('Home');
    await pressTab('Projects');
    await untilRequests(server, server.requests.length);
    expect(projectsStack()).toEqual(['ProjectsScreen', 'Notifications']);
  });
});
