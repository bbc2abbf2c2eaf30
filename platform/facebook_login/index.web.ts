import { isDevelopmentBuild } from '../web_build';
import { scriptedFacebookLogin } from './scripted';
import type { FacebookLoginAdapter, FacebookLoginClient } from './types';

const unavailable: FacebookLoginClient = {
  logIn: async () => ({ outcome: 'unavailable' }),
  email: async () => undefined,
  isLoggedIn: async () => false,
  logOut: async () => undefined,
};

// A browser has no Facebook login. A development build logs in through a scripted stand-in that the
// browser tests steer through localStorage; a release build logs in no one.
export const facebookLogin = (
  isDevelopmentBuild() ? scriptedFacebookLogin(() => window.localStorage) : { createClient: () => unavailable }
) satisfies FacebookLoginAdapter;
