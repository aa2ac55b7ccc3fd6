const { testEnvironment } = require('jest-expo/android/jest-preset');

const { withSuiteTimers } = require('./suiteTimers');

// The preset's React Native environment, whose suites' timers end with them.
module.exports = withSuiteTimers(require(testEnvironment));
