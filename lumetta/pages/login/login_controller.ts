import { Controller, devLog, fireAndForget, HOME_ROUTE, Nav, ReadArgument, Toast, tr } from '../../../kit';
import { FACEBOOK_PERMISSIONS } from '../../../platform/facebook_login/types';
import { keyFirstLaunch, keyIsLogin, keyUserEmail, keyVisitAccess } from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import { StoredRecord } from '../../../utils/stored_record';
import { type UserModel, VisitModel } from '../../models/account_models';
import { requestService } from '../../repository/request_service';
import { ArgumentsType, Routes } from '../../route/app_routes';
import { storeSignedInAccount } from '../../util/account_sign_in';
import { ActionLogUtil, type LoginEventFields } from '../../util/action_log_util';
import { liveMineTab } from '../../util/mine_init';
import { MineSummary } from '../../util/mine_summary';
import { OutsideClients } from '../../util/outside_clients';

/** The sign-in providers, as the server and the logs number them. */
export const LoginProvider = { google: 0, facebook: 1 } as const;
export type LoginProvider = (typeof LoginProvider)[keyof typeof LoginProvider];

/** The guide's arguments after the first sign-in or the first close of the home sign-in page. */
export const FIRST_RUN_GUIDE = { isOpen: true, initPage: 0 } as const;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The sign-in page: Google or Facebook sign-in, or closing the page to stay a visitor. */
export class LoginController extends Controller {
  /** Opened from the mine tab or after sign-out: a sign-in also refreshes the mine tab. */
  isMinePage = false;

  override onInit(): void {
    this.isMinePage = ReadArgument.flag(this.arguments.isMinePage) === true;
  }

  /** Whether sign-in is refused in this region: only a stored answer with both flags false refuses it. */
  forbidVisit(): boolean {
    // An unreadable answer is no refusal; the next start-up stores a fresh one.
    const visit = StoredRecord.valueOf(StoredRecord.read(keyVisitAccess, VisitModel.fromJson));
    return visit !== undefined && visit.hide === false && visit.access === false;
  }

  /** The entry of both sign-in buttons; the flow runs on without the button waiting for it. */
  login(provider: LoginProvider): void {
    if (this.forbidVisit()) {
      Toast.show(tr('labelNoAccess'));
      return;
    }
    if (provider === LoginProvider.google) fireAndForget(this._googleLogin(), '_googleLogin');
    else fireAndForget(this._facebookLogin(), '_facebookLogin');
  }

  /** Never rejects: a provider failure goes to the action log, a cancel changes nothing; a build without the provider says so. */
  async _googleLogin(): Promise<void> {
    try {
      const account = await OutsideClients.googleSignIn.signIn();
      if (account.outcome === 'unavailable') {
        Toast.show(tr('labelSignInNotInBrowser'));
        return;
      }
      if (account.outcome !== 'success') return;
      const idToken = account.idToken;
      if (idToken === undefined || idToken === '') return;
      this.startUserLogin(account.email ?? '', idToken, LoginProvider.google);
    } catch (error) {
      devLog('Google sign errir==>', errorText(error));
      this.sendAuthEvent({ pType: '0', pResult: '1', pMsg: errorText(error) });
    }
  }

  /** Never rejects: a provider failure goes to the action log, a cancel changes nothing; a build without the provider says so. */
  async _facebookLogin(): Promise<void> {
    const fb = OutsideClients.fb;
    try {
      const result = await fb.logIn(FACEBOOK_PERMISSIONS);
      if (result.outcome === 'cancel') return;
      if (result.outcome === 'unavailable') {
        Toast.show(tr('labelSignInNotInBrowser'));
        return;
      }
      if (result.outcome === 'error') throw new Error(result.message);
      const token = result.accessToken ?? '';
      const email = (await fb.email()) ?? '';
      this.startUserLogin(email, token, LoginProvider.facebook);
    } catch (error) {
      devLog('Error facebook while log in: ', errorText(error));
      this.sendAuthEvent({ pType: '1', pResult: '1', pMsg: errorText(error) });
    }
  }

  /** The server sign-in and everything that follows it. */
  async userLogin(email: string, token: string, provider: LoginProvider): Promise<void> {
    fireAndForget(SpUtil.putString(keyUserEmail, email), 'putString');
    const user = await this.requestSignIn(email, token, provider);
    if (user === undefined) {
      this.sendAuthEvent({ pType: String(provider), pResult: '1' });
      return;
    }
    try {
      if (await this.storeSignIn(user)) this.afterSignIn(email, provider);
    } finally {
      await requestService.setLineStatus();
    }
  }

  /** The close button: on the home route the guide the first time, else the root page; elsewhere back. */
  onClosePage(): void {
    if (this.route.name !== HOME_ROUTE) {
      Nav.back();
      return;
    }
    if (SpUtil.containsKey(keyFirstLaunch) === true) fireAndForget(Nav.offNamed(Routes.root), 'offNamed');
    else fireAndForget(Nav.offAndToNamed(Routes.guidePage, { arguments: FIRST_RUN_GUIDE }), 'offAndToNamed');
    fireAndForget(SpUtil.setBool(keyFirstLaunch, false), 'setBool');
  }

  /** The policy line: the privacy policy. */
  openPrivacyPolicy(): void {
    fireAndForget(Nav.toNamed(Routes.arguemtns, { arguments: { type: ArgumentsType.privacyPolicy } }), 'toNamed');
  }

  // Started without awaiting it: a failure that escapes it is still reported.
  private startUserLogin(email: string, token: string, provider: LoginProvider): void {
    fireAndForget(this.userLogin(email, token, provider), 'userLogin');
  }

  // An answer the client cannot read counts as a refusal (the service layer shows no toast for it).
  private async requestSignIn(email: string, token: string, provider: LoginProvider): Promise<UserModel | undefined> {
    try {
      return await requestService.userLogin(email, token, provider);
    } catch (error) {
      devLog('ERROR:::userLogin==>', errorText(error));
      return undefined;
    }
  }

  // The flag follows the account, so a refused write never leaves a half sign-in behind.
  private async storeSignIn(user: UserModel): Promise<boolean> {
    if ((await storeSignedInAccount(user)) !== true) return false;
    return (await SpUtil.setBool(keyIsLogin, true)) === true;
  }

  private afterSignIn(email: string, provider: LoginProvider): void {
    this.sendAuthEvent({ pType: String(provider), pResult: '0' });
    const event = { af_contact: email, type: String(provider), env: 'RELEASE' };
    fireAndForget(OutsideClients.attributionSdk.logEvent('af_login', event), 'af_login');
    if (this.isMinePage) this.refreshMineTab();
    fireAndForget(MineSummary.reloadSummary(), 'getMineInfo');
    if (SpUtil.containsKey(keyFirstLaunch) !== true) {
      fireAndForget(Nav.offAndToNamed(Routes.guidePage, { arguments: FIRST_RUN_GUIDE }), 'offAndToNamed');
      fireAndForget(SpUtil.setBool(keyFirstLaunch, false), 'setBool');
    } else if (this.route.name === HOME_ROUTE) {
      fireAndForget(Nav.offNamed(Routes.root), 'offNamed');
    } else {
      Nav.back();
    }
  }

  private refreshMineTab(): void {
    const mine = liveMineTab();
    if (mine === undefined) return;
    mine.getUserLogin(true);
    fireAndForget(mine.getBalance(), 'mineRefresh');
  }

  private sendAuthEvent(fields: LoginEventFields): void {
    fireAndForget(new ActionLogUtil().aLogin('login_auth', fields), 'actionLog');
  }
}
