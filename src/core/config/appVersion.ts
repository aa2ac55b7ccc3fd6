// The build record's version and build number, for the "AppVersion" header and the settings
// screen. app.config.ts holds the same values; a test keeps the two equal.
export const version = '3.1.0';
export const buildNumber = 631;
