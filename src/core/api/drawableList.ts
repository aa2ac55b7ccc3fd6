// A list answer read row by row: one row a screen cannot draw is left out, not the whole list.
import {
  array,
  nullish,
  optional,
  pipe,
  safeParse,
  transform,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { captureException } from '../../platform/crashReports';

/** The id a left-out row is reported by: its own `id`, else nothing (never its other values). */
const ownId = (row: unknown): unknown =>
  typeof row === 'object' && row !== null && 'id' in row ? (row as { id: unknown }).id : undefined;

const reportable = (id: unknown): string | number | null =>
  typeof id === 'number' || typeof id === 'string' ? id : null;

/**
 * A list of `row`s: null or absent reads as an empty list, and each row the row schema refuses is
 * left out and reported once (the path and the row's id; values may be personal data). Anything
 * other than a list is still a wrong shape.
 */
export function drawableList<Row extends GenericSchema>(
  row: Row,
  where: string,
  idOf: (row: unknown) => unknown = ownId,
) {
  return pipe(
    nullish(array(unknown()), () => []),
    transform((rows: unknown[]) => {
      const drawn: InferOutput<Row>[] = [];
      for (const candidate of rows) {
        const read = safeParse(row, candidate);
        if (read.success) drawn.push(read.output);
        else
          captureException(new Error('Left out an unreadable row'), {
            path: where,
            id: reportable(idOf(candidate)),
          });
      }
      return drawn;
    }),
  );
}

/**
 * A part of an answer read on its own: its value, or `undefined` when it is absent or cannot be
 * read at all, so that its screen keeps what it held while the answer's other parts are drawn.
 */
export function readPart<Part extends GenericSchema>(part: Part, where: string) {
  return optional(
    pipe(
      unknown(),
      transform((value): InferOutput<Part> | undefined => {
        const read = safeParse(part, value);
        if (read.success) return read.output;
        captureException(new Error('Kept a part of an unreadable answer'), { path: where });
        return undefined;
      }),
    ),
  );
}
