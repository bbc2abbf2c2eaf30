import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type { GoogleSignInAdapter, GoogleSignInClient } from './types';

function createClient(): GoogleSignInClient {
  // The default scopes (profile and e-mail), no server code for a refresh token.
  GoogleSignin.configure({ offlineAccess: false, forceCodeForRefreshToken: false });
  return {
    async signIn() {
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return { outcome: 'cancel' };
      return {
        outcome: 'success',
        idToken: response.data.idToken ?? undefined,
        email: response.data.user.email || undefined,
      };
    },
    async isSignedIn() {
      return GoogleSignin.hasPreviousSignIn();
    },
    async disconnect() {
      await GoogleSignin.revokeAccess();
      await GoogleSignin.signOut();
    },
  };
}

export const googleSignIn = { createClient } satisfies GoogleSignInAdapter;
