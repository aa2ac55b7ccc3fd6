import { getRandomBytes } from 'expo-crypto';

/** A fresh unguessable value for the sign-in page's `state`: 128 random bits as hex. */
export function newSignInState(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
