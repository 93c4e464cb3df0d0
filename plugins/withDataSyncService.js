// Android 14+ refuses a foreground service without a type: the background upload declares
// dataSync, with its permission.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * The manifest entry is matched by this exact class name; another name would leave the running
 * service without its type.
 */
const SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  'android.permission.WAKE_LOCK',
];

module.exports = function withDataSyncService(config) {
  config = AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    // An entry of the same name is dropped before the typed one is added, so applying the plugin
    // again still leaves one.
    app.service = (app.service ?? []).filter((s) => s.$['android:name'] !== SERVICE);
    app.service.push({
      $: { 'android:name': SERVICE, 'android:foregroundServiceType': 'dataSync' },
    });
    return c;
  });
};
