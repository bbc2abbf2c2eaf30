import { HOME_ROUTE, type RouteEntry } from '../../kit';
import { RootNewBinding } from '../pages/root_new/root_new_binding';
import { RootNewPage } from '../pages/root_new/root_new_view';
import { SignedOutHomePage } from './signed_out_home';

/** The first screen: the root page for a signed-in user, else the sign-in page. */
export function homeRoute(isLogin: boolean): RouteEntry {
  return isLogin
    ? { name: HOME_ROUTE, page: RootNewPage, binding: new RootNewBinding(), transitionDuration: 150 }
    : { name: HOME_ROUTE, page: SignedOutHomePage, transitionDuration: 150 };
}
