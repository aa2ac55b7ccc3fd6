/*
 * Checks what the profile schema lets through and what it refuses. Tables of cases are laid over
 * one small valid profile, so a result comes from the fields a row changes and not from the rest.
 */
import { safeParse } from 'valibot';

import { profileSchema } from './userSchemas';

const profile = { firstName: 'Ada', lastName: 'Byron', email: 'ada@example.com', languages: [] };

describe('the profile answer', () => {
  it.each<[string, unknown]>([
    ['a number', 12],
    ['its digits', '12'],
    ['digits with leading zeros', '007'],
    ['an empty text', ''],
    ['a word', 'OH'],
    ['more digits than a number holds', '12345678901234567890'],
    ['a number with a fraction', 1.5],
    ['null', null],
  ])('keeps a place id that is %s exactly as it came', (_case, id) => {
    const answer = { ...profile, state: { id, name: 'Ohio' }, country: { id } };
    const read = safeParse(profileSchema, answer);
    expect(read.success).toBe(true);
    // The strict comparison also counts keys that hold undefined: `country` has no name here, and
    // the schema must not add one. An id of '007' must stay that text and not turn into 7.
    expect(read.output).toStrictEqual(answer);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without ids', { state: {}, country: { name: 'Austria' } }],
    ['as null', { state: null, country: null }],
    ['left out', {}],
  ])('reads the places %s', (_case, places) => {
    const answer = { ...profile, ...places };
    expect(safeParse(profileSchema, answer)).toMatchObject({ success: true, output: answer });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a place that is a bare text', { state: 'Ohio' }],
    ['a place name that is no text', { country: { id: 12, name: 7 } }],
    ['a first name that is no text', { firstName: 12 }],
    ['languages that are no list', { languages: 'English' }],
    ['a rating without its tier', { userRatings: [{ environmentId: 3139 }] }],
  ])('refuses %s', (_case, fault) => {
    // A wrong type in one known field is enough to refuse the whole profile.
    expect(safeParse(profileSchema, { ...profile, ...fault }).success).toBe(false);
  });
});
