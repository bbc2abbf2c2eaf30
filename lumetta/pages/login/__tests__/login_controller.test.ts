/**
 * @jest-environment node
 */
import { createMMKV } from 'react-native-mmkv';
import { consoleLines } from '../../../../jest/console_capture';
import { type LoggedRequest, resetAppState, type StandIn, startStandInForApp } from '../../../../jest/stand_in';
import { HOME_ROUTE, Nav, Toast } from '../../../../kit';
import { ControllerScope, resetScopesForTests } from '../../../../kit/scope';
import { attributionRecord } from '../../../../platform/attribution/fake';
import { fakeFacebook, type FacebookScript } from '../../../../platform/facebook_login/fake';
import { fakeGoogle, type GoogleScript } from '../../../../platform/google_sign_in/fake';
import { fakeSecureStore } from '../../../../platform/secure_store/fake';
import { keyFirstLaunch, keyIsLogin, keyUserEmail, keyVisitAccess } from '../../../../utils/sp_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { AccountStore } from '../../../http/account_store';
import type { UserModel } from '../../../models/account_models';
import { requestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { markMineInit } from '../../../util/mine_init';
import { MineSummary } from '../../../util/mine_summary';
import { RootNewController } from '../../root_new/root_new_controller';
import { LoginBinding } from '../login_binding';
import { FIRST_RUN_GUIDE, LoginController, LoginProvider } from '../login_controller';

/**
 * Handed to resetAppState before each test. Tests also write raw values here before opening the
 * page, to set up what an earlier run would have left.
 */
const store = createMMKV({ id: 'login-controller-test' });
/**
 * The visitor account stored before each test. A sign-in that fails must leave this memberId in
 * AccountStore, and one that succeeds must replace it.
 */
let VISITOR: UserModel;
let server: StandIn;
/**
 * Not reset between tests, so each opened page gets a scope key of its own: login-1, login-2 and
 * so on.
 */
let openings = 0;
/**
 * Spies on userLogin without replacing it. The recorded promises are what signIn waits for.
 */
let userLogins: jest.SpyInstance;
let nav: { offAndToNamed: jest.SpyInstance; offNamed: jest.SpyInstance; back: jest.SpyInstance };
let mineInfo: jest.SpyInstance;

/**
 * Builds the controller through the real binding in a fresh scope, so the tests cover the
 * registration too. Without arguments it stands for the sign-in page on the home route; pass a
 * route name and arguments for a pushed page.
 */
function openLogin(route: string = HOME_ROUTE, args: Record<string, unknown> = {}): LoginController {
  openings += 1;
  const scope = new ControllerScope({ name: route, key: `login-${openings}`, arguments: args, parameters: {} });
  new LoginBinding().dependencies(scope);
  const controller = scope.findOwn(LoginController);
  if (!controller) throw new Error('LoginBinding registered no LoginController');
  return controller;
}

/** Runs a provider flow and waits for the server sign-in it starts without awaiting. */
async function signIn(controller: LoginController, provider: LoginProvider): Promise<void> {
  // Counts the earlier calls so that only the new ones are awaited: after one sign-in in the same
  // test the count is 1, and slice(1) skips the finished one. If the provider gives no token,
  // userLogin is not called, the slice is empty and the helper returns at once.
  const before = userLogins.mock.results.length;
  await (provider === LoginProvider.google ? controller._googleLogin() : controller._facebookLogin());
  for (const result of userLogins.mock.results.slice(before)) await result.value;
}

/**
 * Paths requested since the last server reset. Comparing the whole list also proves that nothing
 * else was sent.
 */
async function apiPaths(): Promise<string[]> {
  return (await server.requests()).map((entry) => entry.path);
}

/**
 * Returns the login_auth events alone, leaving out other action log types. The event travels as a
 * JSON string inside the request parameters, hence the second parse. The log request is awaited
 * before the list is read, because the sign-in code does not hand the report back to the test.
 */
async function authEvents(): Promise<unknown[]> {
  await server.requestFor('v1/common/actionLog');
  return (await server.requests())
    .filter((entry) => entry.path === 'v1/common/actionLog' && entry.params.type === 'login_auth')
    .map((entry) => JSON.parse(String(entry.params.params)));
}

async function loginRequest(): Promise<LoggedRequest> {
  return server.requestFor('v1/common/login');
}

/**
 * Used before checks that something did not happen. Without the wait, such a check could pass
 * merely because a late request or toast had not arrived yet.
 */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// One server serves the whole file; beforeEach clears what it recorded.
beforeAll(async () => {
  server = await startStandInForApp();
});

afterAll(() => server.close());

// The order matters: server and app state are cleared first, then a visitor signs in and is
// stored, and then the server is reset again.
beforeEach(async () => {
  await server.reset();
  await resetAppState(store);
  fakeSecureStore.isAvailable = false;
  fakeGoogle.reset();
  fakeFacebook.reset();
  attributionRecord.reset();
  const visitor = await requestService.visitLogin();
  if (visitor === undefined) throw new Error('visitor sign-in failed');
  VISITOR = visitor;
  await AccountStore.write(VISITOR);
  // Drops the visitor's own sign-in from the record. Otherwise checks such as an empty apiPaths()
  // would fail.
  await server.reset();
  // Set on the prototype before a test opens a page, so controllers created afterwards go through
  // the spy.
  userLogins = jest.spyOn(LoginController.prototype, 'userLogin');
  // Navigation is stubbed: the tests check which call was made and with what, and no route
  // changes.
  nav = {
    offAndToNamed: jest.spyOn(Nav, 'offAndToNamed').mockResolvedValue(undefined),
    offNamed: jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined),
    back: jest.spyOn(Nav, 'back').mockImplementation(() => undefined),
  };
  // Stubbed so that the summary request does not show up among the API paths. The tests that count
  // that request restore the real method first.
  mineInfo = jest.spyOn(MineSummary, 'reloadSummary').mockResolvedValue();
});

// Undoes the spies set in beforeEach and those set inside a test, so a refused write in one case
// cannot affect the next.
afterEach(() => {
  resetScopesForTests();
  jest.restoreAllMocks();
});

describe('visit access', () => {
  // Each row holds a name, whether the visit is refused, and the raw stored text. Only an answer
  // with both fields present and false refuses; a missing field, a true value, broken JSON or no
  // answer lets the user through.
  const cases: [string, boolean, string | undefined][] = [
    ['no stored answer', false, undefined],
    ['access and hide both false', true, '{"access":false,"hide":false}'],
    ['hide true', false, '{"access":false,"hide":true}'],
    ['hide missing', false, '{"access":false}'],
    ['access missing', false, '{"hide":false}'],
    ['access true', false, '{"access":true,"hide":false}'],
    ['an unreadable answer', false, '{"access":'],
  ];
  it.each(cases)('%s: refused is %s', (_name, refused, stored) => {
    // For undefined the key stays absent, which is the case of an app that has not stored an
    // answer yet.
    if (stored !== undefined) store.set(keyVisitAccess, stored);
    expect(openLogin().forbidVisit()).toBe(refused);
  });

  it('refuses both providers with its message and opens no picker', async () => {
    store.set(keyVisitAccess, '{"access":false,"hide":false}');
    const controller = openLogin();
    // Toasts are cleared on each pass, so the message seen for Facebook cannot be the one left
    // over from Google.
    for (const provider of [LoginProvider.google, LoginProvider.facebook]) {
      Toast.clear();
      controller.login(provider);
      // login() gives the test nothing to await, so a wrongly opened picker gets this long to show
      // up in the fakes' call lists.
      await pause(50);
      expect(Toast.visibleTexts()).toEqual(['The region is not available.']);
    }
    expect(fakeGoogle.calls()).toEqual([]);
    expect(fakeFacebook.calls()).toEqual([]);
    expect(await apiPaths()).toEqual([]);
  });

  it('lets the button start the flow where the region is allowed', async () => {
    store.set(keyVisitAccess, '{"access":false,"hide":true}');
    openLogin().login(LoginProvider.google);
    // Type 0 stands for Google in the request; the Facebook test further down expects 1.
    expect((await loginRequest()).params.type).toBe(0);
    expect(fakeGoogle.calls()).toEqual(['signIn']);
  });
});

describe('a provider that gives nothing to sign in with', () => {
  // The third entry is a function because beforeEach resets the fakes. The outcome has to be
  // scripted inside the test, not while the table is built.
  const cases: [string, LoginProvider, () => void][] = [
    ['the Google picker dismissed', LoginProvider.google, () => fakeGoogle.script({ outcome: 'cancel' })],
    [
      'a Google account without an ID token',
      LoginProvider.google,
      () => fakeGoogle.script({ outcome: 'success', email: 'a@b.c' }),
    ],
    ['the Facebook login cancelled', LoginProvider.facebook, () => fakeFacebook.script({ outcome: 'cancel' })],
  ];
  // Giving up in the picker is not a failure: the empty path list shows that not even an action
  // log entry is sent, and the visitor stays the current account.
  it.each(cases)('%s changes nothing and reports nothing', async (_name, provider, script) => {
    script();
    await signIn(openLogin(), provider);
    await pause(50);
    expect(await apiPaths()).toEqual([]);
    expect(SpUtil.containsKey(keyIsLogin)).toBe(false);
    expect(SpUtil.containsKey(keyUserEmail)).toBe(false);
    expect(AccountStore.read()?.memberId).toBe(VISITOR.memberId);
    expect(Toast.visibleTexts()).toEqual([]);
  });
});

describe('a build without the provider (a release build in a browser)', () => {
  const cases: [string, LoginProvider, () => void][] = [
    ['Google', LoginProvider.google, () => fakeGoogle.script({ outcome: 'unavailable' })],
    ['Facebook', LoginProvider.facebook, () => fakeFacebook.script({ outcome: 'unavailable' })],
  ];
  // Unlike a cancelled picker, this outcome tells the user something, but it too sends no request
  // and keeps the visitor account.
  it.each(cases)(
    '%s: the tap says that sign-in is not available and sends nothing',
    async (_name, provider, script) => {
      script();
      await signIn(openLogin(), provider);
      expect(Toast.visibleTexts()).toEqual(['Sign-in is not available in a browser.']);
      await pause(50);
      expect(await apiPaths()).toEqual([]);
      expect(AccountStore.read()?.memberId).toBe(VISITOR.memberId);
    },
  );
});

describe('a provider failure', () => {
  // The last two entries are the start of the console line and the reported event. In the event,
  // type '0' is Google and '1' is Facebook, and result '1' means failure.
  const cases: [string, LoginProvider, () => void, string, { type: string; result: string; msg: string }][] = [
    [
      'Google',
      LoginProvider.google,
      () => fakeGoogle.script({ outcome: 'error', message: 'picker broke' } satisfies GoogleScript),
      'Google sign errir==>',
      { type: '0', result: '1', msg: 'picker broke' },
    ],
    [
      'Facebook',
      LoginProvider.facebook,
      () => fakeFacebook.script({ outcome: 'error', message: 'no network' } satisfies FacebookScript),
      'Error facebook while log in: ',
      { type: '1', result: '1', msg: 'no network' },
    ],
  ];
  it.each(cases)(
    '%s: reported to the action log with its text, shown to no one',
    async (_name, provider, script, line, event) => {
      script();
      await signIn(openLogin(), provider);
      // The template puts one space between prefix and message. The Facebook prefix already ends
      // in a space, so its line has two before "no network".
      expect(consoleLines('log')).toContain(`${line} ${event.msg}`);
      expect(await authEvents()).toEqual([event]);
      // The log entry is the sole request: without a provider token the server sign-in is not
      // tried.
      expect(await apiPaths()).toEqual(['v1/common/actionLog']);
      expect(SpUtil.containsKey(keyIsLogin)).toBe(false);
      expect(Toast.visibleTexts()).toEqual([]);
    },
  );
});

describe('a successful sign-in', () => {
  // Follows one first sign-in through its effects: the request, the stored account and flags, the
  // reports, the navigation and the online mark. A second sign-in then shows what changes once the
  // guide has been offered.
  it('sends the provider token, stores the account, reports it and offers the guide the first time', async () => {
    fakeGoogle.script({ outcome: 'success', idToken: 'google-id-token', email: 'Mia@Example.com' });
    const controller = openLogin();
    await signIn(controller, LoginProvider.google);

    const request = await loginRequest();
    expect(request.params).toEqual(
      expect.objectContaining({
        type: 0,
        token: 'google-id-token',
        fcmToken: '',
        invite: '',
        account: '',
        email: 'Mia@Example.com',
      }),
    );
    // The id differs between runs, so its form is checked instead: 32 lowercase hexadecimal
    // digits.
    expect(request.params.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(request.signatureValid).toBe(true);

    const account = AccountStore.read();
    expect(account?.memberId).toEqual(expect.any(Number));
    // A new memberId and a new token together show that the visitor account was replaced, not just
    // updated.
    expect(account?.memberId).not.toBe(VISITOR.memberId);
    expect(account?.authToken).not.toBe(VISITOR.authToken);
    expect(SpUtil.getBool(keyIsLogin)).toBe(true);
    expect(SpUtil.getString(keyUserEmail)).toBe('Mia@Example.com');

    // Result '0' means success. The msg is '1' here and also after a refused sign-in, so result is
    // the field that tells them apart.
    expect(await authEvents()).toEqual([{ type: '0', result: '0', msg: '1' }]);
    expect(attributionRecord.events).toEqual([
      { name: 'af_login', values: { af_contact: 'Mia@Example.com', type: '0', env: 'RELEASE' } },
    ]);
    expect(mineInfo).toHaveBeenCalled();
    expect(nav.offAndToNamed).toHaveBeenCalledWith(Routes.guidePage, { arguments: FIRST_RUN_GUIDE });
    expect(FIRST_RUN_GUIDE).toEqual({ isOpen: true, initPage: 0 });
    // Offering the guide stores false under this key, and that value sends the second sign-in
    // below to the root page.
    expect(SpUtil.getBool(keyFirstLaunch)).toBe(false);
    // The member is marked online with the new account's token.
    const online = await server.requestFor('v1/member/online');
    expect(online.memberId).toBe(account?.memberId);

    // Signed out and back on the home sign-in page: the guide is not offered again.
    nav.offAndToNamed.mockClear();
    // App state is not reset between the two sign-ins, so the stored first-launch value is still
    // there for this one.
    fakeFacebook.script({ outcome: 'success', accessToken: 'fb-token', email: 'mia@example.com' });
    await signIn(openLogin(), LoginProvider.facebook);
    expect(nav.offAndToNamed).not.toHaveBeenCalled();
    expect(nav.offNamed).toHaveBeenCalledWith(Routes.root);
  });

  // On a page pushed from the mine tab the sign-in returns by going back one route. The plain
  // object passed to markMineInit takes the place of the tab and records which refresh methods are
  // called.
  it('from the mine tab: refreshes the mine tab, then goes back', async () => {
    store.set(keyFirstLaunch, false);
    const mine = { refreshStat: jest.fn(), getUserLogin: jest.fn(), getBalance: jest.fn() };
    const unregister = markMineInit(mine);
    fakeFacebook.script({ outcome: 'success', accessToken: 'fb-token', email: 'ana@example.com' });
    const controller = openLogin(Routes.login, { isMinePage: true });
    expect(controller.isMinePage).toBe(true);
    await signIn(controller, LoginProvider.facebook);
    // Gives callbacks already queued as microtasks a turn before the checks on the tab.
    await Promise.resolve();

    expect((await loginRequest()).params).toEqual(
      expect.objectContaining({ type: 1, token: 'fb-token', email: 'ana@example.com' }),
    );
    expect(mine.getUserLogin).toHaveBeenCalledWith(true);
    expect(mine.getBalance).toHaveBeenCalled();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.offAndToNamed).not.toHaveBeenCalled();
    expect(await authEvents()).toEqual([{ type: '1', result: '0', msg: '1' }]);
    // Takes the plain object out of the registration again, so later tests do not refresh it.
    unregister();
  });

  // A live root controller sits in a scope of its own, as it would below a pushed page. The
  // sign-in and that controller could both ask for the summary, so the test counts the requests
  // and also checks that the answer reached the root controller.
  it('asks once for the mine summary the root page below shows', async () => {
    const rootScope = new ControllerScope({ name: Routes.root, key: 'root-1', arguments: {}, parameters: {} });
    const root = rootScope.put(RootNewController, new RootNewController());
    // Must come before the sign-in: with the stub in place no summary request would reach the
    // server.
    mineInfo.mockRestore();
    await signIn(openLogin(Routes.login, { isMinePage: true }), LoginProvider.google);
    await server.requestFor('v1/member/mine');
    // The first request has arrived by now; the pause leaves time for an unwanted second one.
    await pause(100);
    expect((await apiPaths()).filter((path) => path === 'v1/member/mine')).toHaveLength(1);
    expect(root.mineInfo?.memberId).toBe(AccountStore.read()?.memberId);
  });

  // The same count with no root controller registered: the sign-in has to cause the request
  // itself, and under the new account's memberId.
  it("on the home route asks once for the new account's mine summary", async () => {
    mineInfo.mockRestore();
    await signIn(openLogin(), LoginProvider.google);
    const mine = await server.requestFor('v1/member/mine');
    await pause(100);
    expect((await apiPaths()).filter((path) => path === 'v1/member/mine')).toHaveLength(1);
    expect(mine.memberId).toBe(AccountStore.read()?.memberId);
  });
});

describe('a sign-in the server does not complete', () => {
  // The e-mail remains stored although the server refuses, so a stored e-mail is no sign of being
  // signed in; the keyIsLogin flag is.
  it('refused: the server message as a toast, a failure event, only the e-mail stored', async () => {
    await server.fault({ path: 'v1/common/login', code: 500, msg: 'Sign-in refused' });
    fakeGoogle.script({ outcome: 'success', idToken: 'tok', email: 'x@example.com' });
    await signIn(openLogin(), LoginProvider.google);
    expect(Toast.visibleTexts()).toEqual(['Sign-in refused']);
    expect(await authEvents()).toEqual([{ type: '0', result: '1', msg: '1' }]);
    expect(SpUtil.getString(keyUserEmail)).toBe('x@example.com');
    expect(SpUtil.containsKey(keyIsLogin)).toBe(false);
    expect(AccountStore.read()?.memberId).toBe(VISITOR.memberId);
    expect(await apiPaths()).not.toContain('v1/member/online');
    expect(nav.offAndToNamed).not.toHaveBeenCalled();
  });

  // Calls login() as the button does, not the signIn helper. The helper awaits userLogin's promise
  // itself and would thereby handle a rejection that this test needs to see.
  it('an unreadable answer is reported like a refusal, never as an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listener);
    try {
      await server.fault({ path: 'v1/common/login', body: 'wrong-type' });
      openLogin().login(LoginProvider.google);
      expect(await authEvents()).toEqual([{ type: '0', result: '1', msg: '1' }]);
      // Node reports an unhandled rejection only after pending microtasks have run, so the list is
      // checked after a pause.
      await pause(50);
      expect(unhandled).toEqual([]);
      expect(SpUtil.containsKey(keyIsLogin)).toBe(false);
    } finally {
      // Removed even when an expectation fails, or the listener would stay on the process for the
      // following tests.
      process.off('unhandledRejection', listener);
    }
  });

  // The two local writes a sign-in depends on. Each row makes one of them answer false while the
  // server still accepts the sign-in.
  const refusedWrites: [string, () => void][] = [
    ['the account', () => jest.spyOn(AccountStore, 'write').mockResolvedValue(false)],
    [
      'the sign-in flag',
      () => {
        // The real method is kept before the spy replaces it. Calling SpUtil.setBool inside the
        // mock would call the mock again without end for the other keys.
        const setBool = SpUtil.setBool.bind(SpUtil);
        jest
          .spyOn(SpUtil, 'setBool')
          .mockImplementation((key, value) => (key === keyIsLogin ? Promise.resolve(false) : setBool(key, value)));
      },
    ],
  ];
  // The server has accepted the account, so the online mark is sent, but the steps that follow a
  // completed sign-in are skipped: attribution event, summary reload, navigation and first-launch
  // flag.
  it.each(refusedWrites)(
    'a refused write of %s leaves the user signed out; the online mark still goes',
    async (_name, refuse) => {
      refuse();
      await signIn(openLogin(), LoginProvider.google);
      expect(SpUtil.getBool(keyIsLogin)).not.toBe(true);
      expect(attributionRecord.events).toEqual([]);
      expect(mineInfo).not.toHaveBeenCalled();
      expect(nav.offAndToNamed).not.toHaveBeenCalled();
      expect(nav.offNamed).not.toHaveBeenCalled();
      expect(SpUtil.containsKey(keyFirstLaunch)).toBe(false);
      // The exact list also shows that no action log entry is sent in this case, neither success
      // nor failure.
      expect(await apiPaths()).toEqual(['v1/common/login', 'v1/member/online']);
    },
  );
});

describe('the close button', () => {
  // Closing without signing in uses up the first-run offer as well: the first close stores false,
  // and the second reads it and goes to the root page.
  it('on the home route opens the guide the first time, the root page afterwards', () => {
    openLogin().onClosePage();
    expect(nav.offAndToNamed).toHaveBeenCalledWith(Routes.guidePage, { arguments: { isOpen: true, initPage: 0 } });
    expect(SpUtil.getBool(keyFirstLaunch)).toBe(false);

    // Forgets the recorded call but keeps the stub, so the next check covers the second close
    // alone.
    nav.offAndToNamed.mockClear();
    openLogin().onClosePage();
    expect(nav.offAndToNamed).not.toHaveBeenCalled();
    expect(nav.offNamed).toHaveBeenCalledWith(Routes.root);
  });

  // The first-launch flag stays unwritten here, so closing a pushed page does not use up the guide
  // offer.
  it('on a pushed sign-in page goes back one route and writes nothing', () => {
    openLogin(Routes.login, { isMinePage: true }).onClosePage();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.offAndToNamed).not.toHaveBeenCalled();
    expect(SpUtil.containsKey(keyFirstLaunch)).toBe(false);
  });
});

describe('the binding', () => {
  // Checks the scope directly, since openLogin looks up just the sign-in controller and would not
  // notice an extra root controller.
  it('registers the sign-in controller and no root controller, also on the home route', () => {
    const homeScope = new ControllerScope({ name: HOME_ROUTE, key: 'login-y', arguments: {}, parameters: {} });
    new LoginBinding().dependencies(homeScope);
    expect(homeScope.has(LoginController)).toBe(true);
    expect(homeScope.has(RootNewController)).toBe(false);
  });

  // The argument may be the boolean true, as in the tests above, or the string 'true', the form a
  // value has when it comes from a URL.
  it('reads "isMinePage" from the route, false without it', () => {
    expect(openLogin(Routes.login).isMinePage).toBe(false);
    expect(openLogin(Routes.login, { isMinePage: 'true' }).isMinePage).toBe(true);
  });
});
