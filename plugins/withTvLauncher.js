// Android TV launchers list only an activity with the leanback launcher category and a banner, and TV boxes
// hide apps that need hardware they lack (a touchscreen, a camera, USB host). The same activity serves
// phones, tablets and TVs, so none of that hardware is required.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const { declareOptionalFeatures } = require('./optionalFeatures');
const { withAndroidResourceFolder } = require('./withAndroidResourceFolder');

const BANNER = 'app/assets/img/tv-banner.png';
const BANNER_RESOURCE = '@drawable/tv_banner';
const LEANBACK_LAUNCHER = 'android.intent.category.LEANBACK_LAUNCHER';

const OPTIONAL_FEATURES = [
  'android.hardware.touchscreen',
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.usb.host',
  'android.software.leanback',
];

function withBanner(config) {
  // 320 x 180 pixels is the banner's size at xhdpi.
  return withAndroidResourceFolder(config, 'drawable-xhdpi', (dir, { projectRoot }) => {
    fs.copyFileSync(path.join(projectRoot, BANNER), path.join(dir, 'tv_banner.png'));
  });
}

function withLeanbackEntry(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults;
    AndroidConfig.Manifest.ensureToolsAvailable(manifest);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$['android:banner'] = BANNER_RESOURCE;

    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const launcher = activity['intent-filter']?.find((filter) =>
      filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.MAIN'),
    );
    if (!launcher) throw new Error('The main activity has no launcher entry');
    const categories = (launcher.category ??= []);
    if (!categories.some((category) => category.$['android:name'] === LEANBACK_LAUNCHER)) {
      categories.push({ $: { 'android:name': LEANBACK_LAUNCHER } });
    }

    declareOptionalFeatures(manifest, OPTIONAL_FEATURES);
    return cfg;
  });
}

module.exports = function withTvLauncher(config) {
  return withLeanbackEntry(withBanner(config));
};
