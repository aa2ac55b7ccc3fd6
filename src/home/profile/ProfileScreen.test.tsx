import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { chatReducers } from '../../chat/core/slices';
import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../core/api/testing/restClock';
import type { Profile } from '../../core/api/users';
import { logout } from '../../core/auth';
import { resetProcessState } from '../../core/config/processState';
import { showToast } from '../../core/helpers/toast';
import { storage } from '../../platform/storage';
import { createAppStore } from '../../shell/store/store';
import { ProfileScreen } from './ProfileScreen';
import { runUntil, settle } from './testing/harness';

// Jest lifts these mock calls above the imports, so the screen under test receives the mocks as
// well.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));
// Only logout is replaced; the rest of the module stays real, so the code that decides to sign out
// still runs while the sign-out itself is merely counted.
jest.mock('../../core/auth', () => ({
  ...jest.requireActual('../../core/auth'),
  logout: jest.fn(async () => undefined),
}));

const server = startRestTestServer();
const PROFILE = '/v1/users/profile';
const NOTIFICATIONS = '/v1/users/notifications';

/**
 * The values are picked for the cases they cover. Month 3 in Date.UTC counts from zero and is
 * April. French comes before English although its id is higher, which shows that the given order
 * is kept. Null and empty strings stand for links and addresses that are not filled in.
 */
const profile: Profile = {
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'ada@example.com',
  birthDate: Date.UTC(1990, 3, 12),
  languages: [
    { id: 2, name: 'French' },
    { id: 1, name: 'English' },
  ],
  mobileNumber: '+12015550123',
  testFlightEmail: '',
  googlePlayEmail: 'ada.play@example.com',
  twitterId: null,
  facebookLink: '',
  linkedinLink: 'in/ada',
  userRatings: [{ environmentId: 3139, currentTier: 4, currentRating: 80 }],
};

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Prints the route name, the tester id and the first name as one line, so a single text match
 * proves both where the navigation went and what it carried.
 */
function Probe({ route }: { route: { name: string; params?: { testerId?: string; profile?: Profile } } }) {
  return (
    <Text>{`${route.name} ${route.params?.testerId ?? 'no tester id'} ${route.params?.profile?.firstName}`}</Text>
  );
}

/**
 * The four target routes all use the probe, which keeps these tests independent of the real edit
 * and settings screens.
 */
function renderProfile() {
  const store = createAppStore(chatReducers);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ProfileScreen" component={ProfileScreen as never} />
          {['SettingsScreen', 'EditProfile', 'EditAccount', 'EditPersonal', 'EditSocial'].map((name) => (
            <Stack.Screen key={name} name={name} component={Probe as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Counts profile requests since the server was last reset.
 */
const profileLoads = () => server.requestsTo('GET', PROFILE).length;

/**
 * A number is answered as a bare status; an object is laid over the fixture, so a test names only
 * the fields it changes. An empty object therefore still gives the complete profile.
 */
async function openWith(answer: Partial<Profile> | number = {}) {
  if (typeof answer === 'number') server.answer('GET', PROFILE, { status: answer });
  else server.answer('GET', PROFILE, { status: 200, body: { ...profile, ...answer } });
  const store = renderProfile();
  // The two conditions are the two ways a load can end: the notifications request follows the
  // profile, or the user is signed out. Waiting for just the first would hang in the sign-out
  // tests.
  await runUntil(
    server,
    () => server.requestsTo('GET', NOTIFICATIONS).length > 0 || jest.mocked(logout).mock.calls.length > 0,
  );
  await settle(server);
  return store;
}

beforeEach(async () => {
  // Fake timers go in before anything is rendered, so timers started by the screen are under the
  // test's control.
  useSocketFriendlyFakeTimers();
  // Clears recorded calls but keeps the mock implementations given above, so the counts in each
  // test start at zero.
  jest.clearAllMocks();
  resetProcessState();
  // The sign-in keys are removed first and the token and tester id written afterwards; the other
  // way round, the tester id would be lost.
  await storage.multiRemove(['loggedIn', 'testerId', 'tokenFetched', 'tokenExpiration']);
  await storage.setItem('accessToken', 'tok-1');
  await storage.setItem('testerId', '221979');
  server.answer('GET', NOTIFICATIONS, { status: 200, body: { rows: [], totalResults: 0 } });
});
// Hands the real clock back, so faked time does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('profile screen', () => {
  it('shows the cards, the badge and the rows, and opens settings with the tester id', async () => {
    await openWith();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    expect(screen.getByText('Ada Byron')).toBeOnTheScreen();
    expect(screen.getByText('Tester ID: 221979')).toBeOnTheScreen();
    // The label carries the tier's text as it is, the content its upper-case form.
    expect(screen.getByLabelText('Functional rating, proven')).toHaveTextContent('PROVEN');
    for (const label of [
      'Email, ada@example.com',
      'Birthdate, Apr 12, 1990',
      'Languages, French, English',
      'Phone Number, +12015550123',
      'Google Play Email, ada.play@example.com',
      'LinkedIn, in/ada',
    ])
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    // The fixture's TestFlight address is an empty string, and such a row is left out altogether.
    expect(screen.queryByText('Apple TestFlight Email')).toBeNull();
    for (const title of ['Account', 'Personal', 'Social'])
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // Searching within the row proves which line carries the button, not merely that one exists on
    // the screen.
    expect(
      within(screen.getByTestId('profileRow-Email')).getByRole('button', { name: 'Edit Account' }),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('profileRow-Birthdate')).getByRole('button', { name: 'Edit Personal' }),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('profileRow-LinkedIn')).getByRole('button', { name: 'Edit Social' }),
    ).toBeOnTheScreen();

    // Settings receives the tester id along with the profile, unlike the edit screens.
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await settle(server);
    expect(screen.getByText('SettingsScreen 221979 Ada')).toBeOnTheScreen();
  });

  // Each entry gives the ratings and the badge text expected from them. Environment 3139 is the
  // one that counts: tier 1 there reads GOLD, while tier 1 under environment 1 alone reads
  // UNRATED. A tier without a name of its own, such as 9, is also UNRATED, and only missing
  // ratings remove the badge.
  it.each([
    ['no ratings: no badge', undefined, undefined],
    [
      'ratings without the functional type',
      [{ environmentId: 1, currentTier: 1, currentRating: 0 }],
      'UNRATED',
    ],
    ['tier 1', [{ environmentId: 3139, currentTier: 1, currentRating: 0 }], 'GOLD'],
    ['tier 2', [{ environmentId: 3139, currentTier: 2, currentRating: 0 }], 'SILVER'],
    ['tier 3', [{ environmentId: 3139, currentTier: 3, currentRating: 0 }], 'BRONZE'],
    ['tier 5', [{ environmentId: 3139, currentTier: 5, currentRating: 0 }], 'RATED'],
    ['tier 9', [{ environmentId: 3139, currentTier: 9, currentRating: 0 }], 'UNRATED'],
    // The badge needs only the environment and its tier.
    ['an entry without a current rating', [{ environmentId: 3139, currentTier: 4 }], 'PROVEN'],
    [
      'an entry whose current rating is null',
      [{ environmentId: 3139, currentTier: 1, currentRating: null }],
      'GOLD',
    ],
  ])('badge: %s', async (_case, userRatings, text) => {
    // Passing undefined still overrides the fixture's ratings, because the spread copies the key.
    await openWith({ userRatings });
    const badge = screen.queryByLabelText(/^Functional rating, /);
    if (text === undefined) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  // The first filled link, in the order Twitter, Facebook, LinkedIn, carries the card's one edit
  // button. In the first case the fixture's null Twitter id leaves Facebook at the top.
  it.each([
    [
      'Facebook and LinkedIn: the button on Facebook',
      { facebookLink: 'fb/ada', linkedinLink: 'in/ada' },
      'Facebook',
    ],
    [
      'all three: the button on Twitter',
      { twitterId: 'ada', facebookLink: 'fb/ada', linkedinLink: 'in/ada' },
      'Twitter',
    ],
  ])('social card: %s', async (_case, links, row) => {
    await openWith(links);
    expect(
      within(screen.getByTestId(`profileRow-${row}`)).getByRole('button', { name: 'Edit Social' }),
    ).toBeOnTheScreen();
    // The check inside the row would also pass if other rows had a button, so the total is checked
    // too.
    expect(screen.getAllByRole('button', { name: 'Edit Social' })).toHaveLength(1);
  });

  it('offers "Add Social" without links, an empty languages row, and an empty birth date', async () => {
    await openWith({ linkedinLink: '', languages: [], birthDate: undefined });
    expect(screen.queryByRole('button', { name: 'Edit Social' })).toBeNull();
    // A string label has to match in full, so finding plain "Languages" proves that no value
    // follows it.
    expect(screen.getByLabelText('Languages')).toBeOnTheScreen();
    expect(screen.getByLabelText('Birthdate')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add Social' }));
    await settle(server);
    // The edit screens get the profile alone.
    expect(screen.getByText('EditSocial no tester id Ada')).toBeOnTheScreen();
  });

  it('leaves a missing name part and a missing value out of what it shows and reads', async () => {
    // The casts let null past the Profile type, to imitate a server that leaves these fields
    // empty.
    await openWith({ lastName: null as never, email: null as never });
    expect(screen.getByText('Ada')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    // Catches a null or undefined pasted into any visible text; the next check does the same for
    // the spoken labels.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(screen.queryByLabelText(/null|undefined/)).toBeNull();
  });

  it('without a stored tester id shows no "Tester ID" line and hands settings none', async () => {
    // Has to come before openWith, since the setup has already stored an id and the screen is
    // rendered there.
    await storage.removeItem('testerId');
    await openWith();
    expect(screen.queryByText(/Tester ID/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await settle(server);
    expect(screen.getByText('SettingsScreen no tester id Ada')).toBeOnTheScreen();
  });

  it('reloads the profile and the notifications each time it comes back into view', async () => {
    await openWith();
    expect(profileLoads()).toBe(1);
    // Starts the request count again, so the 1 expected below means one new load and not the first
    // one. Both answers are registered anew after it.
    server.reset();
    server.answer('GET', PROFILE, { status: 200, body: { ...profile, firstName: 'Augusta' } });
    server.answer('GET', NOTIFICATIONS, { status: 200, body: { rows: [], totalResults: 0 } });
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    await settle(server);
    expect(screen.getByText('EditProfile no tester id Ada')).toBeOnTheScreen();
    // The probe has no back button, so the navigation ref is used to bring the profile into view
    // again.
    navigationRef.goBack();
    await runUntil(server, () => server.requestsTo('GET', NOTIFICATIONS).length === 1);
    await settle(server);
    expect(profileLoads()).toBe(1);
    // The new first name can only come from the second answer, so this proves the reloaded data is
    // drawn and not just requested.
    expect(screen.getByText('Augusta Byron')).toBeOnTheScreen();
  });

  it.each<[string, number | Partial<Profile>]>([
    ['a failed first load', 500],
    ['a first answer that names no tester', {} as Partial<Profile>],
  ])('%s shows the failure with "Try again"; a later focus loads as well', async (_case, first) => {
    if (typeof first === 'number') await openWith(first);
    else {
      // Sent directly, because openWith would fill the empty object up with the fixture and the
      // load would succeed.
      server.answer('GET', PROFILE, { status: 200, body: first });
      renderProfile();
    }
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and refresh.');
    // Comparing the whole list of messages also proves that the failure was reported exactly once.
    expect(jest.mocked(Sentry.captureException).mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'User Profile data fetch error',
    ]);
    // The notifications are refreshed after a failed load too.
    await runUntil(server, () => server.requestsTo('GET', NOTIFICATIONS).length === 1);
    // After the failure the spinner must give way to the alert; otherwise the retry button could
    // not be reached.
    expect(screen.queryByTestId('LoadingSpinner')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');

    // Clears the failed attempts from the count, so the single load expected at the end belongs to
    // the button press.
    server.reset();
    server.answer('GET', PROFILE, { status: 200, body: profile });
    server.answer('GET', NOTIFICATIONS, { status: 200, body: { rows: [], totalResults: 0 } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await runUntil(server, () => screen.queryByText('Ada Byron') !== null);
    expect(profileLoads()).toBe(1);
  });

  it('signs out on a 401 without a report or a toast', async () => {
    await openWith(401);
    await runUntil(server, () => jest.mocked(logout).mock.calls.length > 0);
    // The refused request is sent three times in all before the sign-out.
    expect(profileLoads()).toBe(3);
    expect(logout).toHaveBeenCalledWith(expect.objectContaining({ reset: expect.any(Function) }));
    // A refused sign-in ends in logout alone; the failure report and the toast belong to the other
    // load errors.
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('signs out at once when the sign-in has expired', async () => {
    // Stored before rendering, as the screen starts its check as soon as openWith draws it.
    await storage.setItem('loggedIn', '1');
    await openWith();
    expect(logout).toHaveBeenCalledTimes(1);
    // Zero requests shows that the sign-out was decided from storage, before the server was asked
    // for the profile.
    expect(profileLoads()).toBe(0);
  });
});
