import { SentryError, UnauthorizedError } from '../../../core/api/errors';
import { showToast } from '../../../core/helpers/toast';
import { captureException } from '../../../platform/crashReports';
import { THREAD_REFRESH_TOAST, reportThreadError } from './threadRules';

jest.mock('../../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/crashReports', () => ({
  ...jest.requireActual('../../../platform/crashReports'),
  captureException: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

it('a failed thread load left by the slice is reported and gets the refresh toast', () => {
  const failure = new SentryError('getThreadedMessages failed', { status: 500 });
  reportThreadError(failure);
  expect(captureException).toHaveBeenCalledWith(failure.message, failure.extraJson);
  expect(showToast).toHaveBeenCalledWith(THREAD_REFRESH_TOAST);
  expect(THREAD_REFRESH_TOAST).toBe('Network error, please check your connection and refresh.');
});

it.each([
  ['an unauthorized answer', new UnauthorizedError()],
  ['no error', null],
])('%s shows nothing', (_name, error) => {
  reportThreadError(error);
  expect(showToast).not.toHaveBeenCalled();
  expect(captureException).not.toHaveBeenCalled();
});
