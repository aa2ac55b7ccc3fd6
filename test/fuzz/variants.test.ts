/*
 * Checks that `misjudged` names the variants a schema treats otherwise than the description says,
 * and stays empty when they agree. One page description is held against schemas that are too lax,
 * too strict or right.
 */
import * as v from 'valibot';

import { misjudged, type RecordDescription } from './variants';

const row = v.looseObject({ id: v.number() });
/**
 * The count may arrive as "12", but a row's id as "7" must be refused.
 */
const page = (schema: v.GenericSchema): RecordDescription => ({
  name: 'page',
  schema,
  base: { rows: [{ id: 7 }], totalResults: 12 },
  digits: { read: ['totalResults'], refused: ['rows.0.id'] },
});

describe('the generated record variants', () => {
  it.each<[string, v.GenericSchema, string[]]>([
    [
      'find a page read without its rows, and a count refused as digits',
      v.looseObject({ rows: v.optional(v.array(row), []), totalResults: v.number() }),
      ['read: the answer without rows', 'refused: totalResults as the digits "12"'],
    ],
    [
      'find an id read as digits',
      v.looseObject({ rows: v.array(v.looseObject({ id: v.unknown() })), totalResults: v.unknown() }),
      ['read: rows.0.id as the digits "7"'],
    ],
    [
      'pass a page that needs its rows, ids as numbers, and any count',
      v.looseObject({ rows: v.array(row), totalResults: v.unknown() }),
      [],
    ],
  ])('%s', (_name, schema, found) => {
    // Order counts: variants without rows come before those with digits, so the first case lists
    // its read page before its refused count.
    expect(misjudged(page(schema))).toEqual(found);
  });

  it('let a page leave out rows where its description says so', () => {
    const lax = v.looseObject({ rows: v.optional(v.array(row)) });
    // Listing `rows` as optional makes its absence a variant to be read and skips the one to be
    // refused; without the entry this schema would be named for reading it.
    expect(misjudged({ name: 'page', schema: lax, base: { rows: [{ id: 1 }] }, optional: ['rows'] })).toEqual(
      [],
    );
  });
});
