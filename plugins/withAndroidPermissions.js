// The app's Android permissions, each with the feature that needs it. The generated manifest declares
// exactly these; what a library's manifest or the template adds besides is removed at the merge, so a
// new permission appears only by being added here.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const { declareOptionalFeatures } = require('./optionalFeatures');

/** Name (without "android.permission." for Android's own) to the attributes it is declared with. */
const PERMISSIONS = {
  // Server requests and the socket.
  INTERNET: {},
  // Offline mode notices when the network comes and goes.
  ACCESS_NETWORK_STATE: {},
  ACCESS_WIFI_STATE: {},
  // Parcel, placement and pairing codes read with the camera.
  CAMERA: {},
  // Queue notifications on staff phones (Android 13 and later ask for it).
  POST_NOTIFICATIONS: {},
  // The push client's connection: a foreground service of the remote-messaging type that keeps the
  // device awake while a message arrives and starts again after a reboot.
  FOREGROUND_SERVICE: {},
  FOREGROUND_SERVICE_REMOTE_MESSAGING: {},
  WAKE_LOCK: {},
  RECEIVE_BOOT_COMPLETED: {},
  // Bluetooth LE scanners and label printers, classic paired label printers. The scan never derives a
  // location; without that flag Android 12 and later return no scan results unless Location is on.
  BLUETOOTH_SCAN: { 'android:usesPermissionFlags': 'neverForLocation' },
  BLUETOOTH_CONNECT: {},
  // The same on Android 11 and older, where a Bluetooth LE scan needs the fine location.
  BLUETOOTH: { 'android:maxSdkVersion': '30' },
  BLUETOOTH_ADMIN: { 'android:maxSdkVersion': '30' },
  ACCESS_FINE_LOCATION: { 'android:maxSdkVersion': '30' },
  // Haptic feedback on scans and key presses.
  VIBRATE: {},
  // Playing the queue sounds and speech sets the audio mode.
  MODIFY_AUDIO_SETTINGS: {},
  // The hand-terminal scanner on Honeywell terminals, whose scan service serves only apps holding it.
  'com.honeywell.decode.permission.DECODE': {},
};

/** Added by the template or by libraries' manifests, and used by no feature of the app. */
const REMOVED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SCHEDULE_EXACT_ALARM',
  'ACCESS_COARSE_LOCATION',
  'USE_BIOMETRIC',
  'USE_FINGERPRINT',
];

/**
 * Hardware that Play takes the permissions above to require, and so hides the app on devices without it
 * (TV boxes, tablets without GPS): the fine location implies location with GPS, BLUETOOTH classic
 * Bluetooth. Every feature works without them, Bluetooth LE included.
 */
const OPTIONAL_FEATURES = [
  'android.hardware.location',
  'android.hardware.location.gps',
  'android.hardware.bluetooth',
  'android.hardware.bluetooth_le',
];

const full = (name) => (name.includes('.') ? name : `android.permission.${name}`);

function withAndroidPermissions(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults;
    AndroidConfig.Manifest.ensureToolsAvailable(manifest);
    const own = Object.entries(PERMISSIONS).map(([name, attributes]) => ({ $: { 'android:name': full(name), ...attributes } }));
    const removed = REMOVED.map((name) => ({ $: { 'android:name': full(name), 'tools:node': 'remove' } }));
    manifest.manifest['uses-permission'] = [...own, ...removed];
    // Plugins declare location for Android 6 and later on their own; the list above holds it already.
    delete manifest.manifest['uses-permission-sdk-23'];
    declareOptionalFeatures(manifest, OPTIONAL_FEATURES);
    return cfg;
  });
}

module.exports = withAndroidPermissions;
module.exports.PERMISSIONS = PERMISSIONS;
module.exports.REMOVED = REMOVED;
