/*
 * Checks how buildSettings combines the addresses found on window with the values the build
 * carries. Each case sets the window field, loads a fresh copy of the module over a mocked
 * expo-constants, and compares the whole settings object, so a secret taken from the page would
 * show up as a difference.
 */
import type { BuildSettings, ServerAddresses } from '../build_settings';

const BUILT = {
  apiBaseUrl: 'https://api.example.com/',
  signingSecret: '0123456789abcdef0123456789abcdef',
  attributionKey: 'key',
  webHost: 'https://example.com',
  ossHttpBase: 'http://oss.example.com/',
  mediaHttpsBase: 'https://media.example.com/',
};

const WORKER: ServerAddresses = {
  apiBaseUrl: 'http://127.0.0.1:5001/',
  webHost: 'http://127.0.0.1:5001',
  ossHttpBase: 'http://localhost:5001/',
  mediaHttpsBase: 'http://127.0.0.1:5001/',
};

function settingsOf(buildVariant: string, addresses: unknown): BuildSettings {
  window.__kivaroServerAddresses = addresses as Partial<ServerAddresses>;
  let settings: BuildSettings | undefined;
  // buildSettings keeps its first result in a module variable, so each case needs its own module
  // registry; with a shared one, the second row would get the first row's settings.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can use buildVariant, but it has to run
    // before the require below.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { ...BUILT, buildVariant } } },
    }));
    settings = (require('../build_settings') as typeof import('../build_settings')).buildSettings();
  });
  if (!settings) throw new Error('build settings not loaded');
  return settings;
}

afterEach(() => {
  delete window.__kivaroServerAddresses;
});

describe('the server addresses a browser test hands the page', () => {
  it.each([
    ['a development build takes them', 'development', WORKER, { ...BUILT, ...WORKER }],
    ['a release build ignores them', 'release', WORKER, BUILT],
    ['without them a development build keeps its own', 'development', undefined, BUILT],
    [
      'only texts, and never the secret',
      'development',
      { apiBaseUrl: WORKER.apiBaseUrl, webHost: 7, signingSecret: 'f'.repeat(32) },
      { ...BUILT, apiBaseUrl: WORKER.apiBaseUrl },
    ],
  ])('%s', (_name, variant, addresses, expected) => {
    expect(settingsOf(variant, addresses)).toEqual(expected);
  });
});
