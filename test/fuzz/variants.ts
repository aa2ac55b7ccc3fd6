/*
 * Valid and invalid variants of an answer, generated from a short description of its record: a
 * good record and the paths of its optional, nullable and required fields (dot paths; a number
 * steps into a list, "a.0.b"). Every object of the good record also gets an unknown field, and
 * every list is tried empty and with 10,000 rows. A page ({rows, ...}) is tried without its
 * `rows`, which is no page unless the description lets `rows` be left out. Number fields named
 * under `digits` are tried as their digits ("12"). The valid ones must all be read; each one
 * without a required field must be refused.
 *
 *   describeVariants('home', [
 *     { name: 'configuration', schema: configurationSchema, base: { KONG_AUTH_COOKIE_NAME: 'k' },
 *       nullish: ['KONG_AUTH_COOKIE_NAME'] },
 *   ]);
 */
import * as v from 'valibot';

type Path = string;

export interface RecordDescription {
  name: string;
  schema: v.GenericSchema;
  /** A good answer holding every field, each list with at least one row. */
  base: unknown;
  /** Fields that may be left out. */
  optional?: Path[];
  /** Fields that may be null. */
  nullable?: Path[];
  /** Fields that may be left out or null. */
  nullish?: Path[];
  /** Fields without which the screen cannot draw: an answer without one is refused. */
  required?: Path[];
  /**
   * Number fields tried as their digits ("12"): read where the record allows text or the app
   * reads it so, refused where the screen cannot draw it.
   */
  digits?: { read?: Path[]; refused?: Path[] };
  /** Lists whose rows are left out, not the whole answer; default: every list of the base. */
  lists?: Path[];
  /**
   * Whether the answer is read: by default the schema accepts it. A reader that leaves out rows
   * it cannot draw judges it by what it kept.
   */
  reads?: (answer: unknown) => boolean;
}

export interface Variant {
  what: string;
  answer: unknown;
  read: boolean;
}

const steps = (path: Path): (string | number)[] =>
  path === '' ? [] : path.split('.').map((step) => (/^\d+$/.test(step) ? Number(step) : step));

function at(value: unknown, path: Path): unknown {
  let here = value;
  for (const step of steps(path)) here = (here as Record<string | number, unknown>)[step];
  return here;
}

/** A copy of `value` with the field at `path` replaced, or removed for `undefined`. */
function withField(value: unknown, path: Path, replacement: unknown): unknown {
  if (path === '') return replacement;
  const copy = structuredClone(value);
  const all = steps(path);
  const parent = at(copy, all.slice(0, -1).join('.')) as Record<string | number, unknown>;
  const last = all[all.length - 1];
  if (parent === undefined || parent === null || !(last in parent))
    throw new Error(`The base record has no field ${path}`);
  if (replacement === undefined) delete parent[last];
  else parent[last] = replacement;
  return copy;
}

/** Paths to every object and every list inside `value` (the root as ""). */
function containers(value: unknown, path: Path = '', out = { objects: [] as Path[], lists: [] as Path[] }) {
  if (Array.isArray(value)) {
    out.lists.push(path);
    value.forEach((row, i) => containers(row, path === '' ? `${i}` : `${path}.${i}`, out));
  } else if (typeof value === 'object' && value !== null) {
    out.objects.push(path);
    for (const [key, inner] of Object.entries(value))
      containers(inner, path === '' ? key : `${path}.${key}`, out);
  }
  return out;
}

const LONG = 10_000;

/** Every variant of one record description. */
export function variantsOf(record: RecordDescription): Variant[] {
  const { base } = record;
  const found = containers(base);
  const out: Variant[] = [{ what: 'the good answer', answer: base, read: true }];
  for (const path of [...(record.optional ?? []), ...(record.nullish ?? [])])
    out.push({ what: `without ${path}`, answer: withField(base, path, undefined), read: true });
  for (const path of [...(record.nullable ?? []), ...(record.nullish ?? [])])
    out.push({ what: `${path || 'the answer'} null`, answer: withField(base, path, null), read: true });
  for (const path of found.objects) {
    const answer = structuredClone(base);
    const target = path === '' ? answer : at(answer, path);
    (target as Record<string, unknown>).unknownField = { any: ['thing', 1] };
    out.push({ what: `an unknown field in ${path || 'the answer'}`, answer, read: true });
  }
  for (const path of record.lists ?? found.lists) {
    const rows = at(base, path) as unknown[];
    const many = Array.from({ length: LONG }, () => rows[0]);
    const set = (list: unknown[]) => (path === '' ? list : withField(base, path, list));
    out.push({ what: `${path || 'the answer'} empty`, answer: set([]), read: true });
    if (rows.length > 0)
      out.push({ what: `${path || 'the answer'} with ${LONG} rows`, answer: set(many), read: true });
  }
  const required = record.required ?? [];
  for (const path of required)
    out.push({ what: `without ${path}`, answer: withField(base, path, undefined), read: false });
  const leftOut = new Set([...required, ...(record.optional ?? []), ...(record.nullish ?? [])]);
  for (const path of found.lists) {
    const page = path === 'rows' ? '' : path.endsWith('.rows') ? path.slice(0, -'.rows'.length) : null;
    if (page === null || leftOut.has(path) || Array.isArray(at(base, page))) continue;
    out.push({
      what: `${page || 'the answer'} without rows`,
      answer: withField(base, path, undefined),
      read: false,
    });
  }
  for (const [read, paths] of [
    [true, record.digits?.read ?? []],
    [false, record.digits?.refused ?? []],
  ] as const)
    for (const path of paths) {
      const value = at(base, path);
      if (typeof value !== 'number') throw new Error(`The base record has no number at ${path}`);
      out.push({
        what: `${path} as the digits "${value}"`,
        answer: withField(base, path, String(value)),
        read,
      });
    }
  return out;
}

/** The variants that the record's reader judges otherwise than the description says, named. */
export function misjudged(record: RecordDescription): string[] {
  const reads = record.reads ?? ((answer: unknown) => v.safeParse(record.schema, answer).success);
  return variantsOf(record)
    .filter((variant) => reads(variant.answer) !== variant.read)
    .map((variant) => `${variant.read ? 'refused' : 'read'}: ${variant.what}`);
}

/** The table of variants of each record, as one test per record. */
export function describeVariants(feature: string, records: readonly RecordDescription[]): void {
  describe(`answers of ${feature} that the records allow`, () => {
    it.each(records.map((record) => [record.name, record] as const))('%s', (_name, record) => {
      expect(misjudged(record)).toEqual([]);
    });
  });
}
