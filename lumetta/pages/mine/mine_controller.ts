import { Controller, fireAndForget, Nav } from '../../../kit';
import { keyIsLogin } from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import { RefreshController } from '../../../widget/refresh/refresh_controller';
import { Routes } from '../../route/app_routes';
import { markMineInit } from '../../util/mine_init';
import { MineSummary } from '../../util/mine_summary';

/** Redraws the header alone. */
export const updateUserLogined = 'updateUserLogined';
/** Redraws the wallet row alone. */
export const updateMineBalance = 'updateMineBalance';

/** The skeleton's time on screen, and the longest a pull to refresh stays open. */
export const MINE_SETTLE_MS = 1000;

/** The mine tab: who is signed in, the coin balance, and the entries to the account's pages. */
export class MineController extends Controller {
  skeleton = true;
  /** A provider account is signed in; else the user is a visitor. */
  isLogin = false;
  readonly refreshController = new RefreshController();

  private release: (() => void) | undefined;
  private stopHearing: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override onInit(): void {
    this.release = markMineInit(this);
    this.stopHearing = MineSummary.onBalance(() => this.update([updateMineBalance]));
    this.getUserLogin();
    fireAndForget(this.getBalance(), 'getBalance');
    this.later(() => {
      this.skeleton = false;
      this.update();
    });
  }

  override onClose(): void {
    this.release?.();
    this.stopHearing?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The signed-in flag: `value` when given, else as stored; then the header redraws. */
  getUserLogin(value?: boolean): void {
    this.isLogin = value ?? SpUtil.getBool(keyIsLogin) === true;
    this.update([updateUserLogined]);
  }

  /** The coin balance as the server wrote it. */
  get balance(): string {
    return MineSummary.balance;
  }

  /** Reloads the balance; a failed request keeps the one shown. */
  getBalance(): Promise<void> {
    return MineSummary.reloadBalance();
  }

  /** After a gift: reloads the balance and redraws the tab. */
  refreshStat(): void {
    fireAndForget(this.getBalance(), 'getBalance');
    this.update();
  }

  /** The pull to refresh: summary and balance reload; the header closes after a second whatever they do. */
  onRefresh(): void {
    fireAndForget(MineSummary.reloadSummary(), 'getMineInfo');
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
