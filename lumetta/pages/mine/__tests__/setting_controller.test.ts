/**
 * @jest-environment node
 */
import { createMMKV } from 'react-native-mmkv';
import { until } from '../../../../jest/flush';
import { resetAppState, type StandIn, startStandInForApp } from '../../../../jest/stand_in';
import { Nav, Toast } from '../../../../kit';
import { ControllerScope, resetScopesForTests } from '../../../../kit/scope';
import { fakeGoogle } from '../../../../platform/google_sign_in/fake';
import { keyIsLogin, keyIsVisitLogin, keyUserInfo } from '../../../../utils/sp_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { AccountStore } from '../../../http/account_store';
import { type UserModel, UserStatModel } from '../../../models/account_models';
import { RequestService, requestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { resetMineInitForTests } from '../../../util/mine_init';
import { RootNewBinding } from '../../root_new/root_new_binding';
import { RootNewController } from '../../root_new/root_new_controller';
import { MineController } from '../mine_controller';
import { SettingBinding } from '../setting/setting_binding';
import { SettingController } from '../setting/setting_controller';

/**
 * Handed to resetAppState before each test. MMKV keeps instances with different ids apart, so this
 * suite's id should stay its own.
 */
const store = createMMKV({ id: 'setting-controller-test' });
let server: StandIn;
let offAndToNamed: jest.SpyInstance;

/**
 * Opens a route and returns one controller from it. Each call builds a new scope, so a test that
 * needs two controllers of the same route must call openScope once and find both there.
 */
function openRoute<T extends SettingController | MineController | RootNewController>(
  name: string,
  binding: { dependencies(scope: ControllerScope): void },
  cls: abstract new () => T,
): T {
  return openScope(name, binding).find(cls);
}

/**
 * Runs a route's binding the way opening the route would, without drawing a page. The random
 * suffix gives two openings of one route different keys.
 */
function openScope(name: string, binding: { dependencies(scope: ControllerScope): void }): ControllerScope {
  const scope = new ControllerScope({ name, key: `${name}-${Math.random()}`, arguments: {}, parameters: {} });
  binding.dependencies(scope);
  return scope;
}

async function signInWithGoogle(): Promise<UserModel> {
  const user = await requestService.userLogin('mia@example.com', 'google-id-token', 0);
  if (user === undefined) throw new Error('the stand-in refused the sign-in');
  await AccountStore.write(user);
  await SpUtil.setBool(keyIsLogin, true);
  fakeGoogle.setSignedIn(true);
  return user;
}

function storedMemberId(): number | undefined {
  return AccountStore.read()?.memberId;
}

/**
 * Counts the visitor sign-ins logged since the last server.reset(), so tests reset after their
 * set-up to count only what the sign-out sent.
 */
async function visitorSignIns(): Promise<number> {
  return (await server.requests()).filter((entry) => entry.path === 'v1/common/visitLogin').length;
}

beforeAll(async () => {
  server = await startStandInForApp();
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.reset();
  await resetAppState(store);
  fakeGoogle.reset();
  resetMineInitForTests();
  // Navigation is only recorded: the route change resolves at once and opens no page.
  offAndToNamed = jest.spyOn(Nav, 'offAndToNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  // Scopes outlive a test unless dropped here, and their controllers would go on hearing account
  // changes made by the next one.
  resetScopesForTests();
  jest.restoreAllMocks();
});

describe('Log Out', () => {
  it('of a signed-in user: keys gone, the sign-in page, the visitor look, then a new visitor account', async () => {
    const member = await signInWithGoogle();
    const mine = openRoute(Routes.root, new RootNewBinding(), MineController);
    expect(mine.isLogin).toBe(true);
    const settings = openRoute(Routes.setting, new SettingBinding(), SettingController);
    expect(settings.userModel?.memberId).toBe(member.memberId);
    // Drops the requests logged during set-up, so that the census entry read at the end comes from
    // after this point.
    await server.reset();

    await settings.goSignOut();
    expect(SpUtil.containsKey(keyIsLogin)).toBe(false);
    expect(offAndToNamed).toHaveBeenCalledWith(Routes.login, { arguments: { isMinePage: true } });
    expect(fakeGoogle.calls()).toEqual(['disconnect']);
    expect(mine.isLogin).toBe(false);

    // The visitor sign-in may still be running when goSignOut resolves, so its result is waited
    // for, not read at once.
    await until(() => storedMemberId() !== undefined, 'the visitor account');
    expect(storedMemberId()).not.toBe(member.memberId);
    expect(SpUtil.getBool(keyIsVisitLogin)).toBe(true);
    // The balance shown is the new visitor's, not the signed-out member's.
    const lastCensusBy = async () =>
      (await server.requests()).filter((entry) => entry.path === 'v1/member/census').at(-1)?.memberId;
    await until(async () => (await lastCensusBy()) === storedMemberId(), "the new visitor's balance");
  });

  it('of a visitor: the settings page stays and a new visitor account replaces the stored one', async () => {
    const visitor = await requestService.visitLogin();
    if (visitor === undefined) throw new Error('visitor sign-in failed');
    await AccountStore.write(visitor);
    const settings = openRoute(Routes.setting, new SettingBinding(), SettingController);
    // The set-up signed in a visitor itself; without this reset the count at the end would be 2,
    // not 1.
    await server.reset();

    await settings.goSignOut();
    expect(offAndToNamed).not.toHaveBeenCalled();
    await until(() => storedMemberId() !== visitor.memberId, 'the new visitor account');
    // The wait above also ends on an empty store, as undefined differs from the old id, so this
    // asks for an actual account.
    expect(storedMemberId()).toBeDefined();
    expect(await visitorSignIns()).toBe(1);
  });

  it('clears the balance and the summary of the account that left before the visitor sign-in, which here fails', async () => {
    await signInWithGoogle();
    // Both controllers must come from one scope, as they do when the root page is open.
    const rootScope = openScope(Routes.root, new RootNewBinding());
    const mine = rootScope.find(MineController);
    const root = rootScope.find(RootNewController);
    // The balance has to leave '0' and the summary has to arrive first; otherwise the checks after
    // the sign-out would pass without anything being cleared.
    await until(() => mine.balance !== '0' && root.mineInfo !== undefined, "the member's balance and summary");
    // An answer for the member, still on its way at the sign-out.
    let lateBalance: (stat: UserStatModel) => void = () => undefined;
    // Only the next getUserStat call hangs, until lateBalance is called; later calls reach the
    // real method again.
    jest
      .spyOn(RequestService.prototype, 'getUserStat')
      .mockImplementationOnce(() => new Promise((resolve) => (lateBalance = resolve)));
    const pending = mine.getBalance();
    const settings = openRoute(Routes.setting, new SettingBinding(), SettingController);
    // With the visitor sign-in failing, no new account's figures can arrive and hide whether the
    // old ones were cleared.
    await server.fault({ path: 'v1/common/visitLogin', code: 500, msg: 'Try again later' });

    await settings.goSignOut();
    expect(mine.balance).toBe('0');
    expect(root.mineInfo).toBeUndefined();
    // The member's answer lands after the sign-out with 999 coins. It must be dropped, so the
    // balance stays '0'.
    lateBalance(new UserStatModel({ coin: '999' }));
    await pending;
    expect(mine.balance).toBe('0');
  });

  it('once for a double tap: one provider sign-out, one visitor sign-in', async () => {
    await signInWithGoogle();
    const settings = openRoute(Routes.setting, new SettingBinding(), SettingController);
    await server.reset();

    // Both calls start before either has finished, so the second one meets a sign-out already
    // under way.
    await Promise.all([settings.goSignOut(), settings.goSignOut()]);
    await until(() => storedMemberId() !== undefined, 'the visitor account');
    expect(fakeGoogle.calls()).toEqual(['disconnect']);
    expect(offAndToNamed).toHaveBeenCalledTimes(1);
    expect(await visitorSignIns()).toBe(1);
  });

  it('when the new visitor sign-in fails: its toast, and no account is stored', async () => {
    await signInWithGoogle();
    const settings = openRoute(Routes.setting, new SettingBinding(), SettingController);
    await server.fault({ path: 'v1/common/visitLogin', code: 500, msg: 'Try again later' });

    await settings.goSignOut();
    await until(() => Toast.visibleTexts().includes('Try again later'), 'the toast');
    // The old account must be gone even though no visitor replaced it: neither the stored record
    // nor its token remains.
    expect(SpUtil.containsKey(keyUserInfo)).toBe(false);
    expect(AccountStore.token()).toBeUndefined();
  });
});
