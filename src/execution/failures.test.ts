/*
 * Runs reportFailure over a table of failures and compares everything captureException was given
 * with what the row expects. Console output and the crash client are mocked, so each row sees only
 * its own calls.
 */
import * as crash from '../platform/crashReports';
import { reportFailure } from './failures';

// What the crash service hears of a failure: a 401 on a load is the sign-in's business, not a crash.

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(crash, 'captureException').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reportFailure', () => {
  it.each<[string, unknown, 'load' | 'write', boolean]>([
    ['a load refused with a bare 401 is not filed', 401, 'load', false],
    ['a load refused with a 401 status is not filed', { status: 401 }, 'load', false],
    ['a load failed with 500 is filed', { status: 500 }, 'load', true],
    ['a load without an answer is filed', new TypeError('fetch failed'), 'load', true],
    ['a write refused with 401 is filed', 401, 'write', true],
  ])('%s', (_name, failure, kind, filed) => {
    reportFailure('fetch error', failure, kind);
    // The whole call list is compared, so an empty list proves that nothing was filed.
    expect(jest.mocked(crash.captureException).mock.calls).toEqual(
      filed ? [[new Error('fetch error'), { failure }]] : [],
    );
    // The warning is expected in each row, filed or not.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
