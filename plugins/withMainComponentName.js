// The entry registers the root component as "Velmora"; the Android activity must start that name.
const { withMainActivity } = require('expo/config-plugins');

const NAME = 'Velmora';

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (cfg) => {
    cfg.modResults.contents = cfg.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${NAME}"`,
    );
    return cfg;
  });
};
