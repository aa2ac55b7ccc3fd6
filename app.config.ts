/*
 * Builds the Expo app configuration from the base config that Expo hands to the exported function.
 * Most values are literals; identifiers and names come from environment variables with development
 * fallbacks, and the two analytics files are named only when they exist on disk. The package names
 * and permission texts are worked out once, when the module loads, and the exported function then
 * places them in the iOS and Android sections. A variable therefore has to be set before the
 * config is loaded to have an effect.
 */
import fs from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Values that name the maker, identifiers and secrets come from the build environment.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

// The analytics configuration files are supplied by the release build; absent in development.
const ifPresent = (file: string): string | undefined => (fs.existsSync(file) ? file : undefined);

/**
 * The fallback applies only when the variable is unset, because env uses ??; a variable that is
 * set but empty is passed on as it is.
 */
const androidPackage = env('TAVRO_ANDROID_PACKAGE', 'com.tavro.tester');
/**
 * Read separately from the Android name, so setting one variable leaves the other platform on its
 * fallback.
 */
const iosBundle = env('TAVRO_IOS_BUNDLE', 'com.tavro.tester');

/**
 * iOS shows these texts in its permission prompts and ends an app that touches a protected
 * resource without one. The camera text serves both the camera and the photo library key; the
 * other three go to the location keys.
 */
const permissionText = {
  camera: 'This permission is needed to upload attachments for bugs, test cases, etc.',
  whenInUse:
    'This permission is needed to invite you to/allow you to discover local projects while Tavro is running.',
  alwaysAndWhenInUse:
    'This permission is needed to invite you to/allow you to discover local projects while Tavro is in the background.',
  always: 'This permission is needed to invite you to/allow you to discover local projects.',
};

/**
 * The incoming config is spread first, so the keys below win. The merge is shallow: ios, android,
 * extra and plugins replace any incoming section whole instead of adding to it. The build number
 * is written twice, as the string '631' for iOS and as the number 631 for Android, so a change to
 * one does not reach the other.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavro',
  description: env('TAVRO_DESCRIPTION', 'Tavro for testers'),
  slug: env('TAVRO_SLUG', 'tavro'),
  owner: env('TAVRO_OWNER', 'tavro'),
  // "web" is needed for the browser build that the tests drive.
  platforms: ['ios', 'android', 'web'],
  version: '3.1.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  updates: { enabled: false, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 30000 },
  assetBundlePatterns: ['**/*'],
  ios: {
    bundleIdentifier: iosBundle,
    supportsTablet: false,
    buildNumber: '631',
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      NSCameraUsageDescription: permissionText.camera,
      NSPhotoLibraryUsageDescription: permissionText.camera,
      NSLocationWhenInUseUsageDescription: permissionText.whenInUse,
      NSLocationAlwaysAndWhenInUseUsageDescription: permissionText.alwaysAndWhenInUse,
      NSLocationAlwaysUsageDescription: permissionText.always,
      UIBackgroundModes: ['location', 'fetch'],
    },
    usesIcloudStorage: false,
    googleServicesFile: ifPresent(env('TAVRO_IOS_ANALYTICS_FILE', './GoogleService-Info.plist')),
    privacyManifests: {
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['0A2A.1', '3B52.1', 'C617.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
        },
      ],
    },
  },
  android: {
    allowBackup: false,
    package: androidPackage,
    versionCode: 631,
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'READ_EXTERNAL_STORAGE',
      'READ_INTERNAL_STORAGE',
      'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
      'WRITE_EXTERNAL_STORAGE',
    ],
    googleServicesFile: ifPresent(env('TAVRO_ANDROID_ANALYTICS_FILE', './google-services.json')),
  },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    eas: { projectId: env('EXPO_PUBLIC_PUSH_PROJECT_ID', '00000000-0000-4000-8000-000000000000') },
  },
  plugins: [
    'expo-asset',
    'expo-font',
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#00A2C7' }],
    '@react-native-firebase/app',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash.png',
        resizeMode: 'cover',
        backgroundColor: '#FFFFFF',
        ios: { image: './assets/images/splash.png', resizeMode: 'cover', backgroundColor: '#027CC2' },
      },
    ],
    [
      '@sentry/react-native/expo',
      {
        organization: env('SENTRY_ORG', 'tavro'),
        project: env('SENTRY_PROJECT', 'tavro-android'),
        // A build secret: only ever read from the build environment, never bundled.
        authToken: process.env.SENTRY_AUTH_TOKEN,
      },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    './plugins/withHardwareAccelerationOff',
    './plugins/withTagManager',
  ],
});
