/*
 * Checks the address tables, the getters that choose from them, and the emulator check. The table
 * cases pass names directly, while the getter cases first change the process-wide environment or
 * offline flag. The device cases replace the values reported by Expo and React Native before
 * asking again.
 */
import { Platform } from 'react-native';
import * as ExpoDevice from 'expo-device';

import { isDevice } from './device';
import {
  getBaseUrl,
  getChatAppBaseUrl,
  getChatWebSocketUrl,
  getChatUrlsConfigs,
  getChatWebsocketConfigs,
  getEnvironmentConfigs,
} from './environments';
import { resetProcessState, setEnvironment, setOffline } from './processState';

// The environment and offline flag live at module level, so without this reset one test's 'stage'
// or offline choice would carry over into the next.
afterEach(() => resetProcessState());

describe('environment table', () => {
  // Matching is exact: 'Stage' fails on its capital and 'prod' is no abbreviation, so both fall
  // back to the local record instead of raising an error.
  it.each(['', 'prod', 'Stage', 'qa'])('selects the local record for the unknown name %p', (name) => {
    expect(getEnvironmentConfigs(name)).toEqual({
      API_URL: 'http://localhost:8000',
      LOGIN_URL: 'http://localhost:32009',
      REDIRECT_URL: 'http://localhost:8000/skip_code_exchange',
      NAME: 'local',
      KONG_AUTH_COOKIE_NAME: 'local-brim-auth-tkn',
    });
    expect(getChatUrlsConfigs(name)).toEqual({ API_URL: 'http://localhost:3012', NAME: 'local' });
    expect(getChatWebsocketConfigs(name)).toEqual({ API_URL: 'ws://localhost:5280/xmpp_ws', NAME: 'local' });
  });

  it.each([
    ['integration', 'int-brim-auth-tkn'],
    ['stage', 'stg-brim-auth-tkn'],
    ['production', 'brim-auth-tkn'],
    ['local', 'local-brim-auth-tkn'],
  ])('%s: redirect is the API base plus /skip_code_exchange, cookie %s', (name, cookie) => {
    const config = getEnvironmentConfigs(name);
    expect(config.NAME).toBe(name);
    expect(config.KONG_AUTH_COOKIE_NAME).toBe(cookie);
    expect(config.REDIRECT_URL).toBe(`${config.API_URL}/skip_code_exchange`);
    // A trailing slash here would give the redirect address a double slash before
    // skip_code_exchange.
    expect(config.API_URL).not.toMatch(/\/$/);
    // Both schemes are accepted because the local record uses ws while the hosted ones use wss.
    expect(getChatWebsocketConfigs(name).API_URL).toMatch(/^wss?:\/\/[^/]+\/xmpp_ws$/);
  });

  it('hosted environments use secure addresses', () => {
    for (const name of ['integration', 'stage', 'production']) {
      expect(getEnvironmentConfigs(name).API_URL).toMatch(/^https:\/\//);
      expect(getEnvironmentConfigs(name).LOGIN_URL).toMatch(/^https:\/\//);
      expect(getChatUrlsConfigs(name).API_URL).toMatch(/^https:\/\//);
    }
  });
});

describe('current addresses', () => {
  it('defaults to production and follows a change of environment at the next call', () => {
    // Holds only when the build is not flagged as a local development build, since that flag
    // changes the default to local.
    expect(getBaseUrl()).toBe(getEnvironmentConfigs('production').API_URL);
    setEnvironment('stage');
    expect(getBaseUrl()).toBe(getEnvironmentConfigs('stage').API_URL);
    expect(getChatAppBaseUrl()).toBe(getChatUrlsConfigs('stage').API_URL);
    expect(getChatWebSocketUrl()).toBe(getChatWebsocketConfigs('stage').API_URL);
  });

  it('answers loopback addresses while offline, whatever the environment', () => {
    // Choosing stage first shows that the offline flag outranks an explicit environment and not
    // just the default.
    setEnvironment('stage');
    setOffline(true);
    expect(getBaseUrl()).toBe('https://localhost/');
    expect(getChatAppBaseUrl()).toBe('https://localhost:3012/');
    expect(getChatWebSocketUrl()).toBe('ws://localhost:5280/xmpp_ws');
  });
});

describe('isDevice', () => {
  const setDevice = (physical: boolean, fingerprint?: string) => {
    // Defining the property as configurable lets the next case redefine it; a plain
    // non-configurable definition would throw on the second call.
    Object.defineProperty(ExpoDevice, 'isDevice', { value: physical, configurable: true });
    Object.defineProperty(Platform, 'constants', {
      value: { ...Platform.constants, Fingerprint: fingerprint },
      configurable: true,
    });
  };

  // Both 'EMULATOR64' and 'eMu' contain "emu" once lowercased, so they are rejected despite the
  // physical flag. A missing fingerprint counts as empty text and passes, whereas a false physical
  // flag rejects the device whatever its fingerprint says.
  it.each([
    [true, 'google/redfin/redfin:13/TQ3A/1:user/release-keys', true],
    [true, undefined, true],
    [true, 'generic/sdk_gphone/EMULATOR64:13', false],
    [true, 'google/sdk_gphone_x86/generic_x86:11/RSR1/eMu:userdebug', false],
    [false, 'google/redfin/redfin:13', false],
  ])('physical %p with fingerprint %p is a device: %p', (physical, fingerprint, expected) => {
    setDevice(physical, fingerprint);
    expect(isDevice()).toBe(expected);
  });
});
