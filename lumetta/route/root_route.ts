import { HOME_ROUTE } from '../../kit';
import { Routes } from './app_routes';

let homeIsRootPage = false;

/** Start-up says which page the first screen ("/") shows. */
export function setHomeIsRootPage(isRootPage: boolean): void {
  homeIsRootPage = isRootPage;
}

/** Whether a route of this name shows the root page: "/root", or "/" when the root page is the first screen. */
export function showsRootPage(routeName: string): boolean {
  return routeName === Routes.root || (routeName === HOME_ROUTE && homeIsRootPage);
}
