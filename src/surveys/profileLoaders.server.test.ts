// The loaders over the real survey and user clients, against the local REST test server.
import { drive, startRestTestServer, useSocketFriendlyFakeTimers } from '../core/api/testing/restClock';
import { log } from '../platform/log';
import { storage } from '../platform/storage';
import { getPaymentTesting, getTesterDevices } from './profileLoaders';

/**
 * Shared by the tests below; each one registers its own answers before it starts a loader.
 */
const server = startRestTestServer();

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // The tester id becomes the last segment of ENVS, so the two must change together. Country 12 is
  // the starting value that shows whether a loader wrote a new one.
  await storage.setItem('testerId', '8');
  await storage.setItem('countryId', '12');
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await storage.multiRemove(['testerId', 'countryId']);
});

const ENVS = '/v1/users/profile/environments/8';

it('reads the profile environments once and stores their country', async () => {
  // Environment type 5 carries the country here, so id 31 is what ends up in storage.
  server.answer('GET', ENVS, {
    status: 200,
    body: { environments: [{ environmentTypeId: 5, resourceIdentity: { id: 31 } }], environmentGroups: [] },
  });
  const { outcome } = await drive(server, getTesterDevices(['SMART_TV']));
  expect(outcome).toMatchObject({ status: 'fulfilled', value: { SMART_TV: [], TV_PROVIDER: [undefined] } });
  expect(server.requestsTo('GET', ENVS)).toHaveLength(1);
  // The id goes through JSON.stringify, so the number 31 is stored as the text 31.
  expect(await storage.getItem('countryId')).toBe('31');
});

it('counts a profile-environments read that fails after its retries as an empty profile', async () => {
  server.answer('GET', ENVS, { status: 500 });
  const { outcome, requestTimes } = await drive(server, getTesterDevices(['WEB_AND_DESKTOP']));
  expect(outcome).toMatchObject({
    status: 'fulfilled',
    value: { WEB_AND_DESKTOP: [], MOBILE_AND_TABLET: [] },
  });
  // One first attempt and two retries, after which the loader goes on with an empty record instead
  // of rejecting.
  expect(requestTimes).toHaveLength(3);
  // Nothing to write: the stored country stays.
  expect(await storage.getItem('countryId')).toBe('12');
});

it('fails the payment load when the profile cannot be read', async () => {
  // An empty body for the purchase options has no purchaseAvailabilityId, so no choice has to be
  // preselected and the run gets as far as the profile.
  for (const path of ['/v1/users/user/environments', '/v1/users/purchaseOptions', ENVS]) {
    server.answer('GET', path, { status: 200, body: {} });
  }
  for (const key of [
    'WillingToSendOrReceivePaymentFunds',
    'WillingForPassivePaymentTesting',
    'WillingToOpenNewPaymentAccounts',
  ]) {
    server.answer('GET', `/v1/static/${key}`, { status: 200, body: [] });
  }
  server.answer('GET', '/v1/users/profile', { status: 500 });
  const { outcome } = await drive(server, getPaymentTesting(['E_WALLET'], []), 80);
  expect(outcome.status).toBe('rejected');
  // The country is written after the profile read, so the rejection leaves the starting value.
  expect(await storage.getItem('countryId')).toBe('12');
});
