const { testEnvironment } = require('jest-expo/android/jest-preset');

const { withSuiteTimers } = require('./suiteTimers');
const { withTestRuns } = require('./testRuns');

// The preset's React Native environment, whose suites' timers end with them and whose tests' work
// knows the test it came from.
module.exports = withSuiteTimers(withTestRuns(require(testEnvironment)));
