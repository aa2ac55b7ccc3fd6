// The crash-report calls crashReports.ts loads on first use, named so that the rest of the library
// stays out of the bundle.
export { addBreadcrumb, captureException, setTag, setUser } from '@sentry/react-native';
