import { HOME_ROUTE, type RouteEntry } from '../../kit';
import { LoginBinding } from '../pages/login/login_binding';
import { LoginPage } from '../pages/login/login_view';
import { setHomeIsRootPage } from '../route/root_route';
import { RootNewPage } from './root_page';

/** The first screen: the root page for a signed-in user, else the sign-in page. */
export function homeRoute(isLogin: boolean): RouteEntry {
  setHomeIsRootPage(isLogin);
  return isLogin
    ? { name: HOME_ROUTE, page: RootNewPage, binding: RootNewPage.binding, transitionDuration: 150 }
    : { name: HOME_ROUTE, page: LoginPage, binding: new LoginBinding(), transitionDuration: 150 };
}
