/*
 * Checks the profile screens' pure rules and the phone field's helpers by input and expected
 * result, mostly in tables. Nothing is rendered, so each case stands alone. The site cases resolve
 * against the configured product site, while the e-mail and "today" cases pass their own domains
 * and clock, to give the same answer under other settings or on another day.
 */
import type { Profile } from '../../core/api/users';
import {
  deletionPathId,
  functionalTier,
  heldBirthDay,
  isInternalEmail,
  languagesText,
  legalPageAddress,
  sheetNavigation,
  siteHostName,
  socialRows,
  getExtraVersionInfo,
} from './records';
import { initialPhone, joinMobileNumber, searchCountries } from './phone';

/**
 * Sets no social link, so a row in the social cases can come only from the links that the case
 * adds.
 */
const base: Profile = { firstName: 'Ada', lastName: 'Byron', email: 'ada@example.com' };

// Production ignores the offline flag; the other environments all read as "Stage", "integration"
// and "local" included.
describe('version line', () => {
  it.each([
    ['production', false, 'Version 3.1.0 (631)'],
    ['production', true, 'Version 3.1.0 (631)'],
    ['stage', true, 'Version 3.1.0 (631) (Stage, Offline)'],
    ['stage', false, 'Version 3.1.0 (631) (Stage)'],
    ['integration', false, 'Version 3.1.0 (631) (Stage)'],
    ['local', true, 'Version 3.1.0 (631) (Stage, Offline)'],
  ])('%s, offline %s', (environment, offline, line) => {
    expect(getExtraVersionInfo('3.1.0', 631, environment, offline)).toBe(line);
  });
});

// Undefined and null differ: undefined means the profile has no ratings at all, null that it has
// some but no functional one. With two functional entries the search stops at the first, giving 4
// and not 2.
describe('functional rating tier', () => {
  it.each([
    ['no ratings: no badge', undefined, undefined],
    ['ratings without the functional type', [{ environmentId: 12, currentTier: 1, currentRating: 0 }], null],
    [
      'the first functional entry',
      [
        { environmentId: 12, currentTier: 1, currentRating: 0 },
        { environmentId: 3139, currentTier: 4, currentRating: 0 },
        { environmentId: 3139, currentTier: 2, currentRating: 0 },
      ],
      4,
    ],
  ])('%s', (_case, userRatings, tier) => {
    expect(functionalTier({ userRatings })).toBe(tier);
  });
});

// The order is fixed by socialRows, not by the profile's keys, so links given in reverse still
// come out Twitter first. Null and the empty string both count as unset.
describe('social rows', () => {
  it.each([
    ['only LinkedIn', { linkedinLink: 'in/ada' }, ['LinkedIn']],
    ['Facebook and LinkedIn', { facebookLink: 'fb/ada', linkedinLink: 'in/ada' }, ['Facebook', 'LinkedIn']],
    ['none, with nulls and empties', { twitterId: null, facebookLink: '', linkedinLink: null }, []],
    [
      'all three in order',
      { linkedinLink: 'l', facebookLink: 'f', twitterId: 't' },
      ['Twitter', 'Facebook', 'LinkedIn'],
    ],
  ])('%s', (_case, links, labels) => {
    expect(socialRows({ ...base, ...links }).map((row) => row.label)).toEqual(labels);
  });

  // The ids run 2, 1 to show that the names keep the profile's order and are not sorted.
  it('joins the language names in order, empty without any', () => {
    expect(
      languagesText({
        languages: [
          { id: 2, name: 'French' },
          { id: 1, name: 'English' },
        ],
      }),
    ).toBe('French, English');
    expect(languagesText({ languages: [] })).toBe('');
  });
});

describe('the web-page sheet', () => {
  it('opens the legal pages and names the host on the product site', () => {
    expect(legalPageAddress('terms')).toBe('https://www.tavro.invalid/terms-and-conditions');
    expect(legalPageAddress('privacy')).toBe('https://www.tavro.invalid/privacy-policy');
    expect(legalPageAddress('eula')).toBe('https://www.tavro.invalid/EULA');
    expect(siteHostName()).toBe('www.tavro.invalid');
  });

  // Scheme, host and port must all match to load: plain http or port 8443 on the same host goes
  // outside, as does the site's name inside a path or at the start of a longer host. Other
  // protocols, and text that URL cannot parse, are ignored.
  it.each([
    ['https://www.tavro.invalid/terms-and-conditions', 'load'],
    ['https://www.tavro.invalid/other?x=1', 'load'],
    ['http://www.tavro.invalid/', 'outside'],
    ['https://www.tavro.invalid:8443/', 'outside'],
    ['https://evil.example/www.tavro.invalid', 'outside'],
    ['https://www.tavro.invalid.evil.example/', 'outside'],
    ['mailto:help@tavro.invalid', 'ignore'],
    ['intent://scan/#Intent;scheme=zxing;end', 'ignore'],
    ['javascript:alert(1)', 'ignore'],
    ['file:///data/data/app/secret', 'ignore'],
    ['not an address', 'ignore'],
  ])('%s → %s', (address, action) => {
    expect(sheetNavigation(address)).toBe(action);
  });
});

// Passing the domains keeps these cases independent of the build settings.
describe('internal e-mail', () => {
  const domains = ['@maker.test', '@staff.maker.test'];
  it.each([
    ['ada@maker.test', true],
    ['ada@staff.maker.test', true],
    // A plain, case-sensitive text search, wherever the domain stands.
    ['ada@maker.test.example.com', true],
    ['ada@MAKER.test', false],
    ['ada@maker.tes', false],
    ['', false],
  ])('%s → %s', (email, internal) => {
    expect(isInternalEmail(email, domains)).toBe(internal);
  });
});

// Text is trimmed before the check and a number is accepted as well, but the result is a string
// either way. Zero, a sign, a fraction, a leading zero or extra path parts give undefined, so no
// such value reaches the request path.
describe('deletion path id', () => {
  it.each([
    ['221979', '221979'],
    [221979, '221979'],
    [' 42 ', '42'],
    [undefined, undefined],
    ['', undefined],
    ['-5', undefined],
    [0, undefined],
    ['007', undefined],
    ['12/../../admin', undefined],
    ['abc', undefined],
    [1.5, undefined],
  ])('%p → %p', (testerId, id) => {
    expect(deletionPathId(testerId)).toBe(id);
  });
});

describe('birth day', () => {
  it('holds the stored UTC day, or today', () => {
    // Months count from 0 in Date.UTC, so 3 is April.
    expect(heldBirthDay(Date.UTC(1990, 3, 12)).toISOString()).toBe('1990-04-12T00:00:00.000Z');
    // A value that is not a UTC midnight keeps its UTC calendar day.
    expect(heldBirthDay(Date.UTC(1990, 3, 12, 23, 30)).toISOString()).toBe('1990-04-12T00:00:00.000Z');
    // Today is taken from the local calendar: 22:00 on 9 July stays the 9th in any time zone,
    // while reading the UTC day would give the 10th from two hours behind UTC onwards.
    expect(heldBirthDay(undefined, new Date(2026, 6, 9, 22, 0)).toISOString()).toBe(
      '2026-07-09T00:00:00.000Z',
    );
  });
});

// US is the parser's default country, which is how "(202) 555-0123" is read without a calling
// code. When the parser names no country, one is looked up by calling code.
describe('mobile number', () => {
  it.each([
    ['no number', '', '', 'US'],
    ['a US number', '+12015550123', '2015550123', 'US'],
    ['a UK number', '+442079460018', '2079460018', 'GB'],
    ['an incomplete UK number', '+4420794600', '20794600', 'GB'],
    ['a number stored without a calling code', '(202) 555-0123', '2025550123', 'US'],
  ])('%s starts the field and the country', (_case, stored, text, country) => {
    // The stored text comes back unchanged beside the digits, because a save sends it as it was
    // while the field is left alone.
    expect(initialPhone(stored)).toEqual({ text, country, stored });
  });

  it('text that does not parse is shown as it is and kept for the save', () => {
    expect(initialPhone('call me')).toEqual({ text: 'call me', country: 'US', stored: 'call me' });
  });

  it('joins the calling code and the field text, "+1" without a country, nothing for an empty field', () => {
    // Spaces typed in the field are kept; only the code is put in front.
    expect(joinMobileNumber('+44', '20 7946 0018')).toBe('+4420 7946 0018');
    expect(joinMobileNumber(undefined, '2015550123')).toBe('+12015550123');
    // An emptied field sends an empty string, not a bare "+44".
    expect(joinMobileNumber('+44', '')).toBe('');
  });

  it('lists "US" first, leaves out the excluded countries and finds nothing for nonsense', () => {
    const all = searchCountries('');
    // The popular countries are put before the sorted rest, so US does not wait for its place by
    // name.
    expect(all[0].code).toBe('US');
    expect(all.map((country) => country.code)).not.toEqual(expect.arrayContaining(['AQ']));
    // Names match on any part in lower case, so "kingdom" finds "United Kingdom".
    expect(searchCountries('kingdom').map((country) => country.code)).toContain('GB');
    expect(searchCountries('zzzz')).toEqual([]);
  });
});
