// The android preset's environment, stopping a mutant's run at its first failing test: one
// failure kills the mutant, and the tests after it would mostly wait out their own time limits.
const { testEnvironment } = require('jest-expo/android/jest-preset');

const PresetEnvironment = require(testEnvironment);

// Shared by every suite of one worker process; Stryker names the mutant in this variable.
let killedMutant;

class FirstFailureEnvironment extends PresetEnvironment {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    const mutant = process.env.__STRYKER_ACTIVE_MUTANT__;
    if (mutant === undefined) return;
    if (event.name === 'test_done' && event.test.errors.length > 0) killedMutant = mutant;
    else if (event.name === 'test_start' && killedMutant === mutant) event.test.mode = 'skip';
  }
}

module.exports = FirstFailureEnvironment;
