/*
 * Checks what leaves the app when a failure is reported. Values are first reduced to a copy
 * without secrets, and `captureException` then hands that copy to the mocked Sentry client as
 * `extra`, where the calls can be inspected.
 */
import * as Sentry from '@sentry/react-native';

import { captureException, pathOnly, toReportableJson } from './crashReports';

jest.mock('@sentry/react-native', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
}));

describe('reportable copies of failures', () => {
  it('drops secrets, request headers and bodies and signed query values', () => {
    // Fields attached to an Error are copied beside its name and message, so the headers and body
    // added here must be dropped while `status` survives.
    const failure = Object.assign(new Error('Request failed'), {
      url: 'https://api.example/v1/auth/refresh-token?camelize=true&X-Signature=abc',
      headers: { Authorization: 'Bearer t0k' },
      body: '{"refreshToken":"r3f"}',
      status: 500,
    });
    const copy = toReportableJson({
      failure,
      nested: { password: 'pw', accessToken: 'a', keep: [1, { ok: true }] },
    });
    expect(copy).toEqual({
      failure: { name: 'Error', message: 'Request failed', url: '/v1/auth/refresh-token', status: 500 },
      nested: { keep: [1, { ok: true }] },
    });
    // Searching the serialized text catches a secret left at any depth or under another key.
    expect(JSON.stringify(copy)).not.toMatch(/t0k|r3f|pw|X-Signature/);
  });

  it('keeps a status or a parsed body as it is, and survives cycles', () => {
    expect(toReportableJson(500)).toBe(500);
    expect(toReportableJson({ error: 'x' })).toEqual({ error: 'x' });
    const cyclic: Record<string, unknown> = { a: 1 };
    // The object now contains itself; the copy must put a marker there instead of recursing
    // without end.
    cyclic.self = cyclic;
    expect(toReportableJson(cyclic)).toEqual({ a: 1, self: '[…]' });
  });

  it('sends the reportable copy as extra data', () => {
    captureException(new Error('Token refresh error'), {
      status: 503,
      config: { headers: { Authorization: 'x' } },
    });
    expect(Sentry.captureException).toHaveBeenCalledWith(new Error('Token refresh error'), {
      extra: { status: 503 },
    });
    // A bare number cannot serve as the `extra` object, so 401 is wrapped under `failure`.
    captureException(new Error('Token refresh error'), 401);
    expect(Sentry.captureException).toHaveBeenLastCalledWith(expect.any(Error), { extra: { failure: 401 } });
  });

  it('reduces an address to its path', () => {
    expect(pathOnly('https://h.example/a/b?sig=1#f')).toBe('/a/b');
    expect(pathOnly('/v1/x?y=1')).toBe('/v1/x');
  });
});
