import { Controller, fireAndForget, Nav, Registry } from '../../../kit';
import { keyIsLogin } from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import { RefreshController } from '../../../widget/tarn_refresh_widget';
import { RequestService } from '../../repository/request_service';
import { Routes } from '../../route/app_routes';
import { RootNewController } from '../root_new/root_new_controller';
import { markMineInit } from '../../util/mine_init';

/** Redraws the header alone. */
export const updateUserLogined = 'updateUserLogined';
/** Redraws the wallet row alone. */
export const updateMineBalance = 'updateMineBalance';

/** The skeleton's time on screen, and the longest a pull to refresh stays open. */
export const MINE_SETTLE_MS = 1000;

/** The mine tab: who is signed in, the coin balance, and the entries to the account's pages. */
export class MineController extends Controller {
  /** The coin balance as the server wrote it. */
  balance = '0';
  skeleton = true;
  /** A provider account is signed in; else the user is a visitor. */
  isLogin = false;
  readonly refreshController = new RefreshController();

  private release: (() => void) | undefined;
  // Counts the accounts the balance was shown for, so an answer for one that left is dropped.
  private balanceOwner = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override onInit(): void {
    this.release = markMineInit(this);
    this.getUserLogin();
    fireAndForget(this.getBalance(), 'getBalance');
    this.later(() => {
      this.skeleton = false;
      this.update();
    });
  }

  override onClose(): void {
    this.release?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The signed-in flag: `value` when given, else as stored; then the header redraws. */
  getUserLogin(value?: boolean): void {
    this.isLogin = value ?? SpUtil.getBool(keyIsLogin) === true;
    this.update([updateUserLogined]);
  }

  /** Reloads the balance; a failed request keeps the one shown. */
  async getBalance(): Promise<void> {
    const asked = this.balanceOwner;
    const stat = await new RequestService().getUserStat();
    if (stat === undefined || asked !== this.balanceOwner) return;
    this.balance = stat.coin ?? '0';
    this.update([updateMineBalance]);
  }

  /** Back to the starting balance; an answer asked for before this is not shown. */
  clearBalance(): void {
    this.balanceOwner += 1;
    this.balance = '0';
    this.update([updateMineBalance]);
  }

  /** After a gift: reloads the balance and redraws the tab. */
  refreshStat(): void {
    fireAndForget(this.getBalance(), 'getBalance');
    this.update();
  }

  /** The pull to refresh: summary and balance reload; the header closes after a second whatever they do. */
  onRefresh(): void {
    fireAndForget(Registry.maybeFindBuilt(RootNewController)?.getMineInfo(), 'getMineInfo');
    fireAndForget(this.getBalance(), 'getBalance');
    this.later(() => {
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
    });
  }

  /** The header tap: a visitor goes to the sign-in page; a signed-in user stays. */
  goBaseUserInfo(): void {
    if (this.isLogin) return;
    fireAndForget(Nav.toNamed(Routes.login, { arguments: { isMinePage: true } }), 'toNamed');
  }

  openFeedback(): void {
    fireAndForget(Nav.toNamed(Routes.feedback), 'toNamed');
  }

  openAbout(): void {
    fireAndForget(Nav.toNamed(Routes.about), 'toNamed');
  }

  openSetting(): void {
    fireAndForget(Nav.toNamed(Routes.setting), 'toNamed');
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, MINE_SETTLE_MS);
    this.timers.add(timer);
  }
}
