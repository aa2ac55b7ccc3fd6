/*
 * Runs the user calls against a local test server and checks what was sent, when, and what the
 * calls settle with. A test scripts an answer with `server.answer` where it needs one, then
 * `drive` jumps the fake clock over the retry waits. Hooks install the fake timers and store a
 * token before each test and undo both after it, so the clock, the log spy and the offline switch
 * do not leak into the next test.
 */
import { chatReducers } from '../../chat/core/slices';
import { apiUsersInfoFixture, apiUsersProfileFixture } from '../../fixtures/users';
import { createAppStore } from '../../shell/store/store';
import { setUserEnabledFeatures } from '../features/features';
import { fetchUserPermissions } from '../user/userPermissionsSlice';
import { storage } from '../../platform/storage';
import { resetProcessState, setOffline } from '../config/processState';
import { log } from '../../platform/log';
import {
  drive,
  settleUnclocked,
  startRestTestServer,
  useSocketFriendlyFakeTimers,
} from './testing/restClock';
import { isRefusedId } from './pathIds';
import {
  apiUsersInfo,
  apiUsersPasswordUpdate,
  apiUsersProfile,
  apiUsersProfileUpdate,
  apiUsersRequestDeletion,
  type ProfileUpdate,
} from './users';

const server = startRestTestServer();
let warnings: string[];

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  warnings = [];
  // Replaces the real log and keeps each call as one line, its arguments joined by a blank, so
  // tests can compare whole lines.
  jest.spyOn(log, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args.map(String).join(' '));
  });
  await storage.setItem('accessToken', 'tok');
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetProcessState();
  await storage.removeItem('accessToken');
});

const profile: ProfileUpdate = {
  firstName: 'Ada',
  lastName: 'L',
  email: 'a@x',
  twitterId: null,
  facebookLink: 'fb',
};

describe('users client', () => {
  it('apiUsersProfileUpdate: 503 three times fails with the status as text; null links go as ""', async () => {
    server.answer('PUT', '/v1/users/profile', { status: 503 });
    const { outcome, requestTimes } = await drive(
      server,
      apiUsersProfileUpdate({ ...profile, linkedinLink: null }),
    );
    // The reason is the text '503' because this call sets `finalFailure: 'statusText'`; the
    // password update below rejects with the number.
    expect(outcome).toEqual({ status: 'rejected', reason: '503' });
    // The first request goes out at once and each of the two retries comes 5000 ms after the one
    // before it: 0, 5000, 10000.
    expect(requestTimes).toEqual([0, 5000, 10000]);
    expect(server.requests[0].json()).toEqual({
      ...profile,
      twitterId: '',
      linkedinLink: '',
      facebookLink: 'fb',
    });
    // The double blank comes from the call's own log label, which ends in a blank. The count runs
    // down from 3 to 1, one line for each failed request, and then a last line reports giving up.
    expect(warnings.filter((w) => w.startsWith('API: Users profile update '))).toEqual([
      'API: Users profile update  failure, status: 503 retries 3',
      'API: Users profile update  failure, status: 503 retries 2',
      'API: Users profile update  failure, status: 503 retries 1',
      'API: Users profile update  giving up retries 503',
    ]);
  });

  it('apiUsersProfileUpdate completes with 200; apiUsersPasswordUpdate fails with the number', async () => {
    server.answer('PUT', '/v1/users/profile', { status: 200 });
    server.answer('PUT', '/v1/users/password', { status: 503 });
    expect((await drive(server, apiUsersProfileUpdate(profile))).outcome).toEqual({
      status: 'fulfilled',
      value: 200,
    });
    const password = await drive(server, apiUsersPasswordUpdate('old', 'new'));
    expect(password.outcome).toEqual({ status: 'rejected', reason: 503 });
    // Neither password may show up in the log; the pattern looks for the new one only before a
    // quote, as it would stand in a JSON body.
    expect(warnings.join('\n')).not.toMatch(/old|new"/);
  });

  it('apiUsersInfo: 401 three times gives the third failed answer', async () => {
    server.answer('GET', '/v1/users/userInfo/42', { status: 401 });
    const { outcome, requestTimes } = await drive(server, apiUsersInfo(42));
    expect(requestTimes).toEqual([0, 5000, 10000]);
    // The call resolves even after its last failure, so the failed answer is in the value; this
    // check also narrows the type for the next line.
    if (outcome.status !== 'fulfilled' || outcome.value.isSuccess) throw new Error('expected a failure');
    expect((outcome.value.response as Response).status).toBe(401);
  });

  it.each([
    ['a body', { status: 200, body: { done: true } }],
    ['an empty body', { status: 200 }],
  ])(
    'apiUsersRequestDeletion: 200 with %s is a success without a response field; the id is encoded',
    async (_name, answer) => {
      // The slash in '4/2' must go out as %2F; sent bare, it would split the id into two path
      // segments and miss this answer.
      server.answer('PUT', '/v1/users/4%2F2/requestDeletion', answer);
      const { outcome } = await drive(server, apiUsersRequestDeletion('4/2'));
      expect(outcome).toEqual({ status: 'fulfilled', value: { isSuccess: true } });
    },
  );
});

describe('users client offline', () => {
  beforeEach(() => setOffline(true));

  it('answers the fixtures without reading the token or sending anything', async () => {
    const read = jest.spyOn(storage, 'getItem');
    // `toBe` asks for the very same object, so the fixture has to hand out one shared record on
    // each call.
    await expect(apiUsersProfile()).resolves.toBe(await apiUsersProfileFixture(undefined));
    await expect(apiUsersInfo(1)).resolves.toBe(await apiUsersInfoFixture(undefined));
    await expect(apiUsersProfileUpdate(profile)).resolves.toBeUndefined();
    expect(read).not.toHaveBeenCalledWith('accessToken');
    expect(server.requests).toHaveLength(0);
  });

  it('sends a call without a fixture to the loopback address, where it fails', async () => {
    // `settleUnclocked` leaves the fake clock alone; `drive` could jump to a time limit and end
    // the request before the socket refuses it.
    const outcome = await settleUnclocked(apiUsersRequestDeletion(1));
    expect(outcome).toEqual({
      status: 'fulfilled',
      value: { isSuccess: false, response: expect.any(TypeError) },
    });
    expect(server.requests).toHaveLength(0);
  });
});

describe('the user info of an id that is none', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['NaN', NaN],
    ['an object', { id: 12 }],
    ['an empty text', ''],
    ['"12abc"', '12abc'],
    ['-1', -1],
    ['0', 0],
  ])('is refused for %s before any request', async (_name, bad) => {
    // The cast gets values past the type that could still arrive at run time. A refused id comes
    // back as a failure result and not as a rejection.
    const { outcome } = await drive(server, apiUsersInfo(bad as number));
    expect(outcome.status).toBe('fulfilled');
    const result = (outcome as { value: { isSuccess: boolean; response?: unknown } }).value;
    expect(result.isSuccess).toBe(false);
    expect(isRefusedId(result.response)).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['digits', '12'],
    ['a number', 12],
  ])('is asked for a good id as %s at its own address', async (_name, id) => {
    server.answer('GET', '/v1/users/userInfo/12', { status: 200, body: { chatUUID: 'c-12' } });
    const { outcome } = await drive(server, apiUsersInfo(id));
    expect(outcome).toEqual({
      status: 'fulfilled',
      value: { isSuccess: true, response: { chatUUID: 'c-12' } },
    });
    expect(server.requests.map((request) => request.path)).toEqual(['/v1/users/userInfo/12']);
  });

  describe('without a stored tester id, its callers end without a request', () => {
    beforeEach(() => storage.removeItem('testerId'));

    it('the permissions stay as they were and nothing is loading', async () => {
      const store = createAppStore(chatReducers);
      await drive(server, store.dispatch(fetchUserPermissions()));
      expect(store.getState().userPermissions).toMatchObject({ permissions: [''], loading: false });
      expect(server.requests).toHaveLength(0);
    });

    it('the feature list is not stored', async () => {
      // Cached features are removed first, so a null afterwards proves that this call stored
      // nothing.
      await storage.multiRemove(['features', 'featureCacheSetAt']);
      const { outcome } = await drive(server, setUserEnabledFeatures());
      expect(outcome).toEqual({ status: 'fulfilled', value: false });
      expect(await storage.getItem('features')).toBeNull();
      expect(server.requests).toHaveLength(0);
    });
  });
});
