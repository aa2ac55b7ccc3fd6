/*
 * Drives the two permission helpers through mocked platform calls: first the status, then, unless
 * it is "granted", the request. The cases fix the difference between the helpers' results and what
 * a failure at either step leaves behind in the log and the crash reports.
 */
import { captureException } from '../../platform/crashReports';
import { getCameraPermissionStatus, requestCameraPermission } from '../../platform/imagePicker';
import {
  getForegroundLocationPermission,
  requestForegroundLocationPermission,
} from '../../platform/location';
import { log } from '../../platform/log';
import { getCameraPermissionAsync, getLocationPermissionAsync } from './permissions';

jest.mock('../../platform/crashReports', () => ({ captureException: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({
  getCameraPermissionStatus: jest.fn(),
  requestCameraPermission: jest.fn(),
}));
jest.mock('../../platform/location', () => ({
  getForegroundLocationPermission: jest.fn(),
  requestForegroundLocationPermission: jest.fn(),
}));

/**
 * Changes the type only: the imports are already mocks at run time, but TypeScript still sees the
 * real signatures.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

describe('permission helpers', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // Keeps the expected warnings out of the test output and lets a case check their text.
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });

  it('camera already allowed: "granted" without asking; otherwise the request decides', async () => {
    mocked(getCameraPermissionStatus).mockResolvedValue('granted');
    await expect(getCameraPermissionAsync()).resolves.toBe('granted');
    expect(requestCameraPermission).not.toHaveBeenCalled();

    // The second half has to follow the check above, because from here on the request is called.
    mocked(getCameraPermissionStatus).mockResolvedValue('undetermined');
    mocked(requestCameraPermission).mockResolvedValue('denied');
    await expect(getCameraPermissionAsync()).resolves.toBe('denied');
  });

  it('location: no value when already granted, the request status otherwise', async () => {
    mocked(getForegroundLocationPermission).mockResolvedValue('granted');
    // Unlike the camera helper, which returns "granted" here, this one gives a value only when it
    // had to ask.
    await expect(getLocationPermissionAsync()).resolves.toBeUndefined();
    expect(requestForegroundLocationPermission).not.toHaveBeenCalled();
    mocked(getForegroundLocationPermission).mockResolvedValue('denied');
    mocked(requestForegroundLocationPermission).mockResolvedValue('granted');
    await expect(getLocationPermissionAsync()).resolves.toBe('granted');
  });

  it('a failure warns, is reported (unless excluded) and gives no value', async () => {
    const failure = new Error('boom');
    // A status other than "granted" leads on to the request, so it is the second step that fails
    // and its text that is logged.
    mocked(getCameraPermissionStatus).mockResolvedValue('denied');
    mocked(requestCameraPermission).mockRejectedValue(failure);
    await expect(getCameraPermissionAsync()).resolves.toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith('Granting camera permissions error', 'boom');
    // Jest compares errors by their message, so a newly built error matches the one made in the
    // helper.
    expect(captureException).toHaveBeenCalledWith(new Error('Granting camera permissions error'), failure);

    // Without this the report from the first half would still count in the last check.
    mocked(captureException).mockClear();
    // The rejection is the bare number because the excluded statuses are compared with the failure
    // itself. For the warning, String turns 401 into "401".
    mocked(getForegroundLocationPermission).mockRejectedValue(401);
    await expect(getLocationPermissionAsync()).resolves.toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith('Get location permissions error', '401');
    expect(captureException).not.toHaveBeenCalled();
  });
});
