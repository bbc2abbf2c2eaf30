import { HOME_ROUTE, type RouteEntry } from '../../kit';
import { LoginBinding } from '../pages/login/login_binding';
import { LoginPage } from '../pages/login/login_view';
import { RootNewBinding } from '../pages/root_new/root_new_binding';
import { Routes } from './app_routes';
import { RootNewPage } from './root_page';

let homeIsRootPage = false;

/** The first screen: the root page for a signed-in user, else the sign-in page. */
export function homeRoute(isLogin: boolean): RouteEntry {
  homeIsRootPage = isLogin;
  return isLogin
    ? { name: HOME_ROUTE, page: RootNewPage, binding: new RootNewBinding(), transitionDuration: 150 }
    : { name: HOME_ROUTE, page: LoginPage, binding: new LoginBinding(), transitionDuration: 150 };
}

/** Whether a route of this name shows the root page: "/root", or "/" when the root page is the first screen. */
export function showsRootPage(routeName: string): boolean {
  return routeName === Routes.root || (routeName === HOME_ROUTE && homeIsRootPage);
}
