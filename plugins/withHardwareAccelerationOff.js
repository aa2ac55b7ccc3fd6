const { withAndroidManifest } = require('expo/config-plugins');

// The app's web views draw incorrectly with hardware acceleration on some devices.
module.exports = function withHardwareAccelerationOff(config) {
  return withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:hardwareAccelerated'] = 'false';
    }
    return mod;
  });
};
