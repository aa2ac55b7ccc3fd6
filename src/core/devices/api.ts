// The fixture's own module: the fixtures' index would bring every demo record onto the sign-in page.
import { apiGetNotificationSettingsFixture } from '../../fixtures/users';
import { styleA, styleB } from '../api/restEngine';
import type { ApiFailure, ApiSuccess } from '../api/restEngine';
import { log } from '../../platform/log';
import { locationBodyOf, tokensOf } from './records';
import { notificationSettingsSchema } from './schemas';
import type { DeviceRegistration, LocationBody, NotificationSettings } from './records';

const SETTINGS_PATH = '/v1/devices/notification-settings?camelize=true';

/** 201 answers "success"; after the last failed try it resolves with the status (only a lost request rejects). */
export const apiDevicesRegister = styleA<[registration: DeviceRegistration], string | number | undefined>({
  method: 'POST',
  path: '/v1/devices/register',
  body: (registration) => registration,
  success: [201],
  // The answer's body is not used and may be empty.
  read: 'text',
  value: () => 'success',
  finalFailure: 'resolveStatus',
  givingUp: true,
  log: 'Device Register',
  offline: () => undefined,
});

/** The push tokens already registered for this tester. */
export const apiGetUserDeviceTokens = styleB<[], ApiSuccess<string[]>>({
  method: 'GET',
  path: '/v1/devices/tokens?camelize=true',
  result: (body) => ({ isSuccess: true, response: tokensOf(body) }),
  log: 'GetUserDeviceTokens',
});

export const apiGetNotificationSettings = styleA<[], NotificationSettings | undefined>({
  method: 'GET',
  path: SETTINGS_PATH,
  success: [200, 204],
  value: (body) => body as NotificationSettings | undefined,
  schema: notificationSettingsSchema,
  givingUp: true,
  log: 'Get notification settings',
  offline: () => apiGetNotificationSettingsFixture(),
});

// The two writes below log their own lines for 400 and 409 before failing at once with the parsed
// answer, so the engine hands them the raw answer for those statuses.
type Outcome<T> = { ok: true; value: T } | { ok: false; status: number; body: unknown };

async function outcomeOf<T>(
  response: unknown,
  status: number,
  special: Record<number, T>,
): Promise<Outcome<T>> {
  const answer = response as Response;
  if (status in special) return { ok: true, value: special[status] };
  if (status === 204) return { ok: true, value: undefined as T };
  const text = await answer.text();
  if (status === 400 || status === 409) {
    let body: unknown;
    try {
      body = JSON.parse(text) as unknown;
    } catch (error) {
      body = error;
    }
    return { ok: false, status, body };
  }
  return { ok: true, value: JSON.parse(text) as T };
}

function failingAtOnce<Args extends unknown[], T>(
  call: (...args: Args) => Promise<Outcome<T>>,
  name: string,
): (...args: Args) => Promise<T> {
  return async (...args) => {
    const outcome = await call(...args);
    if (outcome.ok) return outcome.value;
    log.warn(`API: ${name} failure, status: ${outcome.status}`);
    log.warn(`API: ${name} failed`, outcome.body);
    throw outcome.body;
  };
}

const updateNotificationSettings = styleA<[settings: NotificationSettings], Outcome<unknown>>({
  method: 'POST',
  path: SETTINGS_PATH,
  body: (settings) => settings,
  success: [200, 204, 400, 409],
  read: 'raw',
  value: (response, status) => outcomeOf(response, status, {}),
  log: 'Set notification settings',
  offline: () => ({ ok: true, value: undefined }),
});

/** Saves the whole record; 400 and 409 fail at once with the parsed answer. */
export const apiUpdateNotificationSettings = failingAtOnce(
  updateNotificationSettings,
  'Set notification settings',
);

const updateLocation = styleA<[coords: LocationBody], Outcome<unknown>>({
  method: 'POST',
  path: '/v1/devices/location',
  body: (coords) => locationBodyOf(coords),
  success: [200, 400, 405, 409],
  read: 'raw',
  value: (response, status) => {
    if (status === 405) log.warn('API: Update device location not implemented yet');
    return outcomeOf<unknown>(response, status, { 405: true });
  },
  log: 'Update device location',
  offline: () => ({ ok: true, value: undefined }),
});

/** Posts the phone's position; 405 (not offered by the server) counts as done. */
export const apiUpdateLocation = failingAtOnce(updateLocation, 'Update device location');

export type DeviceTokensResult = ApiSuccess<string[]> | ApiFailure;
