/*
 * Exercises the storage facade over both of its backing stores, looking into each directly to see
 * where a value landed. Both are emptied before each test, since their contents outlive a single
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { storage } from './storage';

/**
 * The map behind the mocked secure store; the library's types do not declare it, hence the double
 * cast.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
});

describe('storage', () => {
  it('keeps a 4 KB token in the secure store only, in chunks the store accepts', async () => {
    // 3 + 6 × 700 = 4203 characters, which at 500 per chunk makes nine chunks.
    const token = 'eyJ' + 'a1B2c3'.repeat(700);
    expect(token.length).toBeGreaterThan(4096);
    await storage.setItem('accessToken', token);
    expect(await storage.getItem('accessToken')).toBe(token);
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
    for (const value of secureValues.values()) expect(value.length).toBeLessThanOrEqual(2048);
  });

  it('overwriting a long secret with a short one leaves no stale chunks', async () => {
    // 3000 characters fill chunks 0 to 5, while "short" needs only chunk 0, so chunks 1 to 5 must
    // be gone afterwards.
    await storage.setItem('refreshToken', 'x'.repeat(3000));
    await storage.setItem('refreshToken', 'short');
    expect(await storage.getItem('refreshToken')).toBe('short');
    expect([...secureValues.keys()].sort()).toEqual(['refreshToken.0', 'refreshToken.n']);
  });

  it('multi-read, multi-write and multi-remove span both stores', async () => {
    await storage.multiSet([
      ['accessToken', 'a'],
      ['refreshToken', 'r'],
      ['loggedIn', '1'],
      ['testerId', '23'],
    ]);
    // The order follows the keys asked for, not the order of writing.
    expect(await storage.multiGet(['loggedIn', 'accessToken', 'missing'])).toEqual([
      ['loggedIn', '1'],
      ['accessToken', 'a'],
      ['missing', null],
    ]);
    await storage.multiRemove(['accessToken', 'loggedIn']);
    expect(await storage.multiGet(['accessToken', 'refreshToken', 'loggedIn', 'testerId'])).toEqual([
      ['accessToken', null],
      ['refreshToken', 'r'],
      ['loggedIn', null],
      ['testerId', '23'],
    ]);
    // This token was not removed above, so null here shows that it lives outside the plain store.
    expect(await AsyncStorage.getItem('refreshToken')).toBeNull();
  });
});
