import { devLog } from '../../kit/dev_log';
import { fireAndForget } from '../../kit/fire_and_forget';
import { attribution } from '../../platform/attribution';
import type { AttributionClient } from '../../platform/attribution/types';
import { facebookLogin } from '../../platform/facebook_login';
import type { FacebookLoginClient } from '../../platform/facebook_login/types';
import { googleSignIn } from '../../platform/google_sign_in';
import type { GoogleSignInClient } from '../../platform/google_sign_in/types';

let google: GoogleSignInClient | undefined;
let facebook: FacebookLoginClient | undefined;
let attributionSdk: AttributionClient | undefined;

/** The outside-service clients, each created on first use and kept for the process. */
export const OutsideClients = {
  get googleSignIn(): GoogleSignInClient {
    google ??= googleSignIn.createClient();
    return google;
  },
  get fb(): FacebookLoginClient {
    facebook ??= facebookLogin.createClient();
    return facebook;
  },
  get attributionSdk(): AttributionClient {
    attributionSdk ??= attribution.createClient();
    return attributionSdk;
  },
};

async function isTrue(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch (error) {
    // An unanswered question must not keep the user signed in on this device.
    devLog('ERROR:::signOutProviders==>', error instanceof Error ? error.message : 'provider check failed');
    return false;
  }
}

/** Logs out of Facebook and disconnects Google where signed in; neither sign-out is awaited. */
export async function signOutProviders(): Promise<void> {
  const { fb, googleSignIn: google } = OutsideClients;
  if (await isTrue(() => fb.isLoggedIn())) fireAndForget(fb.logOut(), 'signOutProviders');
  if (await isTrue(() => google.isSignedIn())) fireAndForget(google.disconnect(), 'signOutProviders');
}
