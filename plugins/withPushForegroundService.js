// The push client keeps its connection in a foreground service; Android 14 and later start one only when
// the manifest names its type and the permission of that type.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'me.pushy.sdk.services.PushySocketService';
const PERMISSIONS = ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_REMOTE_MESSAGING'];

module.exports = function withPushForegroundService(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults;
    AndroidConfig.Permissions.ensurePermissions(manifest, PERMISSIONS);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const services = (application.service ??= []);
    const attributes = {
      'android:name': SERVICE,
      'android:foregroundServiceType': 'remoteMessaging',
      'android:stopWithTask': 'false',
    };
    const existing = services.find((service) => service.$['android:name'] === SERVICE);
    if (existing) Object.assign(existing.$, attributes);
    else services.push({ $: attributes });
    return cfg;
  });
};
