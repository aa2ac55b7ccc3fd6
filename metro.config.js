// Some chat dependencies import Node built-ins ("node:*") on code paths the phone never runs;
// resolve those to an empty module so the bundle builds.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

// Only the copies' names: every server and export loads this file, and the Android one never
// needs the converter, which `npm run fonts:web` runs before each web export.
const { webFontOf } = require('./scripts/makeWebFonts');

const config = getDefaultConfig(__dirname);
// The browser build's fonts are WOFF2 copies of the phone's TTF files (scripts/makeWebFonts.js).
config.resolver.assetExts.push('woff2');
const empty = path.resolve(__dirname, 'src/platform/emptyModule.js');
const upstream = config.resolver.resolveRequest;
// The browser tests build a page of controls with another root component (e2e/support/controlsBuild.ts).
const webRoot = process.env.TAVRO_WEB_ROOT ? path.resolve(__dirname, process.env.TAVRO_WEB_ROOT) : undefined;
const entry = path.resolve(__dirname, 'index.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (webRoot && moduleName === './src/shell/App' && context.originModulePath === entry) {
    return { type: 'sourceFile', filePath: webRoot };
  }
  // The HTML sanitiser loads its CSS parser only to parse style attributes, which the app's two
  // uses of it never do (src/ui/htmlSafety.ts turns it off; the clipped view allows no style).
  if (moduleName === 'postcss' && /[\\/]node_modules[\\/]sanitize-html[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: empty };
  }
  // The crash-report library re-exports the browser's session replay, which a phone never runs
  // (its replay integration is a stand-in there) and which weighs some 120 KB.
  if (platform !== 'web' && moduleName === '@sentry-internal/replay') {
    return { type: 'sourceFile', filePath: empty };
  }
  if (moduleName.startsWith('node:')) {
    return { type: 'sourceFile', filePath: empty };
  }
  const resolved = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'assetFiles' && resolved.filePaths[0].endsWith('.ttf')) {
    return { type: 'assetFiles', filePaths: resolved.filePaths.map((file) => webFontOf(file)) };
  }
  return resolved;
};

// Metro keys its transform cache on the config, not on the environment, yet the build settings
// (EXPO_PUBLIC_*) are inlined into the code: a build must not reuse another's settings.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}:${require('crypto').createHash('sha256').update(buildSettings).digest('hex')}`;

module.exports = config;
