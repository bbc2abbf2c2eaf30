import { Controller, devLog, Registry } from '../../../../kit';
import type { UserModel } from '../../../models/account_models';
import { AccountStore } from '../../../util/account_store';
import { LoacalUtils } from '../../../util/loacal_utils';
import { RootNewController } from '../../root_new/root_new_controller';
import { liveMineTab } from '../mine_init';

function logFailure(prefix: string): (error: unknown) => void {
  return (error) => devLog(prefix, error instanceof Error ? error.message : 'failed');
}

/** The settings page: sign-out; it also holds the stored account for the language list. */
export class SettingController extends Controller {
  userModel: UserModel | undefined;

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
   * mine tab's visitor look, and signs in as a new visitor.
   */
  async goSignOut(): Promise<void> {
    await new LoacalUtils().signOut();
    liveMineTab()?.getUserLogin(false);
    // Opened from an address, the page has no root page beneath it; the sign-in needs none of its state.
    const root = Registry.maybeFindBuilt(RootNewController) ?? new RootNewController();
    root
      .visitLogin()
      .then((stored) => {
        // The new visitor's summary and balance replace those of the account that left.
        if (!stored) return;
        void root.getMineInfo().catch(logFailure('ERROR:::getMineInfo==>'));
        void Promise.resolve(liveMineTab()?.getBalance()).catch(logFailure('ERROR:::getBalance==>'));
      })
      .catch(logFailure('ERROR:::visitLogin==>'));
  }
}
