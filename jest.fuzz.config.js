// `npm run fuzz`: only the property suites, with the full case counts (see test/fuzz/property.ts),
// under the android project's settings.
const {
  projects: [android],
} = require('./jest.config.js');

module.exports = {
  ...android,
  testMatch: ['**/*.fuzz.test.ts', '**/*.fuzz.test.tsx'],
  globalSetup: '<rootDir>/test/fuzz/globalSetup.js',
  globalTeardown: '<rootDir>/test/fuzz/globalTeardown.js',
};
