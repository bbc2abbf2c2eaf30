import { Controller, fireAndForget, Registry } from '../../../../kit';
import { AccountStore } from '../../../http/account_store';
import type { UserModel } from '../../../models/account_models';
import { LoacalUtils } from '../../../util/loacal_utils';
import { SubmitGuard } from '../../../util/submit_guard';
import { RootNewController } from '../../root_new/root_new_controller';
import { liveMineTab } from '../../../util/mine_init';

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
      // Opened from an address, the page has no root page beneath it; the sign-in needs none of its state.
      const root = Registry.maybeFindBuilt(RootNewController) ?? new RootNewController();
      if (signedOut) forgetShownAccount(root);
      await this.signInAsVisitor(root);
    });
  }

  // The new visitor's summary and balance replace those of the account that left.
  private async signInAsVisitor(root: RootNewController): Promise<void> {
    if (!(await root.visitLogin())) return;
    forgetShownAccount(root);
    fireAndForget(root.getMineInfo(), 'getMineInfo');
    fireAndForget(liveMineTab()?.getBalance(), 'getBalance');
  }
}

// Whatever the visitor sign-in does next, the Me tab and the about page show nothing of the account that left.
function forgetShownAccount(root: RootNewController): void {
  root.clearMineInfo();
  liveMineTab()?.clearBalance();
}
