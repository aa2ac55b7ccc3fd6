// The Jest settings of a mutation run: the android project alone (the rule modules' suites all
// run there), with a sequencer that keeps only the suites holding a mutant's covering tests and
// an environment that ends a mutant's run at its first failure.
const path = require('path');

const {
  projects: [android],
} = require('../../jest.config.js');

module.exports = {
  ...android,
  rootDir: path.dirname(require.resolve('../../package.json')),
  testSequencer: require.resolve('./testSequencer.js'),
  testEnvironment: require.resolve('./testEnvironment.js'),
};
