/*
 * Parses sample answers with `drawableList` and `readPart`, then compares both the output and the
 * reports sent through the mocked Sentry. Unreadable data must cost only its own row or part, and
 * a report may carry ids but no other values.
 */
import * as Sentry from '@sentry/react-native';
import { looseObject, number, safeParse, string } from 'valibot';

import { drawableList, readPart } from './drawableList';

const list = drawableList(looseObject({ id: number(), name: string() }), '/v1/things rows');
/**
 * Drops each call's first argument, the exception, and keeps the context with path, count and ids.
 */
const reports = () => jest.mocked(Sentry.captureException).mock.calls.map(([, context]) => context);

beforeEach(() => jest.clearAllMocks());

describe('a list read row by row', () => {
  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['empty', [], []],
    ['good rows', [{ id: 1, name: 'a' }], [{ id: 1, name: 'a' }]],
  ])('%s reads as its rows', (_name, given, rows) => {
    expect(safeParse(list, given)).toMatchObject({ success: true, output: rows });
    expect(reports()).toEqual([]);
  });

  it('leaves out each row it cannot draw, reported once for the read by path, count and ids, never by its values', () => {
    const read = safeParse(list, [
      { id: 1, name: 'a' },
      { id: 2, name: { secret: 'x' } },
      null,
      'x',
      { id: 'b-7', name: 5 },
      { id: 3, name: 'c' },
    ]);
    expect(read.output).toEqual([
      { id: 1, name: 'a' },
      { id: 3, name: 'c' },
    ]);
    // Four rows are refused, but `null` and `'x'` are not objects and have no id, so the count is
    // 4 with two ids.
    expect(reports()).toEqual([{ extra: { path: '/v1/things rows', count: 4, ids: [2, 'b-7'] } }]);
  });

  it('sends one report for 10,000 rows it cannot draw, naming only the first few', () => {
    const rows = Array.from({ length: 10_000 }, (_row, i) => ({ id: i + 1 }));
    expect(safeParse(list, rows)).toMatchObject({ success: true, output: [] });
    // The count keeps rising after the ids stop at `REPORTED_IDS`, which bounds the report's size.
    expect(reports()).toEqual([{ extra: { path: '/v1/things rows', count: 10_000, ids: [1, 2, 3, 4, 5] } }]);
  });

  it.each([
    ['absent', undefined],
    ['text', 'rows'],
    ['a record', { rows: [] }],
    ['a number', 3],
  ])('%s is no list', (_name, given) => {
    // The array check fails before the row-by-row transform runs, hence no report. Only null
    // stands for an empty list.
    expect(safeParse(list, given).success).toBe(false);
    expect(reports()).toEqual([]);
  });
});

describe('a part read on its own', () => {
  const part = looseObject({ things: readPart(list, '/v1/things') });
  it('is undefined when it cannot be read, and reported', () => {
    expect(safeParse(part, { things: 'x' })).toMatchObject({ success: true, output: { things: undefined } });
    expect(reports()).toEqual([{ extra: { path: '/v1/things' } }]);
  });
  it('is undefined when absent, without a report', () => {
    // `optional` accepts the absent key without running the inner pipe, which is where the report
    // is made.
    expect(safeParse(part, {})).toMatchObject({ success: true, output: {} });
    expect(reports()).toEqual([]);
  });
});
