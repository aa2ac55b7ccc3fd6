/*
 * Checks the sign-in calls against the local test server: what they send, what they leave in
 * storage, and how they fail. Before each test a fixed fake time is set and an old access token
 * stored; afterwards the sign-in keys are removed again. The second group switches to offline
 * mode, where the demo account is answered without any request.
 */
import { storage } from '../../platform/storage';
import { drive, startRestTestServer, useSocketFriendlyFakeTimers } from '../api/testing/restClock';
import { resetProcessState, setOffline } from '../config/processState';
import { Settings } from '../config/Settings';
import { log } from '../../platform/log';
import { apiExchangeCode, apiLogin, apiPasswordReset, apiTokenRefresh } from './authApi';

const server = startRestTestServer();
/**
 * These keys are both what `stored` reads back and what is cleared after each test; a key written
 * at sign-in but absent here would stay for later tests.
 */
const KEYS = ['accessToken', 'refreshToken', 'tokenFetched', 'tokenExpiration', 'loggedIn', 'testerId'];
let warnings: string[];

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  // 1700000000.6 seconds must be stored as 1700000001, so the tests tell rounding from cutting
  // off, which would give 1700000000. The fake timers have to be installed first, or there is no
  // fake clock to set.
  jest.setSystemTime(1_700_000_000_600); // six tenths past a whole second
  warnings = [];
  jest.spyOn(log, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args.map(String).join(' '));
  });
  // With a token in storage, a missing authorization header shows that the call left it out, not
  // that there was none to send.
  await storage.setItem('accessToken', 'old-token');
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetProcessState();
  await storage.multiRemove(KEYS);
});

/**
 * Turns the key and value pairs into one object; a key that is not stored reads as null.
 */
const stored = async () => Object.fromEntries(await storage.multiGet(KEYS));

describe('authentication calls', () => {
  it('apiLogin stores the six sign-in keys and resolves the answer', async () => {
    const answer = { accessToken: 'a', refreshToken: 'r', expiresIn: 600, testerId: 9 };
    server.answer('POST', '/v1/auth/login', { status: 200, body: answer });
    const { outcome } = await drive(server, apiLogin('t@example.com', 'pw'));
    expect(outcome).toEqual({ status: 'fulfilled', value: answer });
    // Storage holds text, so the numbers 600 and 9 come back as '600' and '9'.
    expect(await stored()).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      tokenFetched: '1700000001',
      tokenExpiration: '600',
      loggedIn: '1',
      testerId: '9',
    });
    const [request] = server.requests;
    expect(request.query).toEqual({ camelize: 'true' });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.json()).toEqual({ email: 't@example.com', password: 'pw' });
  });

  it('apiLogin fails with the status after one request, without logging the password', async () => {
    server.answer('POST', '/v1/auth/login', { status: 401 });
    const { outcome } = await drive(server, apiLogin('t@example.com', 'hunter2'));
    expect(outcome).toEqual({ status: 'rejected', reason: 401 });
    expect(server.requests).toHaveLength(1);
    // Two warnings for one failure: the line with the status, then the status alone.
    expect(warnings).toEqual(['API: login failure, status: 401', '401']);
    expect(warnings.join()).not.toContain('hunter2');
  });

  it('apiExchangeCode sends the code and the redirect address, no token', async () => {
    server.answer('POST', '/v1/auth/exchange-code', { status: 200, body: { access_token: 'x' } });
    const { outcome } = await drive(
      server,
      apiExchangeCode('c0de', 'https://api.example/skip_code_exchange'),
    );
    // This call has no schema, so an answer with only one of its fields still passes through
    // unchanged.
    expect(outcome).toEqual({ status: 'fulfilled', value: { access_token: 'x' } });
    expect(server.requests[0].headers['x-original-uri']).toBe('https://api.example/skip_code_exchange');
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].json()).toEqual({ code: 'c0de' });
  });

  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'apiExchangeCode',
      () => apiExchangeCode('c', 'u'),
      '/v1/auth/exchange-code',
      'API: Exchange Code failure: 500',
    ],
    [
      'apiPasswordReset',
      () => apiPasswordReset('e@x'),
      '/v1/auth/reset-password',
      'API: Password reset failure: 500',
    ],
  ])('%s is not retried and fails with the status', async (_name, call, path, line) => {
    server.answer('POST', path, { status: 500 });
    const { outcome } = await drive(server, call());
    expect(outcome).toEqual({ status: 'rejected', reason: 500 });
    expect(server.requests).toHaveLength(1);
    expect(warnings).toEqual([line]);
  });

  it('apiPasswordReset resolves with no value on 202; the refresh answers the Response unread', async () => {
    server.answer('POST', '/v1/auth/reset-password', { status: 202 });
    server.answer('POST', '/v1/auth/refresh-token', { status: 200, body: { accessToken: 'n' } });
    expect((await drive(server, apiPasswordReset('e@x'))).outcome).toEqual({
      status: 'fulfilled',
      value: undefined,
    });
    const { outcome } = await drive(server, apiTokenRefresh('r', false));
    // `true` is the offline answer; ruling it out leaves a Response for the type checker. A body
    // can be read only once, so parsing it here shows that the call had not read it.
    if (outcome.status !== 'fulfilled' || outcome.value === true) throw new Error('expected the answer');
    await expect(outcome.value.json()).resolves.toEqual({ accessToken: 'n' });
  });
});

describe('offline demo sign-in', () => {
  beforeEach(() => setOffline(true));

  it.each([
    ['another password', Settings.offlineEmail, `${Settings.offlinePassword}x`],
    ['a differently cased e-mail', Settings.offlineEmail.toUpperCase(), Settings.offlinePassword],
    ['an e-mail with blanks around it', ` ${Settings.offlineEmail}`, Settings.offlinePassword],
  ])('refuses %s with 401 and stores nothing', async (_name, email, password) => {
    // The outer hook stored 'old-token'; without this removal the check that every key is null
    // would fail.
    await storage.removeItem('accessToken');
    await expect(apiLogin(email, password)).rejects.toBe(401);
    expect(await stored()).toEqual(Object.fromEntries(KEYS.map((key) => [key, null])));
  });

  it('signs the demo account in without sending anything', async () => {
    // Offline the login resolves to true, not to an answer record; what it signed in with is found
    // in storage.
    await expect(apiLogin(Settings.offlineEmail, Settings.offlinePassword)).resolves.toBe(true);
    const keys = await stored();
    expect(keys).toMatchObject({ loggedIn: '1', tokenExpiration: '86400', testerId: '221979' });
    expect(keys.tokenFetched).toBe('1700000001');
    await expect(apiExchangeCode('any', 'any')).resolves.toMatchObject({
      expires_in: 86400,
      tester_id: 221979,
    });
    await expect(apiPasswordReset('e@x')).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});
