/**
 * Adds up the JSON lines that property runs append to the report folder, one total per boundary,
 * then prints them and deletes the folder. The folder's path comes from FUZZ_REPORT, and without
 * it nothing is printed or removed.
 */
const { existsSync, readFileSync, rmSync } = require('node:fs');
const path = require('node:path');

// Prints the cases run and failures of each boundary.
module.exports = async () => {
  const dir = process.env.FUZZ_REPORT;
  if (!dir) return;
  const file = path.join(dir, 'report.jsonl');
  // The file appears with the first recorded property, so a missing one gives zero totals.
  const lines = existsSync(file) ? readFileSync(file, 'utf8').trim().split('\n').filter(Boolean) : [];
  const totals = new Map();
  for (const line of lines) {
    const { boundary, cases, failures } = JSON.parse(line);
    // One line is one property: lines of 100 and 50 cases for a boundary print as 150 cases in 2
    // properties.
    const total = totals.get(boundary) ?? { cases: 0, failures: 0, properties: 0 };
    total.cases += cases;
    total.failures += failures;
    total.properties += 1;
    totals.set(boundary, total);
  }
  const out = ['', 'Fuzz run:'];
  let cases = 0;
  let failures = 0;
  for (const [boundary, total] of totals) {
    out.push(
      `  ${boundary}: ${total.cases} cases in ${total.properties} properties, ${total.failures} failures`,
    );
    cases += total.cases;
    failures += total.failures;
  }
  out.push(`  all boundaries: ${cases} cases, ${failures} failures`, '');
  process.stdout.write(out.join('\n'));
  rmSync(dir, { recursive: true, force: true });
};
