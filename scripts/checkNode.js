// Run before anything is installed: stops at once on a Node.js outside the range package.json
// declares (the framework's and the bundler's), naming it. An older 20 would fail only later, when
// the web font step requires its converter, an ES module. Reads the forms that range uses:
// "^x.y.z" and ">=x.y.z" joined by "||".
const { engines } = require('../package.json');

const parse = (version) => version.split('.').map(Number);
const compare = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

function satisfies(version, range) {
  const have = parse(version);
  return range.split('||').some((alternative) => {
    const match = /^\s*(\^|>=)(\d+\.\d+\.\d+)\s*$/.exec(alternative);
    if (!match) throw new Error(`Cannot read the Node.js range "${alternative.trim()}"`);
    const want = parse(match[2]);
    return compare(have, want) >= 0 && (match[1] === '>=' || have[0] === want[0]);
  });
}

module.exports = { satisfies };

if (require.main === module && !satisfies(process.versions.node, engines.node)) {
  console.error(`Needs Node.js ${engines.node} with npm; this is Node.js ${process.versions.node}.`);
  process.exit(2);
}
