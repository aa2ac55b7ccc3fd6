/*
 * Renders the personal-data edit screen against a REST test server and checks what a press of
 * "Done" leads to: a toast with nothing sent, a PUT of the profile followed by goBack, or a
 * failure that leaves the screen open. open() supplies a fresh record and a fake navigation,
 * done() starts the save, and runUntil or settle waits for the result. Since the save is
 * asynchronous, checks of its outcome have to come after such a wait.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import * as Sentry from '@sentry/react-native';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../core/api/testing/restClock';
import type { Profile } from '../../core/api/users';
import { resetProcessState } from '../../core/config/processState';
import { showToast } from '../../core/helpers/toast';
import { openDateTimeDialog } from '../../platform/dateTimeDialog';
import { storage } from '../../platform/storage';
import { EditPersonalScreen } from './EditPersonalScreen';
import { fakeNavigation, runUntil, settle } from './testing/harness';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

// Jest lifts these calls above the imports, so the screen module already gets the mocked toast and
// dialog when it loads. A test that opens the picker must set the dialog's answer first.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/dateTimeDialog', () => ({ openDateTimeDialog: jest.fn() }));

const server = startRestTestServer();
const PROFILE = '/v1/users/profile';

const profile: Profile = {
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'ada@example.com',
  birthDate: Date.UTC(1990, 3, 12),
  languages: [
    { id: 2541, name: 'English' },
    { id: 2542, name: 'French' },
  ],
  mobileNumber: '',
  testFlightEmail: '',
  googlePlayEmail: 'ada.play@example.com',
};

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  jest.clearAllMocks();
  resetProcessState();
  await storage.setItem('accessToken', 'tok-1');
});
afterEach(() => jest.useRealTimers());

/**
 * The screen writes its entries into the record it gets through the route. The spread keeps those
 * writes out of the shared constant, and returning the record lets a test look at them.
 */
function open(changes: Partial<Profile> = {}) {
  const navigation = fakeNavigation();
  const record = { ...profile, ...changes };
  render(
    <EditPersonalScreen
      navigation={standInNavigation(navigation)}
      route={standInRoute({ profile: record })}
    />,
  );
  return { navigation, record };
}

/**
 * Date.UTC rolls over a day the target year lacks: 29 February 2024 less 17 years gives 1 March
 * 2007.
 */
const yearsAgo = (years: number) => {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear() - years, now.getUTCMonth(), now.getUTCDate());
};
const done = () => fireEvent.press(screen.getByRole('button', { name: 'Done' }));
const sent = () =>
  server.requestsTo('PUT', PROFILE).map((request) => request.json() as Record<string, unknown>);

/**
 * After "Done" the screen goes back only when the save succeeded. The first body is returned, so
 * this suits tests without a failed try.
 */
async function saved(navigation: ReturnType<typeof fakeNavigation>) {
  await runUntil(server, () => navigation.goBack.mock.calls.length > 0);
  return sent()[0];
}

describe('Edit Personal: refused entries', () => {
  // The table is built while the file loads, before beforeEach switches the timers, so
  // yearsAgo(17) reads the clock of that moment. A missing birth date reaches the age check as
  // today, hence the same toast as for 17 years.
  it.each([
    [
      'a birth date 17 years back',
      { birthDate: yearsAgo(17) },
      'You must be at least 18 years old to join Tavro',
    ],
    ['1 January 1890', { birthDate: Date.UTC(1890, 0, 1) }, 'Please enter your real birth date'],
    ['no birth date (today)', { birthDate: undefined }, 'You must be at least 18 years old to join Tavro'],
    ['a Test Flight address without a domain', { testFlightEmail: 'ada@' }, 'Invalid Test Flight Email'],
    ['a Google Play address without a domain', { googlePlayEmail: 'ada' }, 'Invalid Google Play Email'],
  ])('%s', async (_case, changes, toast) => {
    const { navigation } = open(changes);
    done();
    // Without this wait the two negative checks below could pass merely because the save had not
    // got that far.
    await settle(server);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(server.requests).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('Edit Personal: the number', () => {
  it.each([
    ['an empty field sends the empty text', '', undefined, ''],
    ['a typed US number goes as "+1" and the field text', '', '2015550123', '+1(201) 555-0123'],
    ['a stored UK number starts on GB and goes back unchanged', '+442079460018', undefined, '+442079460018'],
  ])('%s', async (_case, stored, typed, mobileNumber) => {
    server.answer('PUT', PROFILE, { status: 200 });
    const { navigation } = open({ mobileNumber: stored });
    // The calling code sits on the country button, not in the field: "+442079460018" splits into
    // GB +44 and "2079460018".
    if (stored) expect(screen.getByDisplayValue('2079460018')).toBeOnTheScreen();
    if (stored) expect(screen.getByRole('button', { name: /^GB \+44, Country, .* \+44$/ })).toBeOnTheScreen();
    if (typed) fireEvent.changeText(screen.getByLabelText('Mobile Number (optional)'), typed);
    done();
    expect(await saved(navigation)).toMatchObject({ mobileNumber });
  });

  // Column two is the stored text, column three what the field shows. They may differ, as with
  // "+4420794600" shown as "20794600", yet the stored text must be sent: a number the user left
  // alone is neither rewritten nor refused.
  it.each([
    ['plain digits', '2025550123', '2025550123'],
    ['a national format', '(202) 555-0123', '2025550123'],
    ['a code no country has', '+999 555', '+999 555'],
    ['a UK number in its national form', '07911 123456', '07911123456'],
    ['a UK number without its "+"', '447911123456', '447911123456'],
    ['a US number without its area code', '555-0123', '5550123'],
    ['an invalid number with its calling code', '+4420794600', '20794600'],
  ])(
    'an untouched stored number (%s) shows, never blocks a birth-date change and goes back as it was',
    async (_case, stored, shown) => {
      server.answer('PUT', PROFILE, { status: 200 });
      jest.mocked(openDateTimeDialog).mockResolvedValue(new Date(Date.UTC(1985, 5, 15)));
      const { navigation } = open({ mobileNumber: stored });
      expect(screen.getByLabelText('Mobile Number (optional)')).toHaveDisplayValue(shown);
      fireEvent.press(screen.getByLabelText(/, Date picker, /));
      await settle(server);
      done();
      expect(await saved(navigation)).toMatchObject({
        birthDate: Date.UTC(1985, 5, 15),
        mobileNumber: stored,
      });
      expect(sent()).toHaveLength(1);
    },
  );

  // The third column makes the change that turns the stored number into a new entry. "555-0123"
  // passes untouched in the table above, but edited to "5550124" it is refused.
  it.each<[string, string, (field: ReturnType<typeof screen.getByLabelText>) => void]>([
    ['a stored number the tester edits', '555-0123', (field) => fireEvent.changeText(field, '5550124')],
    [
      // Picking a country empties the field: the same digits typed again are a new number.
      'an unreadable stored number given a country',
      '5',
      (field) => {
        fireEvent.press(screen.getByTestId('phoneCountryButton'));
        fireEvent.changeText(screen.getByLabelText('Search country'), 'United Kingdom');
        fireEvent.press(screen.getByRole('button', { name: 'United Kingdom +44' }));
        fireEvent.changeText(field, '5');
      },
    ],
  ])('%s is checked: "Invalid Mobile Number", nothing sent', async (_case, stored, change) => {
    const { navigation } = open({ mobileNumber: stored });
    change(screen.getByLabelText('Mobile Number (optional)'));
    done();
    await settle(server);
    expect(showToast).toHaveBeenCalledWith('Invalid Mobile Number');
    expect(server.requests).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('Edit Personal: the save', () => {
  it('sends the birth day as UTC midnight, both e-mails and the ids, into the route record', async () => {
    server.answer('PUT', PROFILE, { status: 200 });
    // The dialog hands back the picked day at some hour of it.
    jest.mocked(openDateTimeDialog).mockResolvedValue(new Date(Date.UTC(1985, 5, 15, 13, 45)));
    const { navigation, record } = open();
    fireEvent.press(screen.getByLabelText(/, Date picker, /));
    await settle(server);
    expect(jest.mocked(openDateTimeDialog).mock.calls[0][0]).toMatchObject({
      value: new Date(Date.UTC(1990, 3, 12)),
      minimumDate: new Date(Date.UTC(1890, 0, 1)),
      offset: 0,
    });
    fireEvent.changeText(screen.getByLabelText('Test Flight email'), 'ada.flight@example.com');
    done();
    const body = await saved(navigation);
    // 13:45 on 15 June 1985 has been cut to 00:00 UTC of that day, and the two language objects go
    // out as bare ids.
    expect(body).toMatchObject({
      birthDate: Date.UTC(1985, 5, 15),
      testFlightEmail: 'ada.flight@example.com',
      googlePlayEmail: 'ada.play@example.com',
      languageIds: [2541, 2542],
    });
    expect(record).toMatchObject({
      birthDate: Date.UTC(1985, 5, 15),
      testFlightEmail: 'ada.flight@example.com',
    });
  });

  it('stays after a failed save, and "Done" repeats it', async () => {
    server.answer('PUT', PROFILE, { status: 500 });
    const { navigation } = open();
    done();
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
    expect(showToast).toHaveBeenCalledWith('There was a problem updating your profile.');
    expect(jest.mocked(Sentry.captureException).mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'User Profile update error',
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // One press makes three requests, because the failing update is repeated below the screen
    // before the error reaches it.
    expect(sent()).toHaveLength(3);

    server.answer('PUT', PROFILE, { status: 200 });
    done();
    await runUntil(server, () => navigation.goBack.mock.calls.length > 0);
    // The list still holds the three failed tries, so a fourth request proves that the second
    // press sent the record again.
    expect(sent().length).toBeGreaterThan(3);
  });
});

describe('Edit Personal: frame', () => {
  it('holds its header inside the keyboard-avoiding scroll view, over the card', () => {
    open();
    // This query throws unless exactly one ScrollView is rendered.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroll).getByRole('header', { name: 'Edit Personal' })).toBeOnTheScreen();
    expect(within(scroll).getByRole('button', { name: 'Done' })).toBeOnTheScreen();
  });
});
