/*
 * Checks the two halves of the sign-in address: building the provider's page address, and reading
 * a code back from the redirect. The redirect cases start from one accepted address and vary its
 * state, code, origin or path, so that each rule of the match is shown by itself.
 */
import { getEnvironmentConfigs } from '../core/config/environments';
import { newSignInState } from './randomState';
import { redirectCodeOf, signInPageAddress } from './signInAddress';

const config = getEnvironmentConfigs('local');
/**
 * A redirect with an explicit port lets the cases below change scheme, host and port one at a
 * time.
 */
const redirect = config.REDIRECT_URL; // http://localhost:8000/skip_code_exchange
const STATE = 's-123';

describe('the sign-in page address', () => {
  it('carries the redirect address unchanged and the state', () => {
    expect(signInPageAddress(config, STATE)).toBe(
      'http://localhost:32009/auth/realms/brimvale/protocol/openid-connect/auth/' +
        '?client_id=zozede-diz-evariv-aze&response_type=code&redirect_uri=' +
        'http://localhost:8000/skip_code_exchange&state=s-123',
    );
  });

  it('yields no code itself, though it contains "code"', () => {
    // The page address has `response_type=code` and even the whole redirect address in its query,
    // but its own port is 32009 and its path differs, so the match ends at the origin.
    expect(redirectCodeOf(signInPageAddress(config, STATE), redirect, STATE)).toBeUndefined();
  });

  it('gets a new unguessable state each time', () => {
    const a = newSignInState();
    // 16 random bytes at two hex digits each make 32 characters; a byte such as 10 must appear as
    // "0a" to keep that length.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(newSignInState()).not.toBe(a);
  });
});

describe('recognising the redirect', () => {
  // The code comes back decoded once: `a%2Bb%20c` gives "a+b c". The host-prefix case fails even
  // earlier than the origin check, because "8000.evil.example" is no valid port and the address
  // does not parse. A plain `startsWith` on the origin would have let it through.
  it.each([
    ['a query that starts with the code', `${redirect}?code=c1&state=${STATE}`, 'c1'],
    ['the code after other fields', `${redirect}?x=1&code=c1&state=${STATE}`, 'c1'],
    ['an encoded code', `${redirect}?state=${STATE}&code=a%2Bb%20c`, 'a+b c'],
    ['no state', `${redirect}?code=c1`, undefined],
    ['another state', `${redirect}?code=c1&state=other`, undefined],
    ['an empty code', `${redirect}?code=&state=${STATE}`, undefined],
    ['no code', `${redirect}?state=${STATE}`, undefined],
    [
      'another origin with the same path',
      `http://evil.example/skip_code_exchange?code=c1&state=${STATE}`,
      undefined,
    ],
    ['another port', `http://localhost:8001/skip_code_exchange?code=c1&state=${STATE}`, undefined],
    ['another scheme', `https://localhost:8000/skip_code_exchange?code=c1&state=${STATE}`, undefined],
    ['a longer path', `${redirect}/more?code=c1&state=${STATE}`, undefined],
    [
      'the redirect address inside another address',
      `http://evil.example/?r=${redirect}&code=c1&state=${STATE}`,
      undefined,
    ],
    [
      'a prefix of the host',
      `http://localhost:8000.evil.example/skip_code_exchange?code=c1&state=${STATE}`,
      undefined,
    ],
    ['the code only in the fragment', `${redirect}?state=${STATE}#code=c1`, undefined],
    ['no address', undefined, undefined],
    ['not an address', 'code=c1', undefined],
  ])('%s', (_case, address, code) => {
    expect(redirectCodeOf(address, redirect, STATE)).toBe(code);
  });

  it('takes nothing while no state is expected', () => {
    expect(redirectCodeOf(`${redirect}?code=c1&state=`, redirect, '')).toBeUndefined();
  });
});
