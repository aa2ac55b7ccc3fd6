/*
 * Tests the cached feature list, the permission checks and the feature-flag and MFA calls, with a
 * local REST server in place of the real one. Feature checks go from `hasFeature` to the stored
 * list and, when that is absent or too old, on to the user-info request, so the tests steer them
 * through the storage keys and the server's answers. Storage and process state are shared between
 * tests and reset before each. Tests that go through retries switch to fake timers and let `drive`
 * run the clock.
 */
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import { drive, startRestTestServer, useSocketFriendlyFakeTimers } from '../api/testing/restClock';
import { nowInSeconds } from '../auth/signInState';
import { resetProcessState } from '../config/processState';
import { log } from '../../platform/log';
import { apiGetFeatureFlagEnabled, apiMfa } from './api';
import { hasFeature } from './features';
import { hasUserPermission, hasUserPermissionOrTestingTeamPermission } from './permissions';

// Jest lifts this mock above the imports, so `features.ts` receives the stub too and its reports
// can be counted.
jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
const USER_INFO = '/v1/users/userInfo/23';
/**
 * A user-info answer with the given feature names, each wrapped in an object as `namesOf` expects.
 */
const userInfo = (...names: string[]) => ({
  status: 200,
  body: { features: names.map((name) => ({ name })) },
});

beforeEach(async () => {
  resetProcessState();
  jest.mocked(captureException).mockClear();
  await storage.multiRemove(['features', 'featureCacheSetAt']);
  // The id becomes the end of the user-info path and so has to match the 23 in `USER_INFO`.
  await storage.setItem('testerId', '23');
});

describe('features', () => {
  // The second check, with other letter case, is answered from the list the first one stored, so a
  // single request covers both.
  it('fetches and caches the names when nothing is cached, and matches them exactly', async () => {
    server.answer('GET', USER_INFO, userInfo('HIDE_ATTACHMENTS', 'HIDE_CREDENTIALS'));
    expect(await hasFeature('HIDE_ATTACHMENTS')).toBe(true);
    expect(await hasFeature('hide_attachments')).toBe(false);
    expect(server.requestsTo('GET', USER_INFO)).toHaveLength(1);
    expect(await storage.getItem('features')).toBe('["HIDE_ATTACHMENTS","HIDE_CREDENTIALS"]');
  });

  // The age test is strict: at 900 s the stored time equals now minus 900 and still counts as
  // fresh, at 901 s it is smaller and triggers a refresh.
  it.each([
    ['exactly 900 s old: the cache', 900, 0],
    ['901 s old: a refresh', 901, 1],
  ])('a cache %s', async (_case, age, requests) => {
    server.answer('GET', USER_INFO, userInfo('NEW'));
    await storage.multiSet([
      ['features', '["OLD"]'],
      ['featureCacheSetAt', String(nowInSeconds() - age)],
    ]);
    // The server offers only NEW and the cache holds only OLD, so the name found shows which
    // source was used.
    expect(await hasFeature(requests ? 'NEW' : 'OLD')).toBe(true);
    expect(server.requests).toHaveLength(requests);
  });

  // The missing time parses to `NaN`, and `NaN` compared with `<` is false, so the list counts as
  // fresh.
  it('uses a list stored without its time', async () => {
    await storage.setItem('features', '["OLD"]');
    expect(await hasFeature('OLD')).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  // The failed answer carries no feature list, so `namesOf` throws and nothing reaches storage.
  // The failure is caught inside `setUserEnabledFeatures`, which returns false; the outer read
  // therefore does not report it again, and `captureException` runs once.
  it('counts a failed user-info call as off, stores nothing and reports it', async () => {
    const warn = jest.spyOn(log, 'warn');
    server.answer('GET', USER_INFO, { status: 404 });
    useSocketFriendlyFakeTimers();
    try {
      const { outcome, requestTimes } = await drive(server, hasFeature('HIDE_ATTACHMENTS'));
      expect(outcome).toEqual({ status: 'fulfilled', value: false });
      // Three tries, 5000 ms apart on the fake clock.
      expect(requestTimes).toEqual([0, 5000, 10000]);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
    expect(await storage.getItem('features')).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      'Storing the features in the persistent store failed',
      expect.any(String),
    );
    expect(captureException).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('permission checks', () => {
  // The code may be in either list, and a missing list counts as holding nothing. The third row
  // passes only through the second list.
  it.each([
    [['A'], undefined, 'A', true],
    [[''], undefined, 'A', false],
    [['B'], ['A'], 'A', true],
    [['B'], undefined, 'A', false],
    [undefined, null, 'A', false],
  ])('own %j, second list %j, code %s: %s', (own, second, code, expected) => {
    expect(hasUserPermissionOrTestingTeamPermission(own, second, code)).toBe(expected);
    // `hasUserPermission` knows no second list, so it is compared only in the three rows where
    // that is `undefined`; the `null` row is left out.
    if (second === undefined) expect(hasUserPermission(own, code)).toBe(expected);
  });
});

describe('the server calls', () => {
  it('asks a feature flag by its encoded name', async () => {
    server.answer('GET', '/v1/settings/get_feature_flag_enabled', { status: 200, body: { result: true } });
    const result = await apiGetFeatureFlagEnabled('SLOT_CLAIM_WAITLIST_1.21.0');
    expect(result).toEqual({ isSuccess: true, response: { result: true } });
    expect(server.requests[0].query).toEqual({
      feature_flag_name: 'SLOT_CLAIM_WAITLIST_1.21.0',
      camelize: 'true',
    });
  });

  // A path climb, an added query, an empty text and a fraction are all refused by `pathIdOf`
  // before a request is built, so these ids cannot change which path is called.
  it.each(['../users/profile', '1?x=1', '', 1.5])('sends no MFA request for the id %j', async (id) => {
    await expect(apiMfa(id)).rejects.toThrow('Invalid test cycle id');
    expect(server.requests).toHaveLength(0);
  });

  // The call is marked `quiet`, which drops the log lines but not the retries: three requests go
  // out, and the caller still gets the status 500 as the rejection reason.
  it('the MFA call retries a failed status without logging failure lines', async () => {
    const warn = jest.spyOn(log, 'warn');
    server.answer('GET', '/v1/mfa/42', { status: 500 });
    useSocketFriendlyFakeTimers();
    try {
      const { outcome, requestTimes } = await drive(server, apiMfa(42));
      expect(outcome).toEqual({ status: 'rejected', reason: 500 });
      expect(requestTimes).toEqual([0, 5000, 10000]);
    } finally {
      jest.useRealTimers();
    }
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
