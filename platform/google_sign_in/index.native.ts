import { GoogleSignin } from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';
import type { GoogleSignInAdapter, GoogleSignInClient } from './types';

/** The OAuth web client the ID tokens are issued for (app.config.ts, KIVARO_GOOGLE_WEB_CLIENT_ID). */
function webClientId(): string | undefined {
  const value = Constants.expoConfig?.extra?.googleWebClientId;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function createClient(): GoogleSignInClient {
  // The default scopes (profile and e-mail), no server code for a refresh token.
  GoogleSignin.configure({ webClientId: webClientId(), offlineAccess: false, forceCodeForRefreshToken: false });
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
