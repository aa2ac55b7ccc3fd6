import * as fc from 'fast-check';
import { appendFileSync } from 'node:fs';
import path from 'node:path';

/*
 * Property runs for the boundary suites. Under `npm test` every property runs a few hundred cases
 * from a fixed seed, so a failure repeats; `npm run fuzz` (FUZZ=1) runs 100,000 cases per
 * boundary, shared among its properties, and writes what it ran for the closing summary.
 */

const FULL = process.env.FUZZ === '1';
export const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? 20270101);
const CASES_PER_BOUNDARY = Number(process.env.FUZZ_CASES ?? 100_000);

/** The cases of one property: `quick` in the test run, its `share` of the boundary's cases in the fuzz run. */
export const casesFor = (quick: number, share = 1): number =>
  FULL ? Math.ceil(CASES_PER_BOUNDARY * share) : quick;

/** A generous time limit for a property test in the fuzz run. */
export const FUZZ_TIMEOUT = FULL ? 60 * 60 * 1000 : 30_000;

function record(boundary: string, property: string, cases: number, failures: number): void {
  const dir = process.env.FUZZ_REPORT;
  if (!dir) return;
  const line = JSON.stringify({ boundary, property, cases, failures });
  appendFileSync(path.join(dir, 'report.jsonl'), `${line}\n`);
}

/** Runs a property and fails the test with fast-check's report (seed, path, shrunk case). */
export async function checkProperty<Ts>(
  boundary: string,
  name: string,
  property: fc.IRawProperty<Ts>,
  quick: number,
  share = 1,
): Promise<void> {
  const details = await fc.check(property, {
    seed: FUZZ_SEED,
    numRuns: casesFor(quick, share),
    includeErrorInReport: true,
  });
  record(boundary, name, details.numRuns, details.failed ? 1 : 0);
  if (details.failed) throw new Error(fc.defaultReportMessage(details) ?? `${name} failed`);
}
