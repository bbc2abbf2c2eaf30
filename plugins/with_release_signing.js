// A store accepts only builds signed with the app's upload key, never the template's debug key.
// Gradle names the key store and the key's alias; the two passwords it reads from the environment
// when it runs, so the generated project never holds them.
const { withAppBuildGradle } = require('expo/config-plugins');
const path = require('path');

const STORE_PASSWORD = 'KIVARO_UPLOAD_STORE_PASSWORD';
const KEY_PASSWORD = 'KIVARO_UPLOAD_KEY_PASSWORD';

const groovyText = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function releaseSigningConfig(storeFile, keyAlias) {
  return [
    '        release {',
    `            storeFile file(${groovyText(storeFile)})`,
    `            storePassword System.getenv(${groovyText(STORE_PASSWORD)})`,
    `            keyAlias ${groovyText(keyAlias)}`,
    `            keyPassword System.getenv(${groovyText(KEY_PASSWORD)})`,
    '        }',
  ].join('\n');
}

const SIGNING_CONFIGS = /^(\s*)signingConfigs \{\n/m;
// The template's release build type: its opening line, the template's comments, the debug signing.
const RELEASE_BUILD_TYPE = /(\n\s*release \{\n)(?:\s*\/\/.*\n)*(\s*)signingConfig signingConfigs\.debug\n/;

/** The app's build.gradle with a `release` signing config that its release build type uses. */
function signReleaseWith(gradle, storeFile, keyAlias) {
  // A template that moved these would otherwise go on signing the release build with the debug key.
  if (!SIGNING_CONFIGS.test(gradle) || !RELEASE_BUILD_TYPE.test(gradle)) {
    throw new Error('with_release_signing: app/build.gradle has no signingConfigs block or release build type');
  }
  return gradle
    .replace(RELEASE_BUILD_TYPE, '$1$2signingConfig signingConfigs.release\n')
    .replace(SIGNING_CONFIGS, (opening) => `${opening}${releaseSigningConfig(storeFile, keyAlias)}\n`);
}

function withReleaseSigning(config, { storeFile, keyAlias }) {
  if (!storeFile || !keyAlias) throw new Error('with_release_signing needs the store file and the key alias');
  return withAppBuildGradle(config, (cfg) => {
    // Gradle resolves a relative file against the app module; the setting is relative to the project.
    const absoluteStore = path.resolve(cfg.modRequest.projectRoot, storeFile);
    cfg.modResults.contents = signReleaseWith(cfg.modResults.contents, absoluteStore, keyAlias);
    return cfg;
  });
}

module.exports = withReleaseSigning;
