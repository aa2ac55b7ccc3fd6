import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureDelete, secureGet, secureSet } from './secureStore';

/** Keys whose values are secrets and live in the keystore-backed store. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['accessToken', 'refreshToken', 'imageAuthCookie']);

// The secure store holds at most 2048 bytes per value; longer secrets are kept in numbered chunks
// ("key.0", "key.1", …) with the chunk count under "key.n". Chunks stay well under the limit
// even for multi-byte characters.
const CHUNK = 500;
const countKey = (key: string) => `${key}.n`;
const chunkKey = (key: string, i: number) => `${key}.${i}`;

async function readSecret(key: string): Promise<string | null> {
  const count = await secureGet(countKey(key));
  if (count === null) return null;
  const parts: string[] = [];
  for (let i = 0; i < Number(count); i += 1) {
    const part = await secureGet(chunkKey(key, i));
    if (part === null) return null;
    parts.push(part);
  }
  return parts.join('');
}

async function removeSecret(key: string): Promise<void> {
  const count = await secureGet(countKey(key));
  await secureDelete(countKey(key));
  for (let i = 0; i < Number(count ?? 0); i += 1) await secureDelete(chunkKey(key, i));
}

async function writeSecret(key: string, value: string): Promise<void> {
  await removeSecret(key);
  const parts = value.match(new RegExp(`[\\s\\S]{1,${CHUNK}}`, 'g')) ?? [''];
  for (let i = 0; i < parts.length; i += 1) await secureSet(chunkKey(key, i), parts[i]);
  // The count goes last: a value is only readable once all its chunks are written.
  await secureSet(countKey(key), String(parts.length));
}

const isSecret = (key: string) => SECRET_KEYS.has(key);

/** The app's one persistent key-value store of strings. */
export const storage = {
  async getItem(key: string): Promise<string | null> {
    return isSecret(key) ? readSecret(key) : AsyncStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    if (isSecret(key)) await writeSecret(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    if (isSecret(key)) await removeSecret(key);
    else await AsyncStorage.removeItem(key);
  },
  /** Pairs in the order of the keys asked for; a missing key reads as null. */
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return Promise.all(
      keys.map(async (key): Promise<[string, string | null]> => [key, await storage.getItem(key)]),
    );
  },
  async multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    const plain = pairs.filter(([key]) => !isSecret(key));
    if (plain.length > 0) await AsyncStorage.multiSet(plain.map(([k, v]) => [k, v]));
    for (const [key, value] of pairs) if (isSecret(key)) await writeSecret(key, value);
  },
  async multiRemove(keys: readonly string[]): Promise<void> {
    const plain = keys.filter((key) => !isSecret(key));
    if (plain.length > 0) await AsyncStorage.multiRemove(plain);
    for (const key of keys) if (isSecret(key)) await removeSecret(key);
  },
  /** Every plain key, for tests and diagnostics (secrets are not listed). */
  async getAllKeys(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  },
};
