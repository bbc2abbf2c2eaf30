import { scriptedFacebookLogin } from './scripted';
import type { FacebookLoginAdapter } from './types';

// The browser build logs in through a scripted stand-in that the browser tests steer through localStorage.
export const facebookLogin = scriptedFacebookLogin(() => window.localStorage) satisfies FacebookLoginAdapter;
