/*
 * Checks which client the web adapters choose for Google and Facebook in each build variant. Both
 * adapters decide while their module loads, so every test loads them afresh under a mocked build
 * configuration, then signs in against an in-memory localStorage that lasts for that test alone.
 */
import type { FacebookLoginAdapter } from '../facebook_login/types';
import type { GoogleSignInAdapter } from '../google_sign_in/types';
import { memoryScriptStore } from '../sign_in_script';

interface WebSignIn {
  readonly google: GoogleSignInAdapter;
  readonly facebook: FacebookLoginAdapter;
}

function webBuild(buildVariant: string): WebSignIn {
  let loaded: WebSignIn | undefined;
  jest.isolateModules(() => {
    // Must come before the two requires: a mock registered after them would miss the choice made
    // at load.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { buildVariant } } } }));
    loaded = {
      google: (require('../google_sign_in/index.web') as { googleSignIn: GoogleSignInAdapter }).googleSignIn,
      facebook: (require('../facebook_login/index.web') as { facebookLogin: FacebookLoginAdapter }).facebookLogin,
    };
  });
  if (!loaded) throw new Error('web adapters not loaded');
  return loaded;
}

beforeEach(() => {
  // Configurable, so that the next test can define it again and afterEach can delete it.
  Object.defineProperty(window, 'localStorage', { configurable: true, value: memoryScriptStore() });
});

afterEach(() => {
  Reflect.deleteProperty(window, 'localStorage');
});

describe('sign-in in the web build', () => {
  it('of a release build signs in no one and keeps no session', async () => {
    const { google, facebook } = webBuild('release');
    const googleClient = google.createClient();
    const facebookClient = facebook.createClient();
    expect(await googleClient.signIn()).toEqual({ outcome: 'unavailable' });
    expect(await facebookClient.logIn(['public_profile', 'email'])).toEqual({ outcome: 'unavailable' });
    expect(await googleClient.isSignedIn()).toBe(false);
    expect(await facebookClient.isLoggedIn()).toBe(false);
    // The scripted client records a call before anything else in signIn, so a missing key shows
    // that it never ran.
    expect(window.localStorage.getItem('kivaro.fake.google.calls')).toBeNull();
  });

  it('of a development build signs in the scripted test accounts', async () => {
    const { google, facebook } = webBuild('development');
    expect(await google.createClient().signIn()).toEqual(
      expect.objectContaining({ outcome: 'success', email: 'fake.google@example.com' }),
    );
    expect(await facebook.createClient().logIn(['public_profile', 'email'])).toEqual(
      expect.objectContaining({ outcome: 'success' }),
    );
  });
});
