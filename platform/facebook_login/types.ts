/** The permissions the app asks of Facebook. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

export type FacebookLoginResult =
  | { readonly outcome: 'success'; readonly accessToken?: string }
  | { readonly outcome: 'cancel' }
  | { readonly outcome: 'error'; readonly message: string }
  /** No Facebook login in this build (a release build in a browser). */
  | { readonly outcome: 'unavailable' };

export interface FacebookLoginClient {
  /** The provider's login screen for `permissions`; failures come back as an 'error' outcome. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The logged-in user's e-mail; undefined when Facebook gives none. */
  email(): Promise<string | undefined>;
  isLoggedIn(): Promise<boolean>;
  logOut(): Promise<void>;
}

/**
 * On Android the real Facebook login. A release web build has none: every login is
 * 'unavailable'. A development web build and Jest have a scripted client (`scripted.ts`)
 * that tests make succeed, cancel or fail. On the web it reads its script from
 * localStorage before each login:
 *
 * - "kivaro.fake.facebook": `{"outcome":"success","accessToken":"…","email":"…"}` (a
 *   listed field only), `{"outcome":"cancel"}`,
 *   `{"outcome":"unavailable"}` or `{"outcome":"error","message":"…"}`.
 *   Without the key: a success with a generated token and "fake.facebook@example.com".
 * - "kivaro.fake.facebook.session": "1" while logged in, with
 *   "kivaro.fake.facebook.email" the e-mail of that login.
 * - "kivaro.fake.facebook.calls": the JSON list of calls made ("logIn", "logOut").
 */
export interface FacebookLoginAdapter {
  createClient(): FacebookLoginClient;
}
