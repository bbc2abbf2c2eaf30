export type GoogleSignInResult =
  | { readonly outcome: 'success'; readonly idToken?: string; readonly email?: string }
  | { readonly outcome: 'cancel' }
  /** No Google sign-in in this build (a release build in a browser). */
  | { readonly outcome: 'unavailable' };

export interface GoogleSignInClient {
  /** The account picker: the chosen account's ID token and e-mail, or a cancel. Rejects when the provider fails. */
  signIn(): Promise<GoogleSignInResult>;
  isSignedIn(): Promise<boolean>;
  /** Revokes the app's access and signs out, so the next sign-in shows the picker again. */
  disconnect(): Promise<void>;
}

/**
 * On Android the real Google sign-in. A release web build has none: every sign-in is
 * 'unavailable'. A development web build and Jest have a scripted client (`scripted.ts`)
 * that tests make succeed, cancel or fail. On the web it reads its script from
 * localStorage before each sign-in:
 *
 * - "kivaro.fake.google": `{"outcome":"success","idToken":"…","email":"…"}` (a listed
 *   field only; leave out "idToken" for an account without one), `{"outcome":"cancel"}`,
 *   `{"outcome":"unavailable"}` or `{"outcome":"error","message":"…"}`. Without the key: a success with a
 *   generated token and "fake.google@example.com".
 * - "kivaro.fake.google.session": "1" while signed in (kept across reloads, as the
 *   provider keeps its session).
 * - "kivaro.fake.google.calls": the JSON list of calls made ("signIn", "disconnect").
 */
export interface GoogleSignInAdapter {
  createClient(): GoogleSignInClient;
}
