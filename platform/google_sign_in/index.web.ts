import { isDevelopmentBuild } from '../web_build';
import { scriptedGoogleSignIn } from './scripted';
import type { GoogleSignInAdapter, GoogleSignInClient } from './types';

const unavailable: GoogleSignInClient = {
  signIn: async () => ({ outcome: 'unavailable' }),
  isSignedIn: async () => false,
  disconnect: async () => undefined,
};

// A browser has no Google sign-in. A development build signs in through a scripted stand-in that the
// browser tests steer through localStorage; a release build signs in no one.
export const googleSignIn = (
  isDevelopmentBuild() ? scriptedGoogleSignIn(() => window.localStorage) : { createClient: () => unavailable }
) satisfies GoogleSignInAdapter;
