// Files a plugin puts into one folder of the app's Android resources (res/<folder>) at prebuild.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

/** `write(dir, modRequest)` writes into the folder, which exists by then. */
function withAndroidResourceFolder(config, folder, write) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', folder);
      fs.mkdirSync(dir, { recursive: true });
      write(dir, cfg.modRequest);
      return cfg;
    },
  ]);
}

module.exports = { withAndroidResourceFolder };
