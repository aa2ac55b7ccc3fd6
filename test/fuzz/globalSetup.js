const { mkdtempSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Workers start after this and inherit the address of the report.
module.exports = async () => {
  process.env.FUZZ_REPORT = mkdtempSync(path.join(os.tmpdir(), 'tavro-fuzz-'));
};
