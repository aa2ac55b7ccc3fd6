import { storeTokens } from '../core/auth/signInState';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isWholeNumber = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value));

/**
 * Stores the code exchange's answer as the sign-in state; rejects, storing nothing, when the answer
 * lacks a field, so that no one is let in without tokens.
 */
export async function storeSignInAnswer(answer: unknown): Promise<void> {
  if (!isRecord(answer)) throw new Error('The sign-in answer is not a record');
  const { access_token, refresh_token, expires_in, tester_id } = answer;
  if (typeof access_token !== 'string' || access_token === '')
    throw new Error('The sign-in answer lacks access_token');
  if (typeof refresh_token !== 'string') throw new Error('The sign-in answer lacks refresh_token');
  if (!isWholeNumber(expires_in)) throw new Error('The sign-in answer lacks expires_in');
  if (!isWholeNumber(tester_id)) throw new Error('The sign-in answer lacks tester_id');
  await storeTokens({
    accessToken: access_token,
    refreshToken: refresh_token,
    expiresIn: expires_in,
    testerId: tester_id,
  });
}
