/*
 * Runs the scripted Facebook login on a private in-memory store. fakeFacebook and the adapter meet
 * only in that store: a script or session written here is what the client reads at its next call,
 * and the calls it records are read back here.
 */
import { memoryScriptStore } from '../sign_in_script';
import {
  FACEBOOK_CALLS_KEY,
  FACEBOOK_EMAIL_KEY,
  FACEBOOK_SCRIPT_KEY,
  FACEBOOK_SESSION_KEY,
  scriptedFacebookLogin,
} from './scripted';
import type { FacebookLoginAdapter } from './types';

const store = memoryScriptStore();

export type FacebookScript =
  | { outcome: 'success'; accessToken?: string; email?: string }
  | { outcome: 'cancel' }
  | { outcome: 'unavailable' }
  | { outcome: 'error'; message?: string };

/** Jest: scripts the next logins, sets the session and reads the calls made. */
export const fakeFacebook = {
  script(script: FacebookScript): void {
    store.setItem(FACEBOOK_SCRIPT_KEY, JSON.stringify(script));
  },
  setLoggedIn(loggedIn: boolean, email?: string): void {
    if (!loggedIn) {
      store.removeItem(FACEBOOK_SESSION_KEY);
      store.removeItem(FACEBOOK_EMAIL_KEY);
      return;
    }
    store.setItem(FACEBOOK_SESSION_KEY, '1');
    // Without an email argument, an address already in the store stays.
    if (email !== undefined) store.setItem(FACEBOOK_EMAIL_KEY, email);
  },
  calls(): string[] {
    return JSON.parse(store.getItem(FACEBOOK_CALLS_KEY) ?? '[]') as string[];
  },
  reset(): void {
    // Clears the script, the session and the recorded calls together.
    store.clear();
  },
};

export const facebookLogin = scriptedFacebookLogin(() => store) satisfies FacebookLoginAdapter;
