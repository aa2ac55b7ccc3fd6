import { apiUsersInfoFixture, apiUsersProfileFixture } from '../../fixtures/users';
import { storage } from '../../platform/storage';
import { resetProcessState, setOffline } from '../config/processState';
import { log } from '../../platform/log';
import {
  drive,
  settleUnclocked,
  startRestTestServer,
  useSocketFriendlyFakeTimers,
} from './testing/restClock';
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
    expect(outcome).toEqual({ status: 'rejected', reason: '503' });
    expect(requestTimes).toEqual([0, 5000, 10000]);
    expect(server.requests[0].json()).toEqual({
      ...profile,
      twitterId: '',
      linkedinLink: '',
      facebookLink: 'fb',
    });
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
    expect(warnings.join('\n')).not.toMatch(/old|new"/);
  });

  it('apiUsersInfo: 401 three times gives the third failed answer', async () => {
    server.answer('GET', '/v1/users/userInfo/42', { status: 401 });
    const { outcome, requestTimes } = await drive(server, apiUsersInfo(42));
    expect(requestTimes).toEqual([0, 5000, 10000]);
    if (outcome.status !== 'fulfilled' || outcome.value.isSuccess) throw new Error('expected a failure');
    expect((outcome.value.response as Response).status).toBe(401);
  });

  it.each([
    ['a body', { status: 200, body: { done: true } }],
    ['an empty body', { status: 200 }],
  ])(
    'apiUsersRequestDeletion: 200 with %s is a success without a response field; the id is encoded',
    async (_name, answer) => {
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
    await expect(apiUsersProfile()).resolves.toBe(await apiUsersProfileFixture(undefined));
    await expect(apiUsersInfo(1)).resolves.toBe(await apiUsersInfoFixture(undefined));
    await expect(apiUsersProfileUpdate(profile)).resolves.toBeUndefined();
    expect(read).not.toHaveBeenCalledWith('accessToken');
    expect(server.requests).toHaveLength(0);
  });

  it('sends a call without a fixture to the loopback address, where it fails', async () => {
    const outcome = await settleUnclocked(apiUsersRequestDeletion(1));
    expect(outcome).toEqual({
      status: 'fulfilled',
      value: { isSuccess: false, response: expect.any(TypeError) },
    });
    expect(server.requests).toHaveLength(0);
  });
});
