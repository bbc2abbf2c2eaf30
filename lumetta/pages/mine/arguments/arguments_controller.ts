import { Controller, fireAndForget, ReadArgument, Rx, tr } from '../../../../kit';
import { webHost } from '../../../app_run_config/app_run_config';
import { type AgreementType, ArgumentsType } from '../../../route/app_routes';
import { Utils } from '../../../util/utils';
import { isOwnSiteAddress } from './own_site';

const PAGES = {
  [ArgumentsType.privacyPolicy]: { titleKey: 'labelPrivacyPolicy', path: '/policy' },
  [ArgumentsType.userAgreement]: { titleKey: 'labelUserAgreement', path: '/agreement' },
} as const;

const TYPES: readonly AgreementType[] = Object.values(ArgumentsType);

/** The agreement page: the privacy policy or the user agreement of the product's site in a web view. */
export class ArgumentsController extends Controller {
  type: number = ArgumentsType.privacyPolicy;
  title = '';
  /** The page to show; empty when the route names no known page. */
  address = '';
  /** The web view's load progress, 0 to 1. */
  readonly progress = new Rx(0);

  override onInit(): void {
    const type = ReadArgument.oneOf(this.arguments.type, TYPES);
    if (type === undefined) return;
    const page = PAGES[type];
    this.type = type;
    this.title = tr(page.titleKey);
    this.address = `${webHost()}${page.path}`;
    this.update();
  }

  /** Whether the view may show `url`: the product's own site only. */
  allowNavigation(url: string): boolean {
    return isOwnSiteAddress(url, webHost());
  }

  /** An address off the site leaves for an outside app, when it is a link one may open. */
  openOutside(url: string): void {
    fireAndForget(Utils.launchLink(url), 'launchLink');
  }

  onProgress(progress: number): void {
    this.progress.value = Math.min(Math.max(progress, 0), 1);
  }
}
