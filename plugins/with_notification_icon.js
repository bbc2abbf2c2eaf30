// The small icon of the app's notifications, the drawable "launch_background": Android draws only
// its shape, in white, so it is a plain bubble rather than the coloured app icon. Messages that the
// system shows by itself use it too.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const ICON = 'launch_background';
const DEFAULT_ICON = 'com.google.firebase.messaging.default_notification_icon';

const ICON_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
  '    android:width="24dp" android:height="24dp" android:viewportWidth="24" android:viewportHeight="24">',
  '  <path android:fillColor="#FFFFFFFF"',
  '      android:pathData="M6,3h12a2,2 0,0 1,2 2v10a2,2 0,0 1,-2 2H9l-5,4V5a2,2 0,0 1,2 -2z"/>',
  '</vector>',
  '',
].join('\n');

function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${ICON}.xml`), ICON_XML);
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, DEFAULT_ICON, `@drawable/${ICON}`, 'resource');
    return cfg;
  });
}

module.exports = withNotificationIcon;
