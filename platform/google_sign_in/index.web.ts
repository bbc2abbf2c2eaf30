import { scriptedGoogleSignIn } from './scripted';
import type { GoogleSignInAdapter } from './types';

// The browser build signs in through a scripted stand-in that the browser tests steer through localStorage.
export const googleSignIn = scriptedGoogleSignIn(() => window.localStorage) satisfies GoogleSignInAdapter;
