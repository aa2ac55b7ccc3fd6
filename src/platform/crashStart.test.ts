/*
 * Checks which of the library's default integrations survive the filter that `startCrashReports`
 * hands to `init`.
 */
import { init } from '@sentry/react-native';

import { startCrashReports } from './crashStart';

type Named = { name: string };

it('starts crash reports without session replay and user feedback, the other defaults kept', () => {
  startCrashReports(
    { enabled: true, dsn: 'https://key@o1.example/2', release: 'r', environment: 'e' },
    {},
    {},
  );
  // `integrations` is passed as a function, so the test takes it from the first `init` call and
  // runs it on sample names.
  const { integrations } = jest.mocked(init).mock.calls[0][0] as { integrations: (d: Named[]) => Named[] };
  const defaults = ['ReactNativeErrorHandlers', 'MobileReplay', 'Breadcrumbs', 'MobileFeedback', 'Replay'];
  expect(integrations(defaults.map((name) => ({ name }))).map(({ name }) => name)).toEqual([
    'ReactNativeErrorHandlers',
    'Breadcrumbs',
  ]);
});
