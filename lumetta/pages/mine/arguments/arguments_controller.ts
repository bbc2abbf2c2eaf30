import { Controller, fireAndForget, Rx, tr } from '../../../../kit';
import { webHost } from '../../../app_run_config/app_run_config';
import { Utils } from '../../../util/utils';
import { ArgumentsType } from './arguments_type';
import { isOwnSiteAddress } from './own_site';

const PAGES = {
  [ArgumentsType.privacyPolicy]: { titleKey: 'labelPrivacyPolicy', path: '/policy' },
  [ArgumentsType.userAgreement]: { titleKey: 'labelUserAgreement', path: '/agreement' },
} as const;

// From a reload or a deep link the type arrives as text.
function typeOf(value: unknown): keyof typeof PAGES | undefined {
  const type = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return type === ArgumentsType.privacyPolicy || type === ArgumentsType.userAgreement ? type : undefined;
}

/** The agreement page: the privacy policy or the user agreement of the product's site in a web view. */
export class ArgumentsController extends Controller {
  type: number = ArgumentsType.privacyPolicy;
  title = '';
  /** The page to show; empty when the route names no known page. */
  address = '';
  /** The web view's load progress, 0 to 1. */
  readonly progress = new Rx(0);

  override onInit(): void {
    const type = typeOf(this.arguments.type);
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
