/*
 * Tests the name, about-me and picture editing of the profile screen against a REST test server.
 * Text entries are followed from the fields to the body of the profile PUT. For pictures, the
 * action sheet, permission, library and re-encoding are mocked, while the upload itself travels as
 * a real multipart request. An upload starts as soon as the sheet answers, and its address reaches
 * the profile only with a later "Done", so the picture tests wait for the toast first and for
 * goBack second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../core/api/testing/restClock';
import type { Profile } from '../../core/api/users';
import { resetProcessState, setOffline } from '../../core/config/processState';
import { showToast } from '../../core/helpers/toast';
import { launchLibrary } from '../../platform/imagePicker';
import { reencodeUpright } from '../../platform/imageManipulator';
import { storage } from '../../platform/storage';
import { EditProfileScreen } from './EditProfileScreen';
import { fakeNavigation, runUntil, settle } from './testing/harness';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));
// The sheet answers "Photo from library"; its answer can be given once more.
const mockSheet: { pick?: (index: number) => void } = {};
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name begins with "mock". mockSheet is touched first when the sheet is opened, by which time the
// constant has been set.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (_options: unknown, pick: (index: number) => void) => {
      // Kept before it is called, so a test can give the same answer again while the first one is
      // still being worked on.
      mockSheet.pick = pick;
      // Index 1 is "Photo from library" in the screen's option list, so opening the sheet leads
      // straight to the library.
      pick(1);
    },
  }),
}));
jest.mock('../../core/permissions/cameraRoll', () => ({
  getCameraRollPermissionAsync: jest.fn(async () => 'granted'),
}));
jest.mock('../../platform/imagePicker', () => ({ launchCamera: jest.fn(), launchLibrary: jest.fn() }));
// Has no result by default. The picture tests set one in their own beforeEach.
jest.mock('../../platform/imageManipulator', () => ({ reencodeUpright: jest.fn() }));
// The multipart part carries the picture's bytes, as in the browser build.
jest.mock('../../ui/attachments/filePart', () => jest.requireActual('../../ui/attachments/filePart.web'));

const server = startRestTestServer();
const PROFILE = '/v1/users/profile';
const AVATAR = '/v1/users/uploadAvatar';

const profile: Profile = {
  firstName: 'Ada',
  lastName: 'Byron',
  aboutMe: 'Numbers',
  email: 'ada@example.com',
  avatarUrl: 'https://store.example/old.jpg',
  languages: [
    { id: 2541, name: 'English' },
    { id: 2542, name: 'French' },
  ],
  state: { id: 12, name: 'Ohio' },
  country: { id: 359, name: 'United States' },
  twitterId: null,
  facebookLink: null,
  linkedinLink: 'in/ada',
};

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  jest.clearAllMocks();
  resetProcessState();
  await storage.setItem('accessToken', 'tok-1');
  // An address stored by an earlier upload would break the check that a failed upload stores
  // nothing.
  await storage.removeItem('avatarUrl');
});
afterEach(() => jest.useRealTimers());

/**
 * The screen receives a copy, so the shared constant can also serve as the expected value in the
 * save test.
 */
function open(record: Profile = profile) {
  const navigation = fakeNavigation();
  render(
    <EditProfileScreen
      navigation={standInNavigation(navigation)}
      route={standInRoute({ profile: { ...record } })}
    />,
  );
  return navigation;
}

const field = (name: string) => screen.getByTestId(`outlinedTextInputTextInput-${name}`);
const done = () => fireEvent.press(screen.getByRole('button', { name: 'Done' }));
const reports = () =>
  jest.mocked(Sentry.captureException).mock.calls.map(([error]) => (error as Error).message);

describe('Edit Profile: names', () => {
  // Each complaint ends in a line break and the first name comes first, so two empty names give
  // one toast of two lines. The trailing "\n" is part of the expected text.
  it.each([
    ['both empty', '', '', 'First name is required\nLast name is required\n'],
    ['a digit in the first name', 'J0hn', 'Doe', 'Invalid first name: No special characters\n'],
    ['an at sign in the first name', 'Jo@n', 'Doe', 'Invalid first name: No special characters\n'],
    ['no last name', 'John', '', 'Last name is required\n'],
    ['a slash in the last name', 'John', 'D/e', 'Invalid last name: No special characters\n'],
  ])('%s: the toast, nothing sent, the screen stays', async (_case, first, last, toast) => {
    const navigation = open();
    fireEvent.changeText(field('firstName'), first);
    fireEvent.changeText(field('lastName'), last);
    done();
    // Lets pending work finish, so that "nothing sent" is not just a matter of looking too early.
    await settle(server);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(server.requests).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('limits the names to 50 characters and leaves the about-me text open', () => {
    open();
    expect(field('firstName')).toHaveProp('maxLength', 50);
    expect(field('lastName')).toHaveProp('maxLength', 50);
    expect(field('aboutMe').props.maxLength).toBeUndefined();
  });
});

describe('Edit Profile: save', () => {
  it('sends the whole record in its update form and goes back', async () => {
    server.answer('PUT', PROFILE, { status: 200 });
    const navigation = open();
    fireEvent.changeText(field('firstName'), 'Augusta');
    fireEvent.changeText(field('aboutMe'), 'Engines');
    done();
    await runUntil(server, () => navigation.goBack.mock.calls.length > 0);
    // Builds the expected body from the record. The nested objects are removed because they go out
    // as ids, state { id: 12 } as stateId 12 for instance, and the null links are expected as
    // empty texts. toEqual would report a languages, state or country object left in the body.
    const rest: Partial<Profile> = { ...profile };
    delete rest.languages;
    delete rest.state;
    delete rest.country;
    expect(server.requestsTo('PUT', PROFILE)[0].json()).toEqual({
      ...rest,
      firstName: 'Augusta',
      aboutMe: 'Engines',
      languageIds: [2541, 2542],
      stateId: 12,
      countryId: 359,
      twitterId: '',
      facebookLink: '',
    });
  });

  it('after three refused tries shows the toast, reports and stays with the entries', async () => {
    server.answer('PUT', PROFILE, { status: 500 });
    const navigation = open();
    fireEvent.changeText(field('aboutMe'), 'Numbers and engines');
    done();
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
    // A single press accounts for all three requests: the update is repeated before its error
    // reaches the screen.
    expect(server.requestsTo('PUT', PROFILE)).toHaveLength(3);
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and retry.');
    expect(reports()).toEqual(['User Profile update error']);
    // The toast ends the first wait. This second one gives a wrong goBack the chance to happen
    // before it is ruled out.
    await settle(server);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(field('aboutMe').props.value).toBe('Numbers and engines');
  });
});

describe('Edit Profile: picture', () => {
  // A function, so server.url is read when a test needs it and not while the file loads.
  const local = () => `${server.url}/local/avatar-1.jpg`;

  // Runs after the outer beforeEach, so these answers are set once the recorded calls have been
  // cleared.
  beforeEach(() => {
    jest
      .mocked(launchLibrary)
      .mockResolvedValue({ canceled: false, assets: [{ uri: 'content://picked/1' }] });
    jest.mocked(reencodeUpright).mockImplementation(async () => ({ uri: local(), width: 10, height: 10 }));
    // The re-encoded picture's address points at the test server. The bytes served here are the
    // ones expected inside the multipart body later.
    server.answer('GET', '/local/avatar-1.jpg', {
      status: 200,
      headers: { 'Content-Type': 'image/jpeg' },
      raw: 'JPEG-BYTES',
    });
  });

  it('uploads the re-encoded picture as the one multipart field "file", stores its address and sends it on "Done"', async () => {
    server.answer('PUT', AVATAR, {
      status: 200,
      body: { privateStorageUrl: 'https://store.example/new.jpg' },
    });
    server.answer('PUT', PROFILE, { status: 200 });
    const navigation = open();
    fireEvent.press(screen.getByRole('button', { name: 'Change Profile Picture' }));
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
    expect(showToast).toHaveBeenCalledWith('Profile image uploaded');

    const [upload] = server.requestsTo('PUT', AVATAR);
    // The boundary differs from request to request, so only the start of the header is compared.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Counts the named parts, which would reveal an extra form field beside "file".
    expect(upload.body.match(/Content-Disposition: form-data; name="/g)).toHaveLength(1);
    expect(upload.body).toContain('Content-Disposition: form-data; name="file"; filename="avatar-1.jpg"');
    expect(upload.body).toContain('Content-Type: image/jpeg');
    expect(upload.body).toContain('JPEG-BYTES');
    expect(await storage.getItem('avatarUrl')).toBe('https://store.example/new.jpg');

    done();
    await runUntil(server, () => navigation.goBack.mock.calls.length > 0);
    expect(server.requestsTo('PUT', PROFILE)[0].json()).toMatchObject({
      avatarUrl: 'https://store.example/new.jpg',
    });
  });

  it('while a picture uploads, a second answer of the sheet starts nothing', async () => {
    let release = () => undefined as void;
    // The promise runs its callback at once, so release already holds the real resolver on the
    // next line. Until it is called, the server holds back the upload's answer.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.answer('PUT', AVATAR, {
      status: 200,
      body: { privateStorageUrl: 'https://store.example/new.jpg' },
      after: held,
    });
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Change Profile Picture' }));
    await runUntil(server, () => server.requestsTo('PUT', AVATAR).length > 0);
    // Answers the sheet a second time while the first upload waits. The single flight must drop
    // this run before it opens the library, hence one launchLibrary call below.
    act(() => mockSheet.pick?.(1));
    release();
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
    await settle(server);
    expect(launchLibrary).toHaveBeenCalledTimes(1);
    expect(server.requestsTo('PUT', AVATAR)).toHaveLength(1);
  });

  // The second row is a success by status but has no privateStorageUrl. The screen's own test of
  // that field has no else branch, so the toast depends on apiUsersAvatar rejecting such an
  // answer.
  it.each([
    ['a failed upload', { status: 500 }],
    ['an answer without the picture address', { status: 200, body: { stored: true } }],
  ])('%s shows its toast and reports; offline it stays silent', async (_case, answer) => {
    server.answer('PUT', AVATAR, answer);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Change Profile Picture' }));
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
    expect(showToast).toHaveBeenCalledWith('Error uploading image');
    expect(reports()).toEqual(['Error uploading image']);
    expect(await storage.getItem('avatarUrl')).toBeNull();

    // Only recorded calls are dropped; the library and re-encoding still give their answers. The
    // checks below thus count the offline attempt alone.
    jest.clearAllMocks();
    server.reset();
    setOffline(true);
    fireEvent.press(screen.getByRole('button', { name: 'Change Profile Picture' }));
    await settle(server);
    await settle(server);
    expect(server.requestsTo('PUT', AVATAR)).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Change Profile Picture' })).toBeOnTheScreen();
  });

  it('a re-encoded picture without an address shows "Error getting attachment" and sends nothing', async () => {
    // Replaces the answer from beforeEach. The empty address stops the screen before it builds a
    // file part, so not even the picture is fetched.
    jest.mocked(reencodeUpright).mockResolvedValue({ uri: '', width: 0, height: 0 });
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Change Profile Picture' }));
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
    expect(showToast).toHaveBeenCalledWith('Error getting attachment');
    expect(server.requests).toHaveLength(0);
  });
});
