import type { ConfigContext, ExpoConfig } from 'expo/config';
import development from './config/development.json';

/** `APP_VARIANT=release` configures a store build; unset or `development`, a development build. */
export type BuildVariant = 'development' | 'release';

// Every build setting with its development value: the stand-in server on this machine, and
// sign-in project identifiers that name no real project (provider sign-in needs real ones).
const DEVELOPMENT_SETTINGS = {
  KIVARO_API_BASE_URL: development.apiBaseUrl,
  KIVARO_SIGNING_SECRET: development.signingSecret,
  KIVARO_ATTRIBUTION_KEY: development.attributionKey,
  KIVARO_WEB_HOST: development.webHost,
  KIVARO_OSS_HTTP_BASE: development.ossHttpBase,
  KIVARO_MEDIA_HTTPS_BASE: development.mediaHttpsBase,
  KIVARO_FACEBOOK_APP_ID: '1000000000000000',
  KIVARO_FACEBOOK_CLIENT_TOKEN: '00000000000000000000000000000000',
  KIVARO_GOOGLE_WEB_CLIENT_ID: 'kivaro-development.apps.googleusercontent.com',
  // None: a development build has no push service (sign-ins then send an empty push token).
  KIVARO_GOOGLE_SERVICES_FILE: '',
  // None: a development build is signed with the debug key.
  KIVARO_UPLOAD_STORE_FILE: '',
  KIVARO_UPLOAD_STORE_PASSWORD: '',
  KIVARO_UPLOAD_KEY_ALIAS: '',
  KIVARO_UPLOAD_KEY_PASSWORD: '',
  KIVARO_VERSION_CODE: '1',
};

export type SettingName = keyof typeof DEVELOPMENT_SETTINGS;
export type BuildSettings = Readonly<Record<SettingName, string>>;
type Environment = Readonly<Record<string, string | undefined>>;

export const SETTING_NAMES = Object.keys(DEVELOPMENT_SETTINGS) as SettingName[];

interface Format {
  test(value: string): boolean;
}

// The store numbers every upload above the last one, up to Android's own limit.
const MAX_VERSION_CODE = 2_100_000_000;
const VERSION_CODE: [Format, string] = [
  { test: (value) => /^[1-9][0-9]*$/.test(value) && Number(value) <= MAX_VERSION_CODE },
  `a whole number from 1 to ${MAX_VERSION_CODE}`,
];

// A release build that speaks plain HTTP or signs with a malformed secret fails only on the phone.
const RELEASE_FORMATS: Partial<Record<SettingName, [Format, string]>> = {
  KIVARO_API_BASE_URL: [/^https:\/\/.+\/$/, 'an https address ending with "/"'],
  KIVARO_SIGNING_SECRET: [/^[0-9a-f]{32}$/, '32 lowercase hexadecimal characters'],
  KIVARO_WEB_HOST: [/^https:\/\//, 'an https address'],
  KIVARO_MEDIA_HTTPS_BASE: [/^https:\/\//, 'an https address'],
  KIVARO_GOOGLE_SERVICES_FILE: [/\.json$/, 'the path of a google-services.json file'],
  KIVARO_VERSION_CODE: VERSION_CODE,
};

// A misspelt variant would otherwise build with the development values.
export function buildVariant(env: Environment): BuildVariant {
  const variant = env.APP_VARIANT ?? '';
  if (variant === '' || variant === 'development') return 'development';
  if (variant === 'release') return 'release';
  throw new Error(`APP_VARIANT must be "release" or "development" (or unset), not "${variant}"`);
}

/** The settings from the environment: a release build takes no default and refuses a malformed value. */
export function readBuildSettings(env: Environment): BuildSettings {
  const given = (name: SettingName): string | undefined => (env[name] === '' ? undefined : env[name]);
  if (buildVariant(env) === 'development') {
    return Object.fromEntries(
      SETTING_NAMES.map((name) => [name, given(name) ?? DEVELOPMENT_SETTINGS[name]]),
    ) as BuildSettings;
  }
  const missing = SETTING_NAMES.filter((name) => given(name) === undefined);
  if (missing.length > 0) {
    throw new Error(`A release build needs every KIVARO_* setting; not set: ${missing.join(', ')}`);
  }
  const malformed = SETTING_NAMES.flatMap((name) => {
    const format = RELEASE_FORMATS[name];
    return format && !format[0].test(env[name] ?? '') ? [`${name} must be ${format[1]}`] : [];
  });
  if (malformed.length > 0) throw new Error(`A release build refuses its settings: ${malformed.join('; ')}`);
  return Object.fromEntries(SETTING_NAMES.map((name) => [name, env[name]])) as BuildSettings;
}

/** Android's version code; in a development build too, as Gradle cannot build with a malformed one. */
export function versionCode(settings: BuildSettings): number {
  const value = settings.KIVARO_VERSION_CODE;
  if (!VERSION_CODE[0].test(value)) throw new Error(`KIVARO_VERSION_CODE must be ${VERSION_CODE[1]}, not "${value}"`);
  return Number(value);
}

// Embedded in the Android build, each face named after its file, so nothing is loaded there at run time.
const FONT_FILES = [
  'nunito/400Regular/Nunito_400Regular.ttf',
  'nunito/500Medium/Nunito_500Medium.ttf',
  'nunito/600SemiBold/Nunito_600SemiBold.ttf',
  'nunito/700Bold/Nunito_700Bold.ttf',
  'nunito/800ExtraBold/Nunito_800ExtraBold.ttf',
  'barlow/500Medium/Barlow_500Medium.ttf',
  'barlow/600SemiBold/Barlow_600SemiBold.ttf',
  'barlow/700Bold/Barlow_700Bold.ttf',
].map((file) => `./node_modules/@expo-google-fonts/${file}`);

const PRIMARY_COLOUR = '#8465FE';
const APP_ICON = './assets/png/app_icon.png';

/** Cloud messaging needs the project's google-services.json; without one the build has no push service. */
function pushPlugins(googleServicesFile: string): string[] {
  return googleServicesFile === '' ? [] : ['@react-native-firebase/app', '@react-native-firebase/messaging'];
}

/** A release build is signed with the upload key; its passwords reach Gradle only from the environment. */
function releaseSigningPlugins(variant: BuildVariant, settings: BuildSettings): [string, object][] {
  if (variant !== 'release') return [];
  const options = { storeFile: settings.KIVARO_UPLOAD_STORE_FILE, keyAlias: settings.KIVARO_UPLOAD_KEY_ALIAS };
  return [['./plugins/with_release_signing', options]];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = buildVariant(process.env);
  const settings = readBuildSettings(process.env);
  const facebookAppId = settings.KIVARO_FACEBOOK_APP_ID;
  const googleServicesFile = settings.KIVARO_GOOGLE_SERVICES_FILE;
  return {
    ...config,
    name: 'Kivaro',
    slug: 'kivaro',
    version: '1.0.0',
    orientation: 'portrait',
    // The app draws one light theme; dark system bars and dialogs would frame it wrongly.
    userInterfaceStyle: 'light',
    icon: APP_ICON,
    scheme: 'kivaro',
    android: {
      package: 'app.kivaro.android',
      versionCode: versionCode(settings),
      adaptiveIcon: { foregroundImage: APP_ICON, backgroundColor: PRIMARY_COLOUR },
      ...(googleServicesFile === '' ? {} : { googleServicesFile }),
      // Camera and pictures for the picture capture (up to Android 12 the picker also takes the storage
      // permissions its own manifest declares); for push, notifications that vibrate on their channel
      // and the wake lock under which a background message is handled.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
        'android.permission.WAKE_LOCK',
      ],
      // What the modules would add besides: the SIM country needs no phone state, the video page
      // dims only its own window, nothing plays, records or draws outside the app, and notifications
      // are shown when a message arrives, never scheduled, restored after a reboot or run as a service.
      blockedPermissions: [
        'android.permission.READ_PHONE_STATE',
        'android.permission.WRITE_SETTINGS',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
        'android.permission.ACCESS_NOTIFICATION_POLICY',
      ],
    },
    web: { output: 'single', bundler: 'metro' },
    plugins: [
      ['./plugins/with_network_security_config', { allowLoopbackCleartext: variant === 'development' }],
      './plugins/with_backup_rules',
      './plugins/with_link_queries',
      './plugins/with_notification_icon',
      './plugins/with_light_theme',
      ...releaseSigningPlugins(variant, settings),
      ...pushPlugins(googleServicesFile),
      // The backup rules above keep the secure store's exclusion together with the attribution SDK's.
      ['expo-secure-store', { configureAndroidBackup: false }],
      ['expo-font', { fonts: FONT_FILES }],
      'expo-image',
      'expo-localization',
      'expo-status-bar',
      ['expo-splash-screen', { backgroundColor: PRIMARY_COLOUR, image: APP_ICON, imageWidth: 200 }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      [
        'expo-image-picker',
        {
          photosPermission: 'Kivaro uses your photos for your profile, reports and feedback.',
          cameraPermission: 'Kivaro uses the camera for your profile, reports and feedback.',
          microphonePermission: false,
        },
      ],
      [
        'expo-audio',
        {
          microphonePermission: false,
          recordAudioAndroid: false,
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: settings.KIVARO_FACEBOOK_CLIENT_TOKEN,
          displayName: 'Kivaro',
          scheme: `fb${facebookAppId}`,
          isAutoInitEnabled: true,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
        },
      ],
    ],
    extra: {
      apiBaseUrl: settings.KIVARO_API_BASE_URL,
      signingSecret: settings.KIVARO_SIGNING_SECRET,
      attributionKey: settings.KIVARO_ATTRIBUTION_KEY,
      webHost: settings.KIVARO_WEB_HOST,
      ossHttpBase: settings.KIVARO_OSS_HTTP_BASE,
      mediaHttpsBase: settings.KIVARO_MEDIA_HTTPS_BASE,
      googleWebClientId: settings.KIVARO_GOOGLE_WEB_CLIENT_ID,
      // Only a development web build lets browser tests feed it push messages.
      buildVariant: variant,
    },
  };
};
