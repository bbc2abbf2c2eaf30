/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateRawSync } from 'node:zlib';
import { XML } from 'expo/config-plugins';
import {
  PROJECT_ROOT,
  prebuildAndroid,
  runExpo,
  scratchProject,
  type ScratchProject,
} from '../android_project/prebuild';
import releaseSettings from '../android_project/release_settings.json';

/**
 * The note inside the JSON is split off, so RELEASE holds just the settings that are handed to the
 * prebuild.
 */
const { _comment, ...RELEASE } = releaseSettings;
/**
 * Three minutes in milliseconds, since a prebuild runs far past Jest's default limit of five
 * seconds.
 */
const PREBUILD_TIMEOUT = 180_000;
const PRIMARY_COLOUR = '#8465FE';
const GOOGLE_SERVICES_PLUGIN = "apply plugin: 'com.google.gms.google-services'";

/**
 * An element as the XML parser returns it: attributes under `$`, text under `_`, and child
 * elements in arrays under their tag names. `<domain includeSubdomains="false">localhost</domain>`
 * becomes `{ $: { includeSubdomains: 'false' }, _: 'localhost' }`.
 */
interface Node {
  $?: Record<string, string>;
  _?: string;
  [child: string]: Node[] | Record<string, string> | string | undefined;
}

/**
 * An absent tag gives an empty list, so a test can compare with `[]` whether or not the parent has
 * such children.
 */
const children = (node: Node, name: string): Node[] => (node[name] as Node[] | undefined) ?? [];
const attr = (node: Node, name: string): string | undefined => node.$?.[name];

/**
 * The parser returns an object with the root element's name as its one key; this unwraps it, so
 * callers start at the root's attributes and children.
 */
async function readXml(file: string): Promise<Node> {
  const parsed = (await XML.readXMLAsync({ path: file })) as Record<string, Node>;
  return Object.values(parsed)[0];
}

const mainRes = (project: ScratchProject, ...parts: string[]) =>
  path.join(project.android, 'app/src/main/res', ...parts);
const manifestOf = (project: ScratchProject) => readXml(path.join(project.android, 'app/src/main/AndroidManifest.xml'));

/**
 * Keeps an API limit visible in the comparison: a permission with maxSdkVersion 32 reads "… (up to
 * API 32)", so losing or changing the limit fails the test as much as losing the permission.
 */
function permissionName(node: Node): string {
  const name = attr(node, 'android:name') ?? '';
  const limit = attr(node, 'android:maxSdkVersion');
  return limit === undefined ? name : `${name} (up to API ${limit})`;
}

/**
 * Maps each `name` attribute to the element's text for one tag of a file in res/values. An element
 * without text gives an empty string, and of two with the same name the later one wins.
 */
async function resourceValues(project: ScratchProject, file: string, tag: string): Promise<Record<string, string>> {
  const root = await readXml(mainRes(project, 'values', file));
  return Object.fromEntries(children(root, tag).map((node) => [attr(node, 'name') ?? '', node._ ?? '']));
}

// What the app itself asks for: network, the picture capture (camera; on Android 12 and lower the
// picker asks for storage), and for push notifications that vibrate and a wake lock while a
// background message is handled.
const GRANTED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE (up to API 32)',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_EXTERNAL_STORAGE (up to API 32)',
];

/**
 * Permissions that the generated manifest must mark with tools:node="remove", which makes Gradle's
 * merge drop them when a library declares them. Like GRANTED, the list must stay sorted, because
 * it is compared with a sorted array.
 */
const REMOVED = [
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_PHONE_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.RECORD_AUDIO',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_SETTINGS',
];

// Merged in from a library and kept: the attribution SDK tells installs apart by the advertising ID.
const KEPT_FROM_LIBRARIES = ['com.google.android.gms.permission.AD_ID'];

function packageFolders(): string[] {
  const modules = path.join(PROJECT_ROOT, 'node_modules');
  return readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@') ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
    )
    .map((name) => path.join(modules, name));
}

/**
 * A missing folder counts as empty, since a package need not ship an android/libs folder.
 */
function filesUnder(folder: string, ending: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** One file of a zip archive, read through its central directory. */
function zipEntry(archive: string, name: string): string | undefined {
  const zip = readFileSync(archive);
  // The record that closes a zip archive stands at its end, hence the search from the back. It
  // holds the number of entries and the offset of the central directory, which the next two reads
  // take.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  let at = zip.readUInt32LE(end + 16);
  for (let count = zip.readUInt16LE(end + 10); count > 0; count -= 1) {
    const nameLength = zip.readUInt16LE(at + 28);
    if (zip.toString('utf8', at + 46, at + 46 + nameLength) === name) {
      // The directory entry points to a local header, which repeats the name and has an extra
      // field of its own. That field's length can differ from the one in the directory, so the
      // start of the data is worked out from the local lengths.
      const local = zip.readUInt32LE(at + 42);
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      // The compressed size comes from the directory, because a local header may leave it at zero
      // when the archive was written as a stream.
      const data = zip.subarray(start, start + zip.readUInt32LE(at + 20));
      // Method 8 is deflate without a zlib header, hence the raw inflate; other entries are taken
      // as stored unchanged.
      return (zip.readUInt16LE(at + 10) === 8 ? inflateRawSync(data) : data).toString('utf8');
    }
    // The next entry follows the fixed 46 bytes and three fields of varying length: name, extra
    // data and comment.
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return undefined;
}

/**
 * The manifests the installed native libraries bring into Gradle's merge: their own, and those of
 * the prebuilt archives they ship in a local repository (the notification library's core).
 */
function libraryManifests(): string[] {
  const manifests = packageFolders()
    .map((folder) => path.join(folder, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
  // Archives are searched at any depth below android/libs, as a local Maven repository nests them
  // by group, name and version.
  const shipped = packageFolders().flatMap((folder) => filesUnder(path.join(folder, 'android/libs'), '.aar'));
  // An archive without a manifest yields undefined, which becomes an empty list and so vanishes in
  // flatMap.
  return [...manifests, ...shipped.flatMap((archive) => zipEntry(archive, 'AndroidManifest.xml') ?? [])];
}

/** The body of the block reached through `names` (`android`, `signingConfigs`, `release`), or undefined. */
function gradleBlock(text: string, names: readonly string[]): string | undefined {
  // Each name is searched in the body found for the name before it. That is how `signingConfigs`,
  // `release` and `buildTypes`, `release` reach two different blocks although both end in the same
  // name.
  let body = text;
  for (const name of names) {
    // The name must open its line, and the first such line in the current body is taken, however
    // deep it is nested.
    const opening = new RegExp(`^\\s*${name} \\{`, 'm').exec(body);
    if (!opening) return undefined;
    const start = opening.index + opening[0].length;
    // Counts braces from just after the opening one. The loop leaves `end` one past the brace that
    // brings the depth back to 0, so `end - 1` cuts that brace off: `release { a { b } }` gives `
    // a { b } `.
    let depth = 1;
    let end = start;
    for (; end < body.length && depth > 0; end += 1) {
      if (body[end] === '{') depth += 1;
      if (body[end] === '}') depth -= 1;
    }
    body = body.slice(start, end - 1);
  }
  return body;
}

const appGradle = (project: ScratchProject) => readFileSync(path.join(project.android, 'app/build.gradle'), 'utf8');

/** Every text file of the generated project that holds `needle`, relative to the project. */
function filesHolding(project: ScratchProject, needle: string): string[] {
  // Compares raw bytes without decoding them, so pictures and other binary files can be searched
  // in the same pass.
  return readdirSync(project.android, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => readFileSync(file).includes(needle))
    .map((file) => path.relative(project.android, file));
}

/**
 * The counterpart of readXml for text already in memory, such as a manifest taken out of an
 * archive.
 */
async function parseXml(text: string): Promise<Node> {
  const parsed = (await XML.parseXMLAsync(text)) as Record<string, Node>;
  return Object.values(parsed)[0];
}

describe('the release Android project', () => {
  let project: ScratchProject;

  // One prebuild serves all tests of this block, so they must only read the project and never
  // change it.
  beforeAll(() => {
    project = prebuildAndroid(RELEASE);
  }, PREBUILD_TIMEOUT);
  // The project is undefined when the prebuild itself threw; the optional call keeps that first
  // error from being joined by a second one.
  afterAll(() => project?.remove());

  it('asks for exactly the permissions the app uses and removes what the modules would add', async () => {
    const manifest = await manifestOf(project);
    const permissions = children(manifest, 'uses-permission');
    // A removal is itself a uses-permission element, so the two kinds have to be told apart before
    // either list is compared.
    const removed = permissions.filter((node) => attr(node, 'tools:node') === 'remove');
    expect(
      permissions
        .filter((node) => !removed.includes(node))
        .map(permissionName)
        .sort(),
    ).toEqual(GRANTED);
    expect(removed.map(permissionName).sort()).toEqual(REMOVED);

    // The generated manifest does not show what libraries add later, in Gradle's merge. Their own
    // manifests are therefore read as well, and each permission found there must already be
    // accounted for.
    const declaredByLibraries = new Set<string>();
    const manifests = libraryManifests();
    // Proves that the archives were found and unpacked. Without it, a search that returned nothing
    // would leave fewer permissions to check and the test would still pass.
    expect(manifests.some((text) => text.includes('package="app.notifee.core"'))).toBe(true);
    for (const text of manifests) {
      for (const node of children(await parseXml(text), 'uses-permission')) {
        declaredByLibraries.add(attr(node, 'android:name') ?? '');
      }
    }
    // GRANTED carries the API limit in its text, while the set holds bare names, so the part after
    // the first space is cut: "android.permission.READ_EXTERNAL_STORAGE (up to API 32)" becomes
    // "android.permission.READ_EXTERNAL_STORAGE".
    const allowed = [...GRANTED.map((name) => name.split(' ')[0]), ...REMOVED, ...KEPT_FROM_LIBRARIES];
    // A library that starts to declare a new permission fails here, listed by name, until the
    // permission is put in one of the three lists.
    expect([...declaredByLibraries].filter((name) => !allowed.includes(name))).toEqual([]);
  });

  it('is signed with the upload key of the settings and numbered by them, holding no password', () => {
    const gradle = appGradle(project);
    // A missing block becomes an empty text, so the comparison below fails with a readable
    // difference instead of a type error.
    const signing = gradleBlock(gradle, ['android', 'signingConfigs', 'release']) ?? '';
    // Splitting at line breaks together with the blanks around them makes the check independent of
    // indentation, but not of the order of the four lines.
    expect(signing.trim().split(/\s*\n\s*/)).toEqual([
      `storeFile file('${RELEASE.KIVARO_UPLOAD_STORE_FILE}')`,
      "storePassword System.getenv('KIVARO_UPLOAD_STORE_PASSWORD')",
      `keyAlias '${RELEASE.KIVARO_UPLOAD_KEY_ALIAS}'`,
      "keyPassword System.getenv('KIVARO_UPLOAD_KEY_PASSWORD')",
    ]);
    // Defining the signing config has no effect until the build type names it, so both blocks are
    // checked.
    expect(gradleBlock(gradle, ['android', 'buildTypes', 'release'])).toMatch(
      /^\s*signingConfig signingConfigs\.release$/m,
    );
    expect(gradleBlock(gradle, ['android', 'buildTypes', 'release'])).not.toContain('signingConfigs.debug');

    // The two places a password could leak into are the generated files and the public config that
    // the app can read at run time.
    for (const password of [RELEASE.KIVARO_UPLOAD_STORE_PASSWORD, RELEASE.KIVARO_UPLOAD_KEY_PASSWORD]) {
      expect(filesHolding(project, password)).toEqual([]);
      expect(project.expo(['config', '--type', 'public', '--json'])).not.toContain(password);
    }

    // Both patterns are anchored to the whole line, so a version code of 12 would not pass for
    // 123.
    const defaults = gradleBlock(gradle, ['android', 'defaultConfig']) ?? '';
    expect(defaults).toMatch(new RegExp(`^\\s*versionCode ${RELEASE.KIVARO_VERSION_CODE}$`, 'm'));
    expect(defaults).toMatch(/^\s*versionName "1\.0\.0"$/m);
  });

  it('draws a light theme only, whatever the phone is set to', async () => {
    // Looks through each resource folder whose name starts with `values`, because a qualified one
    // such as values-night would override the plain styles on a phone in dark mode.
    const themes = await Promise.all(
      readdirSync(mainRes(project))
        .filter((folder) => folder.startsWith('values') && existsSync(mainRes(project, folder, 'styles.xml')))
        .map(async (folder) => children(await readXml(mainRes(project, folder, 'styles.xml')), 'style')),
    );
    const parents = themes.flat().map((style) => `${attr(style, 'name')}: ${attr(style, 'parent')}`);
    // Shows that styles were really read; an empty list would pass the next check without proving
    // anything.
    expect(parents).toContain('AppTheme: Theme.AppCompat.Light.NoActionBar');
    expect(parents.filter((parent) => parent.includes('DayNight'))).toEqual([]);
    const strings = await resourceValues(project, 'strings.xml', 'string');
    expect(strings.expo_system_ui_user_interface_style).toBe('light');
  });

  it('runs no background service: audio plays and records only in the foreground', async () => {
    // This is the app's manifest before Gradle's merge, so the check covers services declared in
    // the generated project and not those inside a library's own manifest.
    const [application] = children(await manifestOf(project), 'application');
    expect(children(application, 'service').map((node) => attr(node, 'android:name'))).toEqual([]);
  });

  it('settles the backup rules with rules of its own that keep both libraries out of a backup', async () => {
    const [application] = children(await manifestOf(project), 'application');
    // The attribute is a comma-separated list that other plugins may extend, so the test asks for
    // these two names and allows more.
    const replaced = (attr(application, 'tools:replace') ?? '').split(',').map((name) => name.trim());
    expect(replaced).toEqual(expect.arrayContaining(['android:dataExtractionRules', 'android:fullBackupContent']));

    const ruleFile = (attribute: string) => {
      const value = attr(application, attribute) ?? '';
      expect(value).toMatch(/^@xml\/\w+$/);
      return mainRes(project, 'xml', `${value.slice('@xml/'.length)}.xml`);
    };
    const fullBackup = await readXml(ruleFile('android:fullBackupContent'));
    const extraction = await readXml(ruleFile('android:dataExtractionRules'));
    // The older format has one set of rules at its root, the newer one a set each for cloud backup
    // and for transfer to another device.
    const ruleSets = [fullBackup, ...children(extraction, 'cloud-backup'), ...children(extraction, 'device-transfer')];
    // The loop below would silently skip a section that is absent, so the number of sets is fixed
    // first.
    expect(ruleSets).toHaveLength(3);
    for (const rules of ruleSets) {
      const excluded = children(rules, 'exclude').map((node) => `${attr(node, 'domain')}/${attr(node, 'path')}`);
      expect(excluded).toEqual(expect.arrayContaining(['sharedpref/SecureStore', 'sharedpref/appsflyer-data']));
    }
  });

  it('speaks no plain HTTP to any host', async () => {
    const [application] = children(await manifestOf(project), 'application');
    // Android 7.0 and higher ignores this attribute when a network security config is present, so
    // the flag and the file are checked separately.
    expect(attr(application, 'android:usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
    const security = await readXml(mainRes(project, 'xml', 'network_security_config.xml'));
    expect(children(security, 'base-config').map((node) => attr(node, 'cleartextTrafficPermitted'))).toEqual(['false']);
    // A domain-config is where exceptions to the base rule stand, such as the loopback hosts of a
    // development build; a release has none.
    expect(children(security, 'domain-config')).toEqual([]);
  });

  it('carries the sign-in projects and the server of the settings', async () => {
    const strings = await resourceValues(project, 'strings.xml', 'string');
    expect(strings).toMatchObject({
      facebook_app_id: RELEASE.KIVARO_FACEBOOK_APP_ID,
      facebook_client_token: RELEASE.KIVARO_FACEBOOK_CLIENT_TOKEN,
      fb_login_protocol_scheme: `fb${RELEASE.KIVARO_FACEBOOK_APP_ID}`,
    });
    // The JavaScript side takes its settings from `extra` in the app config, not from Android
    // resources, so these are read by evaluating the config inside the scratch project.
    const config = JSON.parse(project.expo(['config', '--type', 'public', '--json'])) as { extra: object };
    expect(config.extra).toMatchObject({
      apiBaseUrl: RELEASE.KIVARO_API_BASE_URL,
      signingSecret: RELEASE.KIVARO_SIGNING_SECRET,
      attributionKey: RELEASE.KIVARO_ATTRIBUTION_KEY,
      webHost: RELEASE.KIVARO_WEB_HOST,
      ossHttpBase: RELEASE.KIVARO_OSS_HTTP_BASE,
      mediaHttpsBase: RELEASE.KIVARO_MEDIA_HTTPS_BASE,
      googleWebClientId: RELEASE.KIVARO_GOOGLE_WEB_CLIENT_ID,
    });
  });

  it('embeds every font face, named after its file, so none is loaded at run time', () => {
    // The exact list is compared, so a face that is added, dropped or renamed has to be changed
    // here too.
    const embedded = readdirSync(path.join(project.android, 'app/src/main/assets/fonts')).sort();
    expect(embedded).toEqual([
      'Barlow_500Medium.ttf',
      'Barlow_600SemiBold.ttf',
      'Barlow_700Bold.ttf',
      'Nunito_400Regular.ttf',
      'Nunito_500Medium.ttf',
      'Nunito_600SemiBold.ttf',
      'Nunito_700Bold.ttf',
      'Nunito_800ExtraBold.ttf',
    ]);
  });

  it('carries the push project of the settings and the small icon of its notifications', async () => {
    // The setting is a path relative to the repository root; the copy in the project must have the
    // same text.
    const given = readFileSync(path.join(PROJECT_ROOT, RELEASE.KIVARO_GOOGLE_SERVICES_FILE), 'utf8');
    expect(readFileSync(path.join(project.android, 'app/google-services.json'), 'utf8')).toBe(given);
    // The JSON file does nothing by itself: this Gradle plugin turns it into the resources that
    // Firebase reads at start.
    expect(appGradle(project)).toContain(GOOGLE_SERVICES_PLUGIN);
    expect(existsSync(mainRes(project, 'drawable', 'launch_background.xml'))).toBe(true);
    const [application] = children(await manifestOf(project), 'application');
    const icon = children(application, 'meta-data').find(
      (node) => attr(node, 'android:name') === 'com.google.firebase.messaging.default_notification_icon',
    );
    // With no such meta-data element `icon` is undefined, and the comparison fails rather than the
    // attribute lookup.
    expect(icon && attr(icon, 'android:resource')).toBe('@drawable/launch_background');
  });

  it("opens on the app's own launch screen: the app icon on the primary colour", async () => {
    const colours = await resourceValues(project, 'colors.xml', 'color');
    expect(colours.splashscreen_background).toBe(PRIMARY_COLOUR);
    const styles = await readXml(mainRes(project, 'values', 'styles.xml'));
    const splash = children(styles, 'style').find((style) => attr(style, 'name') === 'Theme.App.SplashScreen');
    // A missing splash style gives an empty object here, so the failure appears in the comparison
    // that follows, with the expected items named.
    const items = Object.fromEntries(children(splash ?? {}, 'item').map((item) => [attr(item, 'name'), item._]));
    expect(items).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
    });
    const logo = (density: string) => readFileSync(mainRes(project, `drawable-${density}`, 'splashscreen_logo.png'));
    // The template ships a placeholder picture of the same name and size.
    const placeholder = execFileSync('tar', [
      '-xzOf',
      path.join(PROJECT_ROOT, 'node_modules/expo/template.tgz'),
      'package/android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
    ]);
    // An empty output would differ from any logo, and the next check would then pass without
    // having compared two pictures.
    expect(placeholder.length).toBeGreaterThan(0);
    expect(logo('xxxhdpi').equals(placeholder)).toBe(false);
    // The launch-screen frame is 288 dp square at every density.
    for (const [density, scale] of [
      ['mdpi', 1],
      ['hdpi', 1.5],
      ['xhdpi', 2],
      ['xxhdpi', 3],
      ['xxxhdpi', 4],
    ] as const) {
      // A PNG file holds its width at byte 16 and its height at byte 20, both big-endian. At hdpi
      // 288 * 1.5 gives 432 pixels a side, at xxxhdpi 288 * 4 gives 1152.
      expect([logo(density).readUInt32BE(16), logo(density).readUInt32BE(20)]).toEqual([288 * scale, 288 * scale]);
    }
  });
});

describe('the Android project settings', () => {
  it.each([
    'KIVARO_SIGNING_SECRET',
    'KIVARO_UPLOAD_STORE_FILE',
    'KIVARO_UPLOAD_STORE_PASSWORD',
    'KIVARO_UPLOAD_KEY_ALIAS',
    'KIVARO_UPLOAD_KEY_PASSWORD',
    'KIVARO_VERSION_CODE',
  ] as const)(
    'of a release build refuse to build without %s and name it',
    (missing) => {
      // Works on a copy, since RELEASE is shared by all tests and deleting from it would carry
      // over into the next case.
      const settings: Record<string, string> = { ...RELEASE };
      delete settings[missing];
      const project = scratchProject(settings);
      try {
        // The command is run directly because its failure is the expected result: exit status and
        // output are examined below.
        const run = runExpo(project.root, ['prebuild', '--platform', 'android', '--no-install'], settings);
        expect(run.status).not.toBe(0);
        expect(run.output).toContain(`A release build needs every KIVARO_* setting; not set: ${missing}`);
        // The refusal has to come before any project is written, so that no half-configured
        // project is left to build from.
        expect(existsSync(path.join(project.android, 'app/src/main/AndroidManifest.xml'))).toBe(false);
      } finally {
        // Runs also when an expectation above has thrown, so a failed case leaves no scratch
        // project behind.
        project.remove();
      }
    },
    PREBUILD_TIMEOUT,
  );

  it(
    'of a development build need none and let plain HTTP reach only loopback',
    async () => {
      const project = prebuildAndroid({});
      try {
        const security = await readXml(mainRes(project, 'xml', 'network_security_config.xml'));
        expect(children(security, 'base-config').map((node) => attr(node, 'cleartextTrafficPermitted'))).toEqual([
          'false',
        ]);
        // The expectation inside the callback does not run when there is no domain-config; the
        // comparison below then fails on an empty list, so that case is still caught.
        const domains = children(security, 'domain-config').flatMap((config) => {
          expect(attr(config, 'cleartextTrafficPermitted')).toBe('true');
          return children(config, 'domain').map((domain) => [domain._, attr(domain, 'includeSubdomains')]);
        });
        // The order is that of the host list in the network security plugin. Subdomains are shut
        // out, so "localhost" does not cover "a.localhost".
        expect(domains).toEqual([
          ['127.0.0.1', 'false'],
          ['localhost', 'false'],
          ['10.0.2.2', 'false'],
        ]);
        const strings = await resourceValues(project, 'strings.xml', 'string');
        expect(strings.facebook_app_id).toBe('1000000000000000');
        // No push project: the build has no push service, and needs no google-services.json.
        expect(existsSync(path.join(project.android, 'app/google-services.json'))).toBe(false);
        // Without settings the template's build file keeps its own signing, which the next checks
        // show by what is absent.
        const gradle = appGradle(project);
        expect(gradle).not.toContain(GOOGLE_SERVICES_PLUGIN);
        // No upload key: signed with the debug key, as version 1.
        expect(gradleBlock(gradle, ['android', 'signingConfigs', 'release'])).toBeUndefined();
        expect(gradleBlock(gradle, ['android', 'defaultConfig'])).toMatch(/^\s*versionCode 1$/m);
      } finally {
        project.remove();
      }
    },
    PREBUILD_TIMEOUT,
  );
});

describe('the app config', () => {
  it('is app.config.ts alone, with every module plugin in one list', () => {
    // Evaluates the config in the repository itself rather than in a scratch copy, because the
    // question is which config files lie there.
    const run = runExpo(PROJECT_ROOT, ['config', '--full', '--json'], {});
    expect(run.status).toBe(0);
    const config = JSON.parse(run.stdout) as {
      staticConfigPath: string | null;
      dynamicConfigPath: string | null;
      exp: { plugins: (string | [string, unknown])[] };
    };
    // A static config beside it would be read first and its plugin list silently replaced.
    expect(config.staticConfigPath).toBeNull();
    expect(config.dynamicConfigPath).toBe(path.join(PROJECT_ROOT, 'app.config.ts'));
    // An entry is either a plugin's name or a pair of name and options; both are reduced to the
    // name.
    const plugins = config.exp.plugins.map((plugin) => (typeof plugin === 'string' ? plugin : plugin[0]));
    // Other plugins, such as the project's own, may stand in the list as well, in whatever order.
    expect(plugins).toEqual(
      expect.arrayContaining([
        'expo-secure-store',
        'expo-image',
        'expo-audio',
        'expo-video',
        'expo-localization',
        'expo-font',
        'expo-status-bar',
        'expo-splash-screen',
      ]),
    );
  });
});
