/*
 * Fails when the version constants and the Expo app config drift apart.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';
import { buildNumber, version } from './appVersion';

describe('app version', () => {
  it("is the build record's version and build number", () => {
    const record = appConfig({ config: {} } as ConfigContext);
    expect(record.version).toBe(version);
    expect(record.android?.versionCode).toBe(buildNumber);
    // The iOS build number is a string while Android's is a number, hence the conversion.
    expect(record.ios?.buildNumber).toBe(String(buildNumber));
  });
});
