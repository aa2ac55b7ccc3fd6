/*
 * The mutation run over the rule modules (stryker.config.mjs), one area at a time, then the score
 * of each module and every mutant no test noticed. Not a test: it stays outside `npm test` and CI.
 *
 *   npm run mutate                                every area
 *   npm run mutate -- --area execution            one area (or MUTATE_AREA=execution; a comma list works)
 *   npm run mutate -- --summary                   only the summary of the last reports
 *   npm run mutate -- --area chat --force         other options go to Stryker as they are
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(__dirname, '..');

/**
 * The fields of a mutant that the summary prints or counts. The report is cast to this shape after
 * parsing, with no check at run time.
 */
interface Mutant {
  id: string;
  mutatorName: string;
  replacement?: string;
  status: string;
  location: { start: { line: number; column: number } };
}
interface Report {
  files: Record<string, { mutants: Mutant[] }>;
}

/**
 * A mutant whose status is in neither list counts on neither side of the score: 8 killed, 1 timed
 * out, 1 survived and 5 ignored give 9 of 10, or 90.0%.
 */
const DETECTED = ['Killed', 'Timeout'];
const UNDETECTED = ['Survived', 'NoCoverage'];

function parseArgs(argv: string[]): { areas: string[] | undefined; summaryOnly: boolean; rest: string[] } {
  const picked: string[] = [];
  const rest: string[] = [];
  let summaryOnly = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i]!;
    // The increment consumes the next argument as the value, so it does not end up in rest and go
    // to Stryker. With nothing after --area the value is an empty string, which the filter below
    // drops.
    if (arg === '--area') picked.push(...(argv[++i] ?? '').split(','));
    else if (arg.startsWith('--area=')) picked.push(...arg.slice('--area='.length).split(','));
    else if (arg === '--summary') summaryOnly = true;
    else rest.push(arg);
  }
  // The variable counts only when the command line gave no --area; the two lists are never merged.
  if (picked.length === 0 && process.env.MUTATE_AREA) picked.push(...process.env.MUTATE_AREA.split(','));
  const areas = picked.map((a) => a.trim()).filter(Boolean);
  // Undefined, not an empty list, tells main to take every area. A value such as "execution,
  // chat," comes out as execution and chat.
  return { areas: areas.length > 0 ? areas : undefined, summaryOnly, rest };
}

const reportOf = (area: string): Report | undefined => {
  const file = path.join(root, 'reports/mutation', area, 'mutation.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Report) : undefined;
};

/**
 * Both results are six characters wide, up to 100.0%, so the columns stay aligned. A module with
 * nothing to count gets a dash instead of a division by zero.
 */
const percent = (detected: number, total: number): string =>
  total === 0 ? '   -  ' : `${((100 * detected) / total).toFixed(1).padStart(5)}%`;

/**
 * A replacement may span many lines, and each mutant gets one line of output. Longer text is cut
 * to 97 characters plus three dots, 100 in all.
 */
const oneLine = (text: string | undefined): string => {
  const flat = (text ?? '').replace(/\s+/g, ' ').trim();
  return flat.length > 100 ? `${flat.slice(0, 97)}...` : flat;
};

/**
 * Collects all rows first and prints them at the end, so that modules, areas and undetected
 * mutants come out as three separate tables.
 */
function summarise(areas: readonly string[]): void {
  const rows: string[] = [];
  const left: string[] = [];
  const perArea: string[] = [];
  let detectedAll = 0;
  let totalAll = 0;
  for (const area of areas) {
    // The counters run over all areas, so an area's own figures are the difference from this
    // snapshot: 40 detected before and 65 after make 25 for the area.
    const before = { detected: detectedAll, total: totalAll, left: left.length };
    const report = reportOf(area);
    if (!report) {
      rows.push(`${area}: no report (reports/mutation/${area}/mutation.json)`);
      continue;
    }
    for (const [file, { mutants }] of Object.entries(report.files).sort(([a], [b]) => a.localeCompare(b))) {
      const count = (statuses: string[]) => mutants.filter((m) => statuses.includes(m.status)).length;
      const detected = count(DETECTED);
      const total = detected + count(UNDETECTED);
      detectedAll += detected;
      totalAll += total;
      rows.push(
        `${percent(detected, total)}  ${String(count(['Killed'])).padStart(4)} ${String(count(['Timeout'])).padStart(3)} ` +
          `${String(count(['Survived'])).padStart(4)} ${String(count(['NoCoverage'])).padStart(4)}  ${file}`,
      );
      const where = (m: Mutant) => m.location.start;
      // Ordered by position in the file; the column decides only when the line difference is 0.
      // The filter returns a new array, so sorting leaves the report's own order alone.
      for (const m of mutants
        .filter((mutant) => UNDETECTED.includes(mutant.status))
        .sort((a, b) => where(a).line - where(b).line || where(a).column - where(b).column)) {
        const note = m.status === 'NoCoverage' ? `#${m.id}, no test reaches it` : `#${m.id}`;
        left.push(
          `${file}:${where(m).line}:${where(m).column}  ${m.mutatorName} -> ${oneLine(m.replacement)}  (${note})`,
        );
      }
    }
    const detected = detectedAll - before.detected;
    const total = totalAll - before.total;
    perArea.push(
      `${percent(detected, total)}  ${area.padEnd(11)} ${left.length - before.left} of ${total} undetected`,
    );
  }
  console.log('\nscore  killed t/o surv nocov  module');
  for (const row of rows) console.log(row);
  console.log('\nscore  area');
  for (const row of perArea) console.log(row);
  console.log(`${percent(detectedAll, totalAll)}  all (${detectedAll} of ${totalAll} detected)`);
  console.log(`\nMutants no test noticed (${left.length}):`);
  for (const line of left) console.log(line);
}

async function main(): Promise<void> {
  const { areas: picked, summaryOnly, rest } = parseArgs(process.argv.slice(2));
  // The config checks MUTATE_AREA as it loads; here it is only read for its list of areas.
  delete process.env.MUTATE_AREA;
  // import() reads its argument as a URL, and an absolute Windows path would have its drive letter
  // taken for a scheme.
  const config = pathToFileURL(path.join(root, 'stryker.config.mjs')).href;
  const { AREAS: known } = (await import(config)) as { AREAS: string[] };
  // Checked before the first run starts, so a mistyped area costs no time; it exits with 2, while
  // a failed run exits with 1.
  const unknown = (picked ?? []).filter((a) => !known.includes(a));
  if (unknown.length > 0) {
    console.error(`Unknown area ${unknown.join(', ')}: one of ${known.join(', ')}`);
    process.exit(2);
  }
  const areas = picked ?? known;
  const times: string[] = [];
  let failed = false;
  if (!summaryOnly) {
    for (const area of areas) {
      console.log(`\n== mutation run: ${area}`);
      const started = Date.now();
      // The call blocks until Stryker ends, which keeps the areas one after another. MUTATE_AREA
      // is set for the child process alone.
      const run = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs', ...rest], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, MUTATE_AREA: area },
      });
      const seconds = Math.round((Date.now() - started) / 1000);
      // 125 seconds are shown as 2m05s.
      times.push(`${area.padEnd(11)} ${Math.floor(seconds / 60)}m${String(seconds % 60).padStart(2, '0')}s`);
      // The status is null when the process could not start or was ended by a signal, and that
      // counts as a failure too. The loop still goes on to the next area.
      if (run.status !== 0) {
        failed = true;
        times[times.length - 1] += ' (failed)';
      }
    }
  }
  summarise(areas);
  if (times.length > 0) {
    console.log('\nWall time per area:');
    for (const line of times) console.log(line);
  }
  // Exits only now, so that a failed area does not keep the summary and the times from being
  // printed.
  if (failed) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
