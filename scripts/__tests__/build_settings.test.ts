/**
 * @jest-environment node
 */
import { buildVariant, readBuildSettings, SETTING_NAMES, versionCode } from '../../app.config';
import development from '../../config/development.json';
import releaseSettings from '../android_project/release_settings.json';

/**
 * The `_comment` entry is taken out so that RELEASE can stand in for an environment and, less
 * APP_VARIANT, be compared whole with the settings read from it.
 */
const { _comment, ...RELEASE } = releaseSettings;

describe('build settings of a development build', () => {
  it('point at the stand-in server when nothing is set, an empty value counting as unset', () => {
    // Both ways of being unset are covered: the base URL is present but empty, while the other two
    // settings are absent altogether.
    const settings = readBuildSettings({ KIVARO_API_BASE_URL: '' });
    expect(settings.KIVARO_API_BASE_URL).toBe(development.apiBaseUrl);
    expect(settings.KIVARO_SIGNING_SECRET).toBe(development.signingSecret);
    expect(settings.KIVARO_FACEBOOK_APP_ID).toBe('1000000000000000');
  });

  it('take what is set, malformed or not', () => {
    // A release build refuses both of these, the address for its http scheme and the secret for
    // not being 32 hexadecimal characters; a development build hands them on as they are.
    const settings = readBuildSettings({ KIVARO_API_BASE_URL: 'http://192.0.2.1:4010/', KIVARO_SIGNING_SECRET: 'x' });
    expect(settings.KIVARO_API_BASE_URL).toBe('http://192.0.2.1:4010/');
    expect(settings.KIVARO_SIGNING_SECRET).toBe('x');
  });
});

describe('the build variant', () => {
  it.each([
    [{}, 'development'],
    [{ APP_VARIANT: '' }, 'development'],
    [{ APP_VARIANT: 'development' }, 'development'],
    [{ APP_VARIANT: 'release' }, 'release'],
  ])('of %j is %s', (env, variant) => {
    expect(buildVariant(env)).toBe(variant);
  });

  // The match is exact, so "Release" fails by its capital letter alone.
  it.each(['Release', 'prod', 'production'])('refuses "%s" rather than build with the development values', (name) => {
    expect(() => buildVariant({ APP_VARIANT: name })).toThrow(`APP_VARIANT must be "release" or "development"`);
    // Everything else here is a complete release environment, so only the variant name can be the
    // cause of the error.
    expect(() => readBuildSettings({ ...RELEASE, APP_VARIANT: name })).toThrow(`not "${name}"`);
  });
});

describe('build settings of a release build', () => {
  it('are the values given', () => {
    // APP_VARIANT picks the kind of build and is not part of the result, so leaving it in would
    // fail the comparison.
    const { APP_VARIANT: _variant, ...given } = RELEASE;
    expect(readBuildSettings(RELEASE)).toEqual(given);
  });

  it.each(SETTING_NAMES)('refuse to go on without %s and name it alone', (name) => {
    for (const missing of [undefined, '']) {
      expect(() => readBuildSettings({ ...RELEASE, [name]: missing })).toThrow(
        new RegExp(`^A release build needs every KIVARO_\\* setting; not set: ${name}$`),
      );
    }
  });

  it('name every setting that is missing', () => {
    expect(() => readBuildSettings({ APP_VARIANT: 'release' })).toThrow(`not set: ${SETTING_NAMES.join(', ')}`);
  });

  // Each row breaks one rule and keeps the others where it can. The first address has its slash
  // but not https, the second the reverse; the first secret has 32 characters in upper case, the
  // second only 16 in lower case.
  it.each([
    ['KIVARO_API_BASE_URL', 'http://api.kivaro.test/', 'an https address ending with "/"'],
    ['KIVARO_API_BASE_URL', 'https://api.kivaro.test', 'an https address ending with "/"'],
    ['KIVARO_SIGNING_SECRET', '0123456789ABCDEF0123456789ABCDEF', '32 lowercase hexadecimal characters'],
    ['KIVARO_SIGNING_SECRET', '0123456789abcdef', '32 lowercase hexadecimal characters'],
    ['KIVARO_WEB_HOST', 'http://www.kivaro.test', 'an https address'],
    ['KIVARO_MEDIA_HTTPS_BASE', 'http://media.kivaro.test/', 'an https address'],
    ['KIVARO_GOOGLE_SERVICES_FILE', 'google-services', 'the path of a google-services.json file'],
    ['KIVARO_VERSION_CODE', '0', 'a whole number from 1 to 2100000000'],
    ['KIVARO_VERSION_CODE', '1.5', 'a whole number from 1 to 2100000000'],
    ['KIVARO_VERSION_CODE', '012', 'a whole number from 1 to 2100000000'],
    ['KIVARO_VERSION_CODE', '2100000001', 'a whole number from 1 to 2100000000'],
  ])('refuse %s = %s', (name, value, format) => {
    expect(() => readBuildSettings({ ...RELEASE, [name]: value })).toThrow(`${name} must be ${format}`);
  });
});

describe('the Android version code', () => {
  it('is 1 in a development build and the setting in a release build', () => {
    expect(versionCode(readBuildSettings({}))).toBe(1);
    // This is the highest value allowed; 2100000001, one more, is refused in the table above.
    expect(versionCode(readBuildSettings({ ...RELEASE, KIVARO_VERSION_CODE: '2100000000' }))).toBe(2_100_000_000);
  });

  it('refuses a malformed setting in a development build too, which Gradle could not build', () => {
    expect(() => versionCode(readBuildSettings({ KIVARO_VERSION_CODE: 'v2' }))).toThrow(
      'KIVARO_VERSION_CODE must be a whole number from 1 to 2100000000, not "v2"',
    );
  });
});
