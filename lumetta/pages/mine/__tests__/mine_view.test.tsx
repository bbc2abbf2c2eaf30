/*
 * Runs the mine tab inside the root page on a fake clock and checks its skeleton, visitor and
 * signed-in looks, balance, pull to refresh and menu. Two requests feed it: the summary gives name
 * and avatar, and the user counters give the coin balance. The root controller can reload the
 * summary, while the tab's own controller reloads the balance. Code outside the page reaches the
 * open tab through module-level state, which is why the setup resets that state before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { flushScreen } from '../../../../jest/flush';
import { closePages, openPage } from '../../../../jest/open_page';
import { Nav } from '../../../../kit';
import { overlayEntries, resetOverlaysForTests } from '../../../../kit/overlay_stack';
import { keyIsLogin } from '../../../../utils/sp_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { MineModel, UserStatModel } from '../../../models/account_models';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { liveMineTab, refreshMineStat, resetMineInitForTests } from '../../../util/mine_init';
import { MineSummary } from '../../../util/mine_summary';
import { RootNewController } from '../../root_new/root_new_controller';
import { MineController } from '../mine_controller';
import { MinePage } from '../mine_view';

let userStat: jest.SpyInstance;
let mineInfo: jest.SpyInstance;
let toNamed: jest.SpyInstance;

/**
 * Stands for a request that hangs: the promise neither resolves nor rejects, so whatever still
 * happens on screen cannot depend on an answer.
 */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * Opens the root route but draws only the mine tab. Both controllers come from the same scope, so
 * a summary loaded through root shows up in the tab under test.
 */
function openTab(): { mine: MineController; root: RootNewController } {
  const { scope } = openPage(Routes.root, { part: MinePage });
  return { mine: scope.find(MineController), root: scope.find(RootNewController) };
}

/**
 * Moves the fake clock inside act, so state changes made by the timers are drawn before the next
 * check.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the answers already given arrive. */
async function answers(): Promise<void> {
  await flushScreen();
}

/**
 * Goes past the one-second skeleton, which most tests are not about. It does not promise that the
 * request answers are on screen; tests that need them wait for answers() too.
 */
async function openShownTab(): Promise<{ mine: MineController; root: RootNewController }> {
  const opened = openTab();
  await pass(1000);
  return opened;
}

beforeEach(async () => {
  // Has to come before a page opens, or the skeleton's timer would run on the real clock and
  // pass() could not move it.
  jest.useFakeTimers();
  await openEmptyStore();
  resetMineInitForTests();
  resetOverlaysForTests();
  userStat = jest.spyOn(RequestService.prototype, 'getUserStat').mockResolvedValue(new UserStatModel({ coin: '980' }));
  mineInfo = jest
    .spyOn(RequestService.prototype, 'getCommonMineInfo')
    .mockResolvedValue(new MineModel({ nickname: 'Ana', avatar: 'https://cdn.test/ana.png', invite: 4711 }));
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  // Pages close while the clock is still fake and the requests still mocked, so closing cannot
  // start real work.
  closePages();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the mine tab', () => {
  it('shows the skeleton for a second, also while every request hangs', async () => {
    userStat.mockReturnValue(never());
    mineInfo.mockReturnValue(never());
    openTab();
    expect(screen.getByTestId('mine-skeleton')).toBeTruthy();
    // 999 ms and then 1 ms more pin the switch to exactly one second, and the hanging requests
    // show that the skeleton waits for the clock and not for data.
    await pass(999);
    expect(screen.getByTestId('mine-skeleton')).toBeTruthy();
    await pass(1);
    expect(screen.queryByTestId('mine-skeleton')).toBeNull();
    expect(screen.getByTestId('mine-page')).toBeTruthy();
    // With no counters received, the wallet falls back to "0".
    expect(within(screen.getByTestId('mine-wallet')).getByText('0')).toBeTruthy();
  });

  it('a visitor sees the default avatar, "Visitor" and Login; Login and the header open the sign-in page', async () => {
    await openShownTab();
    expect(screen.getByTestId('mine-avatar-visitor')).toBeTruthy();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('Visitor');
    fireEvent.press(screen.getByTestId('mine-login'));
    fireEvent.press(screen.getByTestId('mine-header'));
    // Both taps must send the same flag, and since navigation is stubbed the tab stays in place
    // for the second one.
    expect(toNamed.mock.calls).toEqual([
      [Routes.login, { arguments: { isMinePage: true } }],
      [Routes.login, { arguments: { isMinePage: true } }],
    ]);
  });

  it("a signed-in user sees the summary's avatar and nickname, and the header tap opens nothing", async () => {
    // Set before the tab opens, so the tab starts out in its signed-in look.
    void SpUtil.setBool(keyIsLogin, true);
    await openShownTab();
    await answers();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('Ana');
    expect(screen.getByTestId('mine-avatar')).toBeTruthy();
    expect(screen.queryByTestId('mine-login')).toBeNull();
    fireEvent.press(screen.getByTestId('mine-header'));
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('switches to the signed-in look at once after a sign-in, with an empty name until the summary comes', async () => {
    const { mine, root } = await openShownTab();
    await answers();
    // Drops the visitor's summary and flips the tab in one step. Without the first call the name
    // "Ana" from the earlier answer could show for the new account.
    act(() => {
      MineSummary.forgetAccount();
      liveMineTab()?.getUserLogin(true);
    });
    expect(screen.queryByTestId('mine-login')).toBeNull();
    expect(screen.getByTestId('mine-name')).toHaveTextContent(/^$/);
    expect(mine.isLogin).toBe(true);
    // The new account's summary arrives later through the root controller, and only then does the
    // name fill in.
    mineInfo.mockResolvedValue(new MineModel({ nickname: 'Bo' }));
    await act(async () => {
      await root.getMineInfo();
    });
    expect(screen.getByTestId('mine-name')).toHaveTextContent('Bo');
    // Signing out must win over the loaded summary: the name goes back to "Visitor" although "Bo"
    // was the last answer.
    act(() => liveMineTab()?.getUserLogin(false));
    expect(screen.getByTestId('mine-name')).toHaveTextContent('Visitor');
  });

  it('shows the balance; a census without "coin" shows "0"; a failed reload keeps what was shown', async () => {
    const { mine } = await openShownTab();
    await answers();
    const tip = () => screen.getByTestId('mine-wallet-tip');
    expect(tip()).toHaveTextContent(/^980$/);
    // An undefined answer means the reload failed, so 980 stays. The next answer did arrive but
    // holds only diamonds, and that is a real zero for coins.
    userStat.mockResolvedValue(undefined);
    await act(() => mine.getBalance());
    expect(tip()).toHaveTextContent(/^980$/);
    userStat.mockResolvedValue(new UserStatModel({ diamond: '3' }));
    await act(() => mine.getBalance());
    expect(tip()).toHaveTextContent(/^0$/);
  });

  it("a gift's balance refresh reaches the tab", async () => {
    await openShownTab();
    await answers();
    userStat.mockResolvedValue(new UserStatModel({ coin: '930' }));
    // Called without a controller, as code outside the tab would do it; the shown 980 must become
    // 930.
    act(() => refreshMineStat());
    await answers();
    expect(screen.getByTestId('mine-wallet-tip')).toHaveTextContent('930');
  });

  it('pull to refresh reloads the summary and the balance and closes after a second, even while they hang', async () => {
    const { mine } = await openShownTab();
    await answers();
    // Switched to hanging only after the first load has arrived, so just the refresh is left
    // without an answer.
    userStat.mockReturnValue(never());
    mineInfo.mockReturnValue(never());
    const refresh = mine.refreshController;
    // Plays the pull by hand: the header is armed, goes into refreshing, and then the page's
    // handler starts the reloads.
    act(() => {
      refresh.setPullReady(true);
      refresh.startRefresh();
      mine.onRefresh();
    });
    // One call comes from opening the tab and one from the pull. Both requests start at once,
    // neither waiting for the other.
    expect(mineInfo).toHaveBeenCalledTimes(2);
    expect(userStat).toHaveBeenCalledTimes(2);
    await pass(999);
    expect(refresh.headerStatus).toBe('refreshing');
    await pass(1);
    expect(refresh.headerStatus).toBe('completed');
  });

  it('the menu: invite opens the share sheet, the other rows their pages, the wallet nothing', async () => {
    await openShownTab();
    fireEvent.press(screen.getByTestId('mine-wallet'));
    // Checked before the other rows are tapped, while the spy's record can still only hold a call
    // from the wallet.
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mine-feedback'));
    fireEvent.press(screen.getByTestId('mine-about'));
    fireEvent.press(screen.getByTestId('mine-setting'));
    expect(toNamed.mock.calls.map(([name]) => name)).toEqual([Routes.feedback, Routes.about, Routes.setting]);
    act(() => fireEvent.press(screen.getByTestId('mine-invite')));
    // The invite row adds no navigation; it puts a sheet on the overlay stack, which the setup
    // emptied, so exactly one entry is expected.
    expect(overlayEntries().map((entry) => entry.kind)).toEqual(['sheet']);
  });
});
