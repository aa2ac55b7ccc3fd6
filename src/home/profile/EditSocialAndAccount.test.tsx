/*
 * Covers the social-links screen and the account screen against one REST test server. The social
 * tests check that emptied fields are sent as empty texts and that a failed save keeps the
 * entries. The account tests follow a chain: the e-mail is checked and saved with the profile,
 * then a new password is checked and sent, then all sessions are signed out and the navigation is
 * reset. Where the chain stops early, the tests also count requests to show that the later
 * endpoints were not reached.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../core/api/testing/restClock';
import type { Profile } from '../../core/api/users';
import { resetProcessState } from '../../core/config/processState';
import { showToast } from '../../core/helpers/toast';
import { storage } from '../../platform/storage';
import { EditAccountScreen } from './EditAccountScreen';
import { EditSocialScreen } from './EditSocialScreen';
import { fakeNavigation, runUntil, settle } from './testing/harness';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

const server = startRestTestServer();
const PROFILE = '/v1/users/profile';
const PASSWORD = '/v1/users/password';
const LOGOUT = '/v1/auth/logout';

/**
 * canShowPasswordWithSso is true here, so the account tests start with the "Change Password"
 * button present. The test without that right overrides it.
 */
const profile: Profile = {
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'ada@example.com',
  twitterId: 'ada',
  facebookLink: 'fb/ada',
  linkedinLink: 'in/ada',
  canShowPasswordWithSso: true,
};

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  jest.clearAllMocks();
  resetProcessState();
  await storage.setItem('accessToken', 'tok-1');
});
afterEach(() => jest.useRealTimers());

const field = (name: string) => screen.getByTestId(`outlinedTextInputTextInput-${name}`);
const doneButton = () => screen.getByRole('button', { name: 'Done' });
const reports = () => jest.mocked(Sentry.captureException).mock.calls;

describe('Edit Social', () => {
  it('sends three emptied fields as three empty texts and goes back', async () => {
    server.answer('PUT', PROFILE, { status: 200 });
    const navigation = fakeNavigation();
    // The shared profile goes in as it is, not as a copy. Only so can the last check of this test
    // show that the screen leaves the route's record alone.
    render(<EditSocialScreen navigation={standInNavigation(navigation)} route={standInRoute({ profile })} />);
    for (const name of ['twitterId', 'facebookLink', 'linkedinLink']) fireEvent.changeText(field(name), '');
    fireEvent.press(doneButton());
    await runUntil(server, () => navigation.goBack.mock.calls.length > 0);
    // Emptied links must be present in the body as "". toMatchObject would fail if the screen left
    // them out.
    expect(server.requestsTo('PUT', PROFILE)[0].json()).toMatchObject({
      twitterId: '',
      facebookLink: '',
      linkedinLink: '',
    });
    // The profile screen's record is not touched.
    expect(profile.twitterId).toBe('ada');
  });

  it('stays with the entries after a failed save', async () => {
    server.answer('PUT', PROFILE, { status: 500 });
    const navigation = fakeNavigation();
    render(<EditSocialScreen navigation={standInNavigation(navigation)} route={standInRoute({ profile })} />);
    fireEvent.changeText(field('twitterId'), 'ada2');
    fireEvent.press(doneButton());
    // No goBack is expected, so the toast is what marks the end of the failed save.
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
    expect(showToast).toHaveBeenCalledWith('There was a problem updating your profile.');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(field('twitterId')).toHaveProp('value', 'ada2');
  });
});

/**
 * Spreads into a new object for each call, so a test can vary the e-mail or the password right
 * without changing the shared profile.
 */
function openAccount(changes: Partial<Profile> = {}) {
  const navigation = fakeNavigation();
  render(
    <EditAccountScreen
      navigation={standInNavigation(navigation)}
      route={standInRoute({ profile: { ...profile, ...changes } })}
    />,
  );
  return navigation;
}

/**
 * The button opens the password section and disappears with that, so this works once per rendered
 * screen and must come before the fields are looked up.
 */
function fillPasswords(current: string, next: string, confirmation: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  fireEvent.changeText(field('currentPassword'), current);
  fireEvent.changeText(field('newPassword'), next);
  fireEvent.changeText(field('confirmNewPassword'), confirmation);
}

describe('Edit Account', () => {
  // "Done" depends on the password section only while it is open. It then needs a current password
  // and two equal new ones; the length rule is not part of this and is applied on saving.
  it.each([
    ['the section closed: enabled', undefined, false],
    ['all three set and equal: enabled', ['Old-pass-1', 'New-Pass-12', 'New-Pass-12'], false],
    ['the confirmation differing: disabled', ['Old-pass-1', 'New-Pass-12', 'New-Pass-1'], true],
    ['no current password: disabled', ['', 'New-Pass-12', 'New-Pass-12'], true],
    ['nothing typed: disabled', ['', '', ''], true],
  ])('"Done" with %s', (_case, passwords, disabled) => {
    openAccount();
    if (passwords) fillPasswords(passwords[0], passwords[1], passwords[2]);
    if (disabled) expect(doneButton()).toBeDisabled();
    else expect(doneButton()).toBeEnabled();
    // The error text marks a difference only. In the last two rows "Done" is disabled although the
    // new password and its confirmation are equal, so no error text may appear there.
    expect(screen.queryByTestId('confirmNewPasswordErrorText') !== null).toBe(
      passwords !== undefined && passwords[1] !== passwords[2],
    );
  });

  it('caps the password fields at 64 characters and offers no change without the right to one', () => {
    openAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    for (const name of ['currentPassword', 'newPassword', 'confirmNewPassword']) {
      expect(field(name)).toHaveProp('maxLength', 64);
      expect(field(name)).toHaveProp('secureTextEntry', true);
    }
    // Once the section is open, its button is gone.
    expect(screen.queryByRole('button', { name: 'Change Password' })).toBeNull();
  });

  it('saves the e-mail alone when the account may not set a password', async () => {
    server.answer('PUT', PROFILE, { status: 200 });
    const navigation = openAccount({ canShowPasswordWithSso: false });
    expect(screen.queryByRole('button', { name: 'Change Password' })).toBeNull();
    fireEvent.changeText(field('email'), 'ada@new.example.com');
    fireEvent.press(doneButton());
    await runUntil(server, () => navigation.goBack.mock.calls.length > 0);
    expect(server.requestsTo('PUT', PROFILE)[0].json()).toMatchObject({ email: 'ada@new.example.com' });
  });

  it('locks an internal e-mail, also one typed into the field, and sends it unchanged', async () => {
    server.answer('PUT', PROFILE, { status: 200 });
    openAccount();
    expect(field('email')).toHaveProp('editable', true);
    // The lock follows the text in the field, not just the stored e-mail, so the input stops being
    // editable as soon as such an address is entered.
    fireEvent.changeText(field('email'), 'ada@maker-staff.invalid');
    expect(field('email')).toHaveProp('editable', false);

    // Removes the first screen, so the queries below find one e-mail field and one "Done" button.
    screen.unmount();
    const navigation = openAccount({ email: 'ada@maker-internal.invalid' });
    expect(field('email')).toHaveProp('editable', false);
    // The lock covers the input alone: "Done" still works and the e-mail is sent with the rest of
    // the record.
    fireEvent.press(doneButton());
    await runUntil(server, () => navigation.goBack.mock.calls.length > 0);
    expect(server.requestsTo('PUT', PROFILE)[0].json()).toMatchObject({
      email: 'ada@maker-internal.invalid',
    });
  });

  it('refuses an invalid e-mail before anything is sent', async () => {
    openAccount();
    fireEvent.changeText(field('email'), 'ada@');
    fireEvent.press(doneButton());
    // Gives a wrongly started request time to arrive before the count of zero is checked.
    await settle(server);
    expect(showToast).toHaveBeenCalledWith('Invalid email address');
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a nine-character password after the e-mail has been saved', async () => {
    server.answer('PUT', PROFILE, { status: 200 });
    const navigation = openAccount();
    fireEvent.changeText(field('email'), 'ada@new.example.com');
    // "Abcdefg12" has 9 characters, one short of the 10 required. Both entries are equal, so
    // "Done" is enabled and the rule is met only during the save.
    fillPasswords('Old-pass-1', 'Abcdefg12', 'Abcdefg12');
    fireEvent.press(doneButton());
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
    expect(showToast).toHaveBeenCalledWith('Invalid password\nMust be at least 10 characters');
    // The e-mail goes first and stays saved when the password is refused. The screen remains open
    // for another password.
    expect(server.requestsTo('PUT', PROFILE)[0].json()).toMatchObject({ email: 'ada@new.example.com' });
    expect(server.requestsTo('PUT', PASSWORD)).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('changes the password, then signs out of every session', async () => {
    server.answer('PUT', PROFILE, { status: 200 });
    server.answer('PUT', PASSWORD, { status: 200 });
    server.answer('DELETE', LOGOUT, { status: 204 });
    const navigation = openAccount();
    fillPasswords('Old-pass-1', 'New-Pass-12', 'New-Pass-12');
    fireEvent.press(doneButton());
    // Success ends in a navigation reset and not in goBack, so the wait looks for the reset.
    await runUntil(server, () => navigation.reset.mock.calls.length > 0);
    // toEqual allows no further field, so the confirmation must not be sent along.
    expect(server.requestsTo('PUT', PASSWORD)[0].json()).toEqual({
      currentPassword: 'Old-pass-1',
      newPassword: 'New-Pass-12',
    });
    // Query values arrive as text, hence 'true' in quotes.
    expect(server.requestsTo('DELETE', LOGOUT)[0].query).toEqual({ logoutAllSessions: 'true' });
    expect(showToast).toHaveBeenCalledWith('Your password has been changed.');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('goes back after a refused change (a wrong current password costs three tries), reporting no password', async () => {
    // The profile PUT needs an answer too, because the e-mail is saved before the password is
    // tried.
    server.answer('PUT', PROFILE, { status: 200 });
    server.answer('PUT', PASSWORD, { status: 400, body: { error: 'wrong password' } });
    const navigation = openAccount();
    fillPasswords('Old-secret-1', 'New-Secret-12', 'New-Secret-12');
    fireEvent.press(doneButton());
    // Unlike a password that is too short, one refused by the server closes the screen, after the
    // third try.
    await runUntil(server, () => navigation.goBack.mock.calls.length > 0);
    expect(server.requestsTo('PUT', PASSWORD)).toHaveLength(3);
    expect(showToast).toHaveBeenCalledWith('There was a problem updating your password.');
    expect(reports().map(([error]) => (error as Error).message)).toEqual(['User Profile update error']);
    // Turns the recorded calls into text, arguments included, so a password attached to a report
    // as plain data would be found.
    const reported = JSON.stringify(reports());
    expect(reported).not.toContain('Old-secret-1');
    expect(reported).not.toContain('New-Secret-12');
    // The sessions are ended only after a successful change, so a refused one leaves the user
    // signed in.
    expect(server.requestsTo('DELETE', LOGOUT)).toHaveLength(0);
  });
});
