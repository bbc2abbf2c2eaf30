import type { ConfigContext, ExpoConfig } from 'expo/config';
import development from './config/development.json';

// Build settings come from the environment; the defaults point at the stand-in
// server on this machine. A release build must set every KIVARO_* variable.
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

// Sign-in project identifiers: the development placeholders name no real project,
// so provider sign-in works only in a build given real ones.
const facebookAppId = setting('KIVARO_FACEBOOK_APP_ID', '1000000000000000');
const facebookClientToken = setting('KIVARO_FACEBOOK_CLIENT_TOKEN', '00000000000000000000000000000000');
const googleWebClientId = setting('KIVARO_GOOGLE_WEB_CLIENT_ID', 'kivaro-development.apps.googleusercontent.com');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kivaro',
  slug: 'kivaro',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/png/app_icon.png',
  scheme: 'kivaro',
  android: {
    package: 'app.kivaro.android',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/png/app_icon.png', backgroundColor: '#8465FE' },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // The video page sets its own window's brightness only, never the system setting.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.WRITE_SETTINGS'],
  },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    './plugins/with_network_security_config',
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Kivaro uses your photos for your profile, reports and feedback.',
        cameraPermission: 'Kivaro uses the camera for your profile, reports and feedback.',
        microphonePermission: false,
      },
    ],
    ['expo-audio', { microphonePermission: false }],
    'expo-video',
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: 'Kivaro',
        scheme: `fb${facebookAppId}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
  ],
  extra: {
    apiBaseUrl: setting('KIVARO_API_BASE_URL', development.apiBaseUrl),
    signingSecret: setting('KIVARO_SIGNING_SECRET', development.signingSecret),
    attributionKey: setting('KIVARO_ATTRIBUTION_KEY', development.attributionKey),
    webHost: setting('KIVARO_WEB_HOST', development.webHost),
    ossHttpBase: setting('KIVARO_OSS_HTTP_BASE', development.ossHttpBase),
    mediaHttpsBase: setting('KIVARO_MEDIA_HTTPS_BASE', development.mediaHttpsBase),
    googleWebClientId,
  },
});
