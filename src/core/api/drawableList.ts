// A list answer read row by row: one row a screen cannot draw is left out, not the whole list.
import {
  array,
  nullable,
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

/** How many ids of left-out rows one report names. */
const REPORTED_IDS = 5;

/**
 * A list of `row`s: null reads as an empty list, and the rows the row schema refuses are left out,
 * reported once for the whole read (the path, how many, and the first few ids; values may be
 * personal data). An absent list or anything other than a list is a wrong shape, so the screen
 * keeps what it held.
 */
export function drawableList<Row extends GenericSchema>(
  row: Row,
  where: string,
  idOf: (row: unknown) => unknown = ownId,
) {
  return pipe(
    nullable(array(unknown()), () => []),
    transform((rows: unknown[]) => {
      const drawn: InferOutput<Row>[] = [];
      let count = 0;
      const ids: (string | number)[] = [];
      for (const candidate of rows) {
        const read = safeParse(row, candidate);
        if (read.success) drawn.push(read.output);
        else {
          count += 1;
          const id = reportable(idOf(candidate));
          if (id !== null && ids.length < REPORTED_IDS) ids.push(id);
        }
      }
      if (count > 0) captureException(new Error('Left out unreadable rows'), { path: where, count, ids });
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
