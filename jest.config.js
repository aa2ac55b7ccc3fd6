const androidPreset = require('jest-expo/android/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-picker',
  '@react-native-async-storage',
  '@react-native-firebase',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'react-redux',
  '@reduxjs',
  'immer',
  'reselect',
  '@xmpp',
  'ltx',
  'react-native-toast-message',
  'react-native-render-html',
  '@native-html',
];

const shared = (preset) => ({
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    ...preset.transformIgnorePatterns.slice(1),
  ],
  setupFiles: [
    ...preset.setupFiles,
    require.resolve('react-native-gesture-handler/jestSetup'),
    '<rootDir>/test/jestSetup.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  // A mutation run's sandbox is a second copy of the project.
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.stryker-tmp'],
});

/** Every suite: the app as the phone runs it. */
const android = {
  preset: 'jest-expo/android',
  ...shared(androidPreset),
  testEnvironment: '<rootDir>/test/nativeTestEnvironment.js',
};

/*
 * The web project: react-native-web in a DOM (jsdom), driven with the DOM testing library and real
 * browser events, so a fault of the browser build (a web variant, an input event the web never
 * fires) fails here and not only in Chromium. A suite joins it by its name alone, jest-expo's
 * platform suffix: `Foo.test.web.tsx` beside `Foo.test.tsx`; the android project never picks such
 * a file up. React Native's testing library cannot drive the web's DOM elements, so a suite is
 * written for one project or the other.
 */
const web = {
  preset: 'jest-expo/web',
  ...shared(webPreset),
  setupFiles: [...shared(webPreset).setupFiles, '<rootDir>/test/jestWebSetup.ts'],
  testEnvironment: '<rootDir>/test/webTestEnvironment.js',
  // The preset's own map sends a bare 'react-native' to the native package before its web alias
  // is reached (the Babel preset rewrites imports, not `jest.requireActual` in a mock).
  moduleNameMapper: { '^react-native$': 'react-native-web', ...webPreset.moduleNameMapper },
  testMatch: ['**/*.test.web.[jt]s?(x)'],
  // The browser build's first faces are WOFF2, which the preset's asset list leaves out.
  transform: {
    ...webPreset.transform,
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
};

// Nothing is left open when the suites end, yet a worker that grew to about a gigabyte takes the
// system longer to release than the half second Jest waits for a worker to leave (measured: 14
// workers of 0.5 to 1 GB left in 266 to 510 ms), and Jest then reports it as "failed to exit
// gracefully". Restarted once it passes 512 MB, a worker leaves in about 250 ms.
// A test's time limit is for a loaded machine: a CI run at a load average of 20 to 40 took over
// 5 s (Jest's default) for screen tests that take well under a second when the machine is idle.
// A test that hangs still fails, only later.
module.exports = { projects: [android, web], workerIdleMemoryLimit: '512MB', testTimeout: 30_000 };
