/**
 * Adds a file-copying step to Expo's Android prebuild; without a container folder in the project
 * root it changes nothing.
 */
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

// Copies the analytics tag-manager containers (when the build provides them) into the Android assets.
module.exports = function withTagManager(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const source = path.join(mod.modRequest.projectRoot, 'container');
      if (fs.existsSync(source)) {
        const target = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/assets/containers');
        fs.mkdirSync(target, { recursive: true });
        // The copy is flat, as copyFileSync takes files, not folders; files of the same name are
        // overwritten.
        for (const file of fs.readdirSync(source)) {
          fs.copyFileSync(path.join(source, file), path.join(target, file));
        }
      }
      return mod;
    },
  ]);
};
