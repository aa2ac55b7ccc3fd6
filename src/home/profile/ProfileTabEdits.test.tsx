// The four edit screens as the Profile tab opens them, over the REST test server: a save sends the
// state and country back by their ids exactly as the profile gave them.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../core/api/testing/restClock';
import { resetProcessState } from '../../core/config/processState';
import { showToast } from '../../core/helpers/toast';
import { storage } from '../../platform/storage';
import { runUntil, settle } from './testing/harness';
import { renderMainTabs, type MainTabsParams } from '../../../test/mainTabs';

// Jest lifts these mock calls above the imports, so the screens get the fake toast and the test
// can assert that none was shown.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

const server = startRestTestServer();
const PROFILE = '/v1/users/profile';
const NOTIFICATIONS = '/v1/users/notifications';
const ref = createNavigationContainerRef<MainTabsParams>();

/**
 * Base answer for the profile request; each case spreads its state and country over it. Months in
 * Date.UTC count from zero, so the birthdate is 12 April 1990.
 */
const profile = {
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'ada@example.com',
  birthDate: Date.UTC(1990, 3, 12),
  languages: [{ id: 2541, name: 'English' }],
  mobileNumber: '',
  testFlightEmail: '',
  googlePlayEmail: '',
  twitterId: '',
  facebookLink: '',
  linkedinLink: 'in/ada',
  canShowPasswordWithSso: false,
};

const both = (state: unknown, country: unknown) => ({ state, country });
/**
 * Each entry holds a title, the fields merged into the profile, and the ids the save must send.
 * The types matter: 12 and "12" are separate cases, "007" must not turn into 7, and null must stay
 * null. When the fields are left out, the save must not contain the keys at all.
 */
const PLACES: [string, Record<string, unknown>, Record<string, unknown>][] = [
  ['with id 12', both({ id: 12, name: 'Ohio' }, { id: 12, name: 'Spain' }), { stateId: 12, countryId: 12 }],
  ['with id "12"', both({ id: '12', name: 'Ohio' }, { id: '12' }), { stateId: '12', countryId: '12' }],
  ['with id "007"', both({ id: '007', name: 'Ohio' }, { id: '007' }), { stateId: '007', countryId: '007' }],
  ['with id ""', both({ id: '', name: '' }, { id: '' }), { stateId: '', countryId: '' }],
  ['with id null', both({ id: null, name: null }, { id: null }), { stateId: null, countryId: null }],
  ['null', both(null, null), { stateId: null, countryId: null }],
  ['left out', {}, {}],
];
const SCREENS = [
  ['Edit Personal', 'EditPersonal'],
  ['Edit Profile', 'EditProfile'],
  ['Edit Social', 'EditSocial'],
  ['Edit Account', 'EditAccount'],
] as const;
/**
 * Crosses the four screens with the seven place variants, giving 28 cases.
 */
const CASES = SCREENS.flatMap(([label, route]) =>
  PLACES.map(([ids, places, sent]) => ({ label, route, ids, places, sent })),
);

const current = (): string | undefined => ref.getCurrentRoute()?.name;
const loads = (path: string) => server.requestsTo('GET', path).length;
/**
 * Picks just the two id keys out of a saved body. The "in" test keeps a key whose value is null
 * and drops one that is absent, so { stateId: null, firstName: 'Ada' } becomes { stateId: null }.
 */
const placeIds = (body: Record<string, unknown>) =>
  Object.fromEntries(['stateId', 'countryId'].filter((key) => key in body).map((key) => [key, body[key]]));

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  jest.clearAllMocks();
  resetProcessState();
  // The token is stamped with the current second and lasts 3600, so the screen's expiry check lets
  // the load proceed instead of signing out. The clock must already be faked when the stamp is
  // taken.
  await storage.multiSet([
    ['accessToken', 'tok-1'],
    ['tokenFetched', String(Math.floor(Date.now() / 1000))],
    ['tokenExpiration', '3600'],
    ['testerId', '221979'],
  ]);
  server
    .answer('GET', NOTIFICATIONS, { status: 200, body: { rows: [], totalResults: 0 } })
    .answer('PUT', PROFILE, { status: 200 });
});
afterEach(async () => {
  jest.useRealTimers();
  await storage.multiRemove(['tokenFetched', 'tokenExpiration', 'testerId']);
});

describe('an edit screen saved untouched', () => {
  it.each(CASES)(
    '$label, places $ids: their ids go back as they came and the tab draws',
    async ({ label, route, places, sent }) => {
      server.answer('GET', PROFILE, { status: 200, body: { ...profile, ...places } });
      // Starts directly on the Profile tab's first screen by nesting the state: Main, then the
      // Profile tab, then ProfileScreen.
      renderMainTabs(ref, undefined, {
        initialState: {
          routes: [
            {
              name: 'Main',
              state: { routes: [{ name: 'Profile', state: { routes: [{ name: 'ProfileScreen' }] } }] },
            },
          ],
        },
      });
      // The profile screen asks for notifications only after its profile request has settled, so
      // this request marks the end of the first load.
      await runUntil(server, () => loads(NOTIFICATIONS) > 0);
      await settle(server);
      fireEvent.press(screen.getByRole('button', { name: label }));
      await runUntil(server, () => current() === route);
      await settle(server);

      const done = screen.getByRole('button', { name: 'Done' });
      // Both presses land inside one act, before React draws the result of the first. The single
      // PUT expected below shows that the second press sends nothing.
      act(() => {
        fireEvent.press(done);
        fireEvent.press(done);
      });
      // Back on the tab, which loads the profile again.
      await runUntil(server, () => current() === 'ProfileScreen' && loads(NOTIFICATIONS) === 2);
      await settle(server);

      const puts = server.requestsTo('PUT', PROFILE);
      expect(puts).toHaveLength(1);
      expect(placeIds(puts[0].json() as Record<string, unknown>)).toStrictEqual(sent);
      // One load from mounting and one from the focus event on return.
      expect(loads(PROFILE)).toBe(2);
      expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
      expect(screen.getByText('Ada Byron')).toBeOnTheScreen();
      expect(showToast).not.toHaveBeenCalled();
    },
  );
});
