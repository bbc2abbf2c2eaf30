/*
 * Plays Google sign-in from a key-value store that holds the script, the session and the calls.
 * Only a success opens the session, and disconnect ends it; a cancel or failure leaves an existing
 * session as it was.
 */
import { generatedToken, optionalText, readScript, recordCall, type ScriptStore } from '../sign_in_script';
import type { GoogleSignInAdapter, GoogleSignInClient, GoogleSignInResult } from './types';

export const GOOGLE_SCRIPT_KEY = 'kivaro.fake.google';
export const GOOGLE_SESSION_KEY = 'kivaro.fake.google.session';
export const GOOGLE_CALLS_KEY = 'kivaro.fake.google.calls';

/** A Google sign-in that follows the script in `store` (see types.ts). */
export function scriptedGoogleSignIn(store: () => ScriptStore): GoogleSignInAdapter {
  function createClient(): GoogleSignInClient {
    return {
      async signIn(): Promise<GoogleSignInResult> {
        recordCall(store(), GOOGLE_CALLS_KEY, 'signIn');
        const script = readScript(store(), GOOGLE_SCRIPT_KEY);
        const outcome = script?.outcome ?? 'success';
        if (outcome === 'cancel') return { outcome: 'cancel' };
        if (outcome === 'unavailable') return { outcome: 'unavailable' };
        // Throws where the Facebook client returns an 'error' outcome, since this result type has
        // none and signIn reports provider failures by rejecting.
        if (outcome === 'error') throw new Error(optionalText(script ?? {}, 'message') ?? 'Google sign-in failed');
        store().setItem(GOOGLE_SESSION_KEY, '1');
        if (script === undefined) {
          return { outcome: 'success', idToken: generatedToken('fake-google'), email: 'fake.google@example.com' };
        }
        // A field missing from the script stays undefined: {"outcome":"success"} signs in with
        // neither token nor e-mail.
        return { outcome: 'success', idToken: optionalText(script, 'idToken'), email: optionalText(script, 'email') };
      },
      async isSignedIn() {
        return store().getItem(GOOGLE_SESSION_KEY) === '1';
      },
      async disconnect() {
        recordCall(store(), GOOGLE_CALLS_KEY, 'disconnect');
        store().removeItem(GOOGLE_SESSION_KEY);
      },
    };
  }
  return { createClient };
}
