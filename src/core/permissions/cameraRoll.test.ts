/*
 * Runs the permission helper against mocked status and request calls. Each test sets what reading
 * the status and, where it matters, asking for it answer, then checks the returned status, the
 * warning and whether a crash report was sent.
 */
import { captureException } from '../../platform/crashReports';
import { getCameraPermissionStatus, requestCameraPermission } from '../../platform/imagePicker';
import { log } from '../../platform/log';
import { getCameraRollPermissionAsync } from './cameraRoll';

jest.mock('../../platform/imagePicker', () => ({
  getCameraPermissionStatus: jest.fn(),
  requestCameraPermission: jest.fn(),
}));
jest.mock('../../platform/crashReports', () => ({ captureException: jest.fn() }));

const read = getCameraPermissionStatus as jest.Mock;
const request = requestCameraPermission as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

describe('getCameraRollPermissionAsync', () => {
  it('answers a granted status without asking', async () => {
    read.mockResolvedValue('granted');
    await expect(getCameraRollPermissionAsync()).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  it('asks when not granted and answers what the request gave', async () => {
    // Any status but "granted" leads to the request, and its answer replaces the one that was
    // read.
    read.mockResolvedValue('undetermined');
    request.mockResolvedValue('denied');
    await expect(getCameraRollPermissionAsync()).resolves.toBe('denied');
  });

  // Columns: case, answer of the read, failure of the request, warning text, whether it is
  // reported. The text tells which of the two steps failed.
  it.each([
    ['the request fails', 'undetermined', new Error('x'), 'Granting camera roll permissions error', true],
    ['reading fails', new Error('y'), undefined, 'Get camera roll permissions error', true],
    ['reading fails with an excluded status', 401, undefined, 'Get camera roll permissions error', false],
  ])(
    '%s: nothing, a warning and a report unless excluded',
    async (_name, readAnswer, requestFailure, text, reported) => {
      // An Error or a number stands for a failed read; a string is the status it resolves to.
      if (readAnswer instanceof Error || typeof readAnswer === 'number') read.mockRejectedValue(readAnswer);
      else read.mockResolvedValue(readAnswer);
      if (requestFailure) request.mockRejectedValue(requestFailure);
      await expect(getCameraRollPermissionAsync()).resolves.toBeUndefined();
      expect(log.warn).toHaveBeenCalledWith(text, expect.any(String));
      // Warned about either way, but the excluded 401 must send no report.
      expect(captureException).toHaveBeenCalledTimes(reported ? 1 : 0);
    },
  );
});
