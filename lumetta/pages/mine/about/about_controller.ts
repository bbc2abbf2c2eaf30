import { Controller, fireAndForget, Nav, Toast, tr } from '../../../../kit';
import { showDialogUpdateVersion } from '../../../dialog/dialog_update_version';
import type { AppVersionModel } from '../../../models/account_models';
import { requestService } from '../../../repository/request_service';
import { ArgumentsType, Routes } from '../../../route/app_routes';
import { MineSummary } from '../../../util/mine_summary';
import { Utils } from '../../../util/utils';
import { compareVersions } from './version_compare';

/** The about page: the app's version, the version check, the rating link, the legal pages, the invite code. */
export class AboutController extends Controller {
  /** The app's own version; empty until read. */
  localVersion = '';
  /** The server's newest version; nothing until it arrives or when its request failed. */
  latestVersion: AppVersionModel | undefined;

  override onInit(): void {
    fireAndForget(this.getVersion(), 'getVersion');
  }

  async getVersion(): Promise<void> {
    this.localVersion = await Utils.getAppversion();
    this.latestVersion = await requestService.getAppVersion();
    this.update();
  }

  /** Offers the update when the server's version is newer; says so when it is not; nothing without both versions. */
  checkUpdate(): void {
    const order = compareVersions(this.localVersion, this.latestVersion?.version ?? '');
    if (order === undefined) return;
    if (order < 0) fireAndForget(showDialogUpdateVersion(this.latestVersion), 'showDialogUpdateVersion');
    else Toast.show(tr('labelLatestVersion'));
  }

  rateUs(): void {
    const link = this.latestVersion?.renewSelf;
    if (link === undefined || link === '') return;
    fireAndForget(Utils.launchLink(link), 'launchLink');
  }

  openPrivacyPolicy(): void {
    fireAndForget(Nav.toNamed(Routes.arguemtns, { arguments: { type: ArgumentsType.privacyPolicy } }), 'toNamed');
  }

  openUserAgreement(): void {
    fireAndForget(Nav.toNamed(Routes.arguemtns, { arguments: { type: ArgumentsType.userAgreement } }), 'toNamed');
  }

  /** The user's invite code from the mine summary; empty without one. */
  get inviteCode(): string {
    const invite = MineSummary.summary?.invite;
    return invite === undefined ? '' : String(invite);
  }
}
