import { Controller, fireAndForget } from '../../../../kit';
import { AccountStore } from '../../../http/account_store';
import type { UserModel } from '../../../models/account_models';
import { signInNewVisitor } from '../../../util/account_sign_in';
import { LoacalUtils } from '../../../util/loacal_utils';
import { liveMineTab } from '../../../util/mine_init';
import { MineSummary } from '../../../util/mine_summary';
import { SubmitGuard } from '../../../util/submit_guard';

/** The settings page: sign-out; it also holds the stored account for the language list. */
export class SettingController extends Controller {
  userModel: UserModel | undefined;
  // One sign-out, with its visitor sign-in, per tap sequence: a second tap meanwhile does nothing.
  private readonly signingOut = new SubmitGuard();

  override onInit(): void {
    this.getUserInfo();
  }

  /** Re-reads the stored account. */
  getUserInfo(): void {
    this.userModel = AccountStore.read();
    this.update();
  }

  /**
   * Signs a provider account out (the sign-in page then replaces this one), shows the
   * mine tab's visitor look without the balance and summary of the account that left,
   * and signs in as a new visitor.
   */
  goSignOut(): Promise<void> {
    return this.signingOut.run(async () => {
      const signedOut = await new LoacalUtils().signOut();
      liveMineTab()?.getUserLogin(false);
      // Whatever the visitor sign-in does next, the Me tab and the about page show nothing of the account that left.
      if (signedOut) MineSummary.forgetAccount();
      await this.signInAsVisitor();
    });
  }

  // The new visitor's summary and balance replace those of the account that left.
  private async signInAsVisitor(): Promise<void> {
    if (!(await signInNewVisitor())) return;
    MineSummary.forgetAccount();
    fireAndForget(MineSummary.reloadSummary(), 'getMineInfo');
    fireAndForget(liveMineTab()?.getBalance(), 'getBalance');
  }
}
