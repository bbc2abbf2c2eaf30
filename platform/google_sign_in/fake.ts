/*
 * Runs the scripted Google sign-in on a private in-memory store, through which fakeGoogle and
 * every client share the script, the session and the calls.
 */
import { memoryScriptStore } from '../sign_in_script';
import { GOOGLE_CALLS_KEY, GOOGLE_SCRIPT_KEY, GOOGLE_SESSION_KEY, scriptedGoogleSignIn } from './scripted';
import type { GoogleSignInAdapter } from './types';

const store = memoryScriptStore();

export type GoogleScript =
  | { outcome: 'success'; idToken?: string; email?: string }
  | { outcome: 'cancel' }
  | { outcome: 'unavailable' }
  | { outcome: 'error'; message?: string };

/** Jest: scripts the next sign-ins, sets the session and reads the calls made. */
export const fakeGoogle = {
  // Stays in force for each later sign-in until replaced or reset; JSON drops undefined fields, so
  // they count as left out.
  script(script: GoogleScript): void {
    store.setItem(GOOGLE_SCRIPT_KEY, JSON.stringify(script));
  },
  setSignedIn(signedIn: boolean): void {
    if (signedIn) store.setItem(GOOGLE_SESSION_KEY, '1');
    else store.removeItem(GOOGLE_SESSION_KEY);
  },
  calls(): string[] {
    return JSON.parse(store.getItem(GOOGLE_CALLS_KEY) ?? '[]') as string[];
  },
  reset(): void {
    store.clear();
  },
};

export const googleSignIn = scriptedGoogleSignIn(() => store) satisfies GoogleSignInAdapter;
