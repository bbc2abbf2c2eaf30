/*
 * Runs sign-out, the nickname update and the locale lookup against an emptied MMKV store, with
 * fakes for Google, Facebook and secure storage. The sign-out tests store an account, open a
 * settings page in a small navigator, sign out there, and then look at what is left in the stores,
 * which provider was called and which route is showing. The sign-in page's controller copies its
 * route arguments into a list shared by the whole file, so a test can tell whether the page opened
 * and with what. `beforeEach` must clear that list and reopen `SpUtil` before a test writes
 * anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';
import { letAnimationsEnd } from '../../../jest/flush';
import {
  AppNavigator,
  AppText,
  type Binding,
  Controller,
  type ControllerScope,
  Nav,
  type RouteEntry,
  useController,
} from '../../../kit';
import { fakeFacebook } from '../../../platform/facebook_login/fake';
import { fakeGoogle } from '../../../platform/google_sign_in/fake';
import { fakeSecureStore } from '../../../platform/secure_store/fake';
import { keyCurrentLocal, keyIsLogin, keyIsVisitLogin, keyUserInfo } from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import { AccountStore, SECURE_TOKEN_KEY } from '../../http/account_store';
import { UserModel } from '../../models/account_models';
import { Routes } from '../../route/app_routes';
import { LoacalUtils } from '../loacal_utils';
import { OutsideClients } from '../outside_clients';

const store = createMMKV({ id: 'loacal-utils-test' });
/**
 * One entry for each sign-in controller started, holding the arguments its route was opened with.
 * An empty list means the sign-in page did not open.
 */
const openings: Record<string, unknown>[] = [];

class ArgumentsController extends Controller {
  override onInit(): void {
    // Spreads the arguments into a new object, so a later change to the route's own object cannot
    // alter what was recorded.
    openings.push({ ...this.arguments });
  }
}

function SignInPage() {
  // The page shows nothing from the controller; it asks for it so that `onInit` runs and records
  // the arguments.
  useController(ArgumentsController);
  return <AppText>sign-in</AppText>;
}

class ArgumentsBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(ArgumentsController, () => new ArgumentsController());
  }
}

/**
 * Builds a page that shows one fixed text, which is how the tests tell the pages apart on screen.
 */
function page(text: string) {
  return function Page() {
    return <AppText>{text}</AppText>;
  };
}

const home: RouteEntry = { name: '/', page: page('home'), transitionDuration: 0 };
const routes: RouteEntry[] = [
  { name: Routes.setting, page: page('settings'), transitionDuration: 0 },
  { name: '/login', page: SignInPage, binding: new ArgumentsBinding(), transitionDuration: 0 },
];

/**
 * Contains 77, the member id that `signedInWithGoogle` stores, so it stands for a conversation of
 * the account being signed out.
 */
const CONVERSATION_KEY = 'keyMsgList_77_101';

async function openSettings(): Promise<void> {
  render(<AppNavigator home={home} routes={routes} title="Kivaro" />);
  await screen.findByText('home');
  // The promise of `toNamed` is dropped on purpose; the wait for the page's text below is what
  // shows that settings has opened.
  await act(async () => {
    void Nav.toNamed(Routes.setting);
  });
  await screen.findByText('settings');
  await letAnimationsEnd();
}

async function signOut(): Promise<void> {
  await act(async () => {
    await new LoacalUtils().signOut();
  });
  await letAnimationsEnd();
}

afterEach(() => {
  // Restoring the spies here also undoes the rejecting `isSignedIn`, even when its test fails
  // halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  // Animations run on fake time, so nothing here waits on the clock.
  jest.useFakeTimers();
  // The store is emptied before `SpUtil` is opened on it again, so nothing a previous test stored
  // can be read at `init`.
  store.clearAll();
  SpUtil.closeForTests();
  await SpUtil.init(store);
  AccountStore.resetForTests();
  fakeSecureStore.reset();
  fakeGoogle.reset();
  fakeFacebook.reset();
  // Emptied in place, because the controller pushes into this same array.
  openings.length = 0;
});

describe('signOut', () => {
  // Leaves both login flags, a stored account, one conversation and a Google session behind, so
  // each test can check which of them sign-out removes.
  async function signedInWithGoogle(): Promise<void> {
    await AccountStore.write(new UserModel({ authToken: 'google-account-token', memberId: 77, nickname: 'Mia' }));
    void SpUtil.setBool(keyIsLogin, true);
    void SpUtil.setBool(keyIsVisitLogin, true);
    void SpUtil.putString(CONVERSATION_KEY, '{"list":[]}');
    fakeGoogle.setSignedIn(true);
  }

  it('of a Google user disconnects only Google, forgets the account, keeps the conversations and opens the sign-in page', async () => {
    await signedInWithGoogle();
    await openSettings();
    await signOut();

    expect(fakeGoogle.calls()).toEqual(['disconnect']);
    expect(fakeFacebook.calls()).toEqual([]);
    expect(SpUtil.containsKey(keyUserInfo)).toBe(false);
    expect(SpUtil.containsKey(keyIsLogin)).toBe(false);
    // The token is kept in secure storage apart from the user record, so removing `keyUserInfo`
    // alone would not be enough.
    expect(fakeSecureStore.values.has(SECURE_TOKEN_KEY)).toBe(false);
    expect(AccountStore.token()).toBeUndefined();
    expect(SpUtil.getString(CONVERSATION_KEY)).toBe('{"list":[]}');
    expect(SpUtil.getBool(keyIsVisitLogin)).toBe(true);

    expect(await screen.findByText('sign-in')).toBeTruthy();
    // A single entry also proves that the sign-in page was opened once, not twice.
    expect(openings).toEqual([{ isMinePage: true }]);
    // The settings page was replaced: going back leads home.
    await act(async () => Nav.back());
    await letAnimationsEnd();
    expect(Nav.currentRouteName()).toBe('/');
  });

  it('of a Facebook user logs out of Facebook only', async () => {
    await signedInWithGoogle();
    // Reuses the Google setup for the account and flags, then moves the session to Facebook.
    fakeGoogle.setSignedIn(false);
    fakeFacebook.setLoggedIn(true, 'mia@example.com');
    await openSettings();
    await signOut();
    expect(fakeFacebook.calls()).toEqual(['logOut']);
    expect(fakeGoogle.calls()).toEqual([]);
  });

  it('still forgets the account when a provider cannot say whether it is signed in', async () => {
    await signedInWithGoogle();
    // A rejected `isSignedIn` must not end the sign-out early: the account still has to go and the
    // sign-in page still has to open.
    jest.spyOn(OutsideClients.googleSignIn, 'isSignedIn').mockRejectedValue(new Error('play services missing'));
    await openSettings();
    await signOut();
    expect(SpUtil.containsKey(keyUserInfo)).toBe(false);
    expect(await screen.findByText('sign-in')).toBeTruthy();
  });

  it('of a visitor removes nothing and opens nothing', async () => {
    await AccountStore.write(new UserModel({ authToken: 'visitor-token', memberId: 5 }));
    // Google is signed in here so that the empty call list below means something: a session exists
    // and is left alone. Neither login flag is written.
    fakeGoogle.setSignedIn(true);
    await openSettings();
    await signOut();
    expect(SpUtil.containsKey(keyUserInfo)).toBe(true);
    expect(AccountStore.token()).toBe('visitor-token');
    expect(fakeGoogle.calls()).toEqual([]);
    expect(Nav.currentRouteName()).toBe('/setting');
    expect(openings).toEqual([]);
  });
});

describe('updateUserInfo', () => {
  it('puts the nickname into the stored account and changes nothing else', async () => {
    const visitor = new UserModel({ authToken: 'visitor-token', memberId: 5, avatar: 'http://x/a.webp', sex: 1 });
    await AccountStore.write(visitor);
    await new LoacalUtils().updateUserInfo('Mia');
    // The expected account is the stored one with only `nickname` replaced; comparing through
    // `toJson` covers the other fields.
    expect(AccountStore.read()?.toJson()).toEqual(new UserModel({ ...visitor, nickname: 'Mia' }).toJson());
    expect(fakeSecureStore.values.get(SECURE_TOKEN_KEY)).toBe('visitor-token');
  });

  it('stores nothing while no account is stored, nor in place of an unreadable one, which is kept aside', async () => {
    await new LoacalUtils().updateUserInfo('Mia');
    expect(SpUtil.containsKey(keyUserInfo)).toBe(false);
    // JSON cut off after a key. The broken text must leave `keyUserInfo` and turn up unchanged
    // under a numbered key.
    store.set(keyUserInfo, '{"memberId":');
    await new LoacalUtils().updateUserInfo('Mia');
    expect(store.contains(keyUserInfo)).toBe(false);
    expect(store.getString('keyUnreadable_keyUserInfo_1')).toBe('{"memberId":');
  });
});

describe('getCurrentLoacl', () => {
  it.each([
    ['nothing stored', undefined, { languageCode: 'en', countryCode: 'US' }],
    [
      'Portuguese in Brazil',
      { languageCode: 'pt', countryCode: 'BR', currentTimeZone: null },
      { languageCode: 'pt', countryCode: 'BR' },
    ],
    ['a language without a country', { languageCode: 'zh' }, { languageCode: 'zh' }],
    ['an empty language', { languageCode: '', countryCode: 'BR' }, { languageCode: 'en', countryCode: 'US' }],
    ['a record of the wrong form', { languageCode: 7 }, { languageCode: 'en', countryCode: 'US' }],
  ])('with %s', (_case, stored, locale) => {
    // An undefined case leaves the key unset. When the language is empty the stored country is
    // dropped too: '' with BR gives en and US, not en and BR.
    if (stored !== undefined) store.set(keyCurrentLocal, JSON.stringify(stored));
    expect(new LoacalUtils().getCurrentLoacl()).toEqual(locale);
  });
});
