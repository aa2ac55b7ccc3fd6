// Jest only finds the suites that import a mutated module, and a screen suite imports nearly every
// rule module. The mutation runner (coveringSuitesRunner.mjs) names, in this variable of its own
// process, the suites that hold the tests covering the mutant; the quickest run first, since the
// first failing test ends the run (testEnvironment.js).
const Sequencer = require('@jest/test-sequencer').default;

class CoveringSuitesSequencer extends Sequencer {
  async sort(tests) {
    const listed = process.env.MUTATE_COVERING_SUITES;
    const wanted = listed ? new Set(JSON.parse(listed)) : undefined;
    const sorted = await super.sort(wanted ? tests.filter((test) => wanted.has(test.path)) : tests);
    return [...sorted].reverse();
  }
}

module.exports = CoveringSuitesSequencer;
