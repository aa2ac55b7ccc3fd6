const preset = require('jest-expo/android/jest-preset');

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

module.exports = {
  preset: 'jest-expo/android',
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
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};
