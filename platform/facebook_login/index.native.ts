/*
 * Logs in through the Facebook SDK and turns its results into plain outcomes. The SDK holds the
 * session: the login, the token check and the logout work on its current access token, and the
 * client stores nothing itself.
 */
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';
import type { FacebookLoginAdapter, FacebookLoginClient } from './types';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Wraps the Graph API callback in a promise. A request error, a missing field and an empty address
 * all resolve to undefined, so the caller cannot tell them apart.
 */
function readEmail(): Promise<string | undefined> {
  return new Promise((resolve) => {
    const request = new GraphRequest('/me', { parameters: { fields: { string: 'email' } } }, (error, result) => {
      const email = error === undefined || error === null ? result?.email : undefined;
      resolve(typeof email === 'string' && email !== '' ? email : undefined);
    });
    new GraphRequestManager().addRequest(request).start();
  });
}

function createClient(): FacebookLoginClient {
  return {
    async logIn(permissions) {
      try {
        // The copy turns the readonly list into the mutable array the SDK's types ask for.
        const result = await LoginManager.logInWithPermissions([...permissions]);
        if (result.isCancelled) return { outcome: 'cancel' };
        const token = await AccessToken.getCurrentAccessToken();
        // A login without a token, or with an empty one, is still a success; the caller must check
        // accessToken.
        return { outcome: 'success', accessToken: token?.accessToken || undefined };
      } catch (error) {
        return { outcome: 'error', message: errorText(error) };
      }
    },
    email: readEmail,
    async isLoggedIn() {
      return (await AccessToken.getCurrentAccessToken()) !== null;
    },
    async logOut() {
      LoginManager.logOut();
    },
  };
}

export const facebookLogin = { createClient } satisfies FacebookLoginAdapter;
