// Android 16 ignores orientation locks on screens of 600 dp and more for apps that target it; the stand
// keeps portrait and the TV landscape on such tablets only with this opt-out, which the app's target level
// still honours.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PROPERTY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

module.exports = function withOrientationLock(config) {
  return withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    const properties = (application.property ??= []).filter((entry) => entry.$['android:name'] !== PROPERTY);
    properties.push({ $: { 'android:name': PROPERTY, 'android:value': 'true' } });
    application.property = properties;
    return cfg;
  });
};
