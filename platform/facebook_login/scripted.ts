/*
 * Plays Facebook login from a key-value store, which holds the script, the session, its e-mail and
 * the list of calls. Clients keep nothing themselves, so all clients on one store share a session,
 * and it lasts as long as the store does. The store comes as a function and is asked for at each
 * access, not when the adapter is made.
 */
import { generatedToken, optionalText, readScript, recordCall, type ScriptStore } from '../sign_in_script';
import type { FacebookLoginAdapter, FacebookLoginClient, FacebookLoginResult } from './types';

export const FACEBOOK_SCRIPT_KEY = 'kivaro.fake.facebook';
export const FACEBOOK_SESSION_KEY = 'kivaro.fake.facebook.session';
export const FACEBOOK_EMAIL_KEY = 'kivaro.fake.facebook.email';
export const FACEBOOK_CALLS_KEY = 'kivaro.fake.facebook.calls';

/** A Facebook login that follows the script in `store` (see types.ts). */
export function scriptedFacebookLogin(store: () => ScriptStore): FacebookLoginAdapter {
  function createClient(): FacebookLoginClient {
    return {
      async logIn(): Promise<FacebookLoginResult> {
        // Recorded before the script is read, so cancelled and failed logins count as calls too.
        recordCall(store(), FACEBOOK_CALLS_KEY, 'logIn');
        const script = readScript(store(), FACEBOOK_SCRIPT_KEY);
        const outcome = script?.outcome ?? 'success';
        if (outcome === 'cancel') return { outcome: 'cancel' };
        if (outcome === 'unavailable') return { outcome: 'unavailable' };
        if (outcome === 'error') {
          return { outcome: 'error', message: optionalText(script ?? {}, 'message') ?? 'Facebook login failed' };
        }
        // The defaults apply only without a script. A scripted success that leaves out email or
        // accessToken yields undefined for it, which lets tests play an account without one.
        const email = script === undefined ? 'fake.facebook@example.com' : optionalText(script, 'email');
        store().setItem(FACEBOOK_SESSION_KEY, '1');
        // Removes the address of an earlier login, which email() would otherwise report for this
        // one.
        if (email === undefined) store().removeItem(FACEBOOK_EMAIL_KEY);
        else store().setItem(FACEBOOK_EMAIL_KEY, email);
        const accessToken =
          script === undefined ? generatedToken('fake-facebook') : optionalText(script, 'accessToken');
        return { outcome: 'success', accessToken };
      },
      async email() {
        if (store().getItem(FACEBOOK_SESSION_KEY) !== '1') return undefined;
        return store().getItem(FACEBOOK_EMAIL_KEY) ?? undefined;
      },
      async isLoggedIn() {
        return store().getItem(FACEBOOK_SESSION_KEY) === '1';
      },
      async logOut() {
        recordCall(store(), FACEBOOK_CALLS_KEY, 'logOut');
        store().removeItem(FACEBOOK_SESSION_KEY);
        store().removeItem(FACEBOOK_EMAIL_KEY);
      },
    };
  }
  return { createClient };
}
