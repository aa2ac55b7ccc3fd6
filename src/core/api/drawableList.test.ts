import * as Sentry from '@sentry/react-native';
import { looseObject, number, safeParse, string } from 'valibot';

import { drawableList, readPart } from './drawableList';

const list = drawableList(looseObject({ id: number(), name: string() }), '/v1/things rows');
const reports = () => jest.mocked(Sentry.captureException).mock.calls.map(([, context]) => context);

beforeEach(() => jest.clearAllMocks());

describe('a list read row by row', () => {
  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['absent', undefined, []],
    ['empty', [], []],
    ['good rows', [{ id: 1, name: 'a' }], [{ id: 1, name: 'a' }]],
  ])('%s reads as its rows', (_name, given, rows) => {
    expect(safeParse(list, given)).toMatchObject({ success: true, output: rows });
    expect(reports()).toEqual([]);
  });

  it('leaves out each row it cannot draw, reported once by path and id, never by its values', () => {
    const read = safeParse(list, [
      { id: 1, name: 'a' },
      { id: 2, name: { secret: 'x' } },
      null,
      'x',
      { id: 3, name: 'c' },
    ]);
    expect(read.output).toEqual([
      { id: 1, name: 'a' },
      { id: 3, name: 'c' },
    ]);
    expect(reports()).toEqual([
      { extra: { path: '/v1/things rows', id: 2 } },
      { extra: { path: '/v1/things rows', id: null } },
      { extra: { path: '/v1/things rows', id: null } },
    ]);
  });

  it.each([
    ['text', 'rows'],
    ['a record', { rows: [] }],
    ['a number', 3],
  ])('%s is no list', (_name, given) => {
    expect(safeParse(list, given).success).toBe(false);
  });
});

describe('a part read on its own', () => {
  const part = looseObject({ things: readPart(list, '/v1/things') });
  it('is undefined when it cannot be read, and reported', () => {
    expect(safeParse(part, { things: 'x' })).toMatchObject({ success: true, output: { things: undefined } });
    expect(reports()).toEqual([{ extra: { path: '/v1/things' } }]);
  });
  it('is undefined when absent, without a report', () => {
    expect(safeParse(part, {})).toMatchObject({ success: true, output: {} });
    expect(reports()).toEqual([]);
  });
});
