export { AppText, AppTextInput, registerFontFamily, setDefaultFontFamily } from './app_text';
export { forceAppUpdate } from './app_update';
export { BannerHost, closeBanner, isBannerOpen, showBanner, type BannerOptions } from './banner';
export { Controller, type ControllerClass } from './controller';
export { devLog } from './dev_log';
export { fireAndForget } from './fire_and_forget';
export { Hero, type HeroProps } from './hero';
export {
  Builder,
  ScopeContext,
  useAppUpdate,
  useBackFromRoute,
  useController,
  useFind,
  useIsTopRoute,
  useTag,
} from './hooks';
export { Nav, navigationRef, type OpenOptions, type OpenOptionsFor, type RouteArguments } from './navigation';
export { AssistiveShield } from './assistive_shield';
export { PageRequest, usePageRequest } from './page_request';
export { OverlayHost, showBottomSheet, showDialog, useHasOverlay, useOverlay } from './overlay_host';
export { closeAllOverlays, hasOverlay, type OverlayOptions, type SheetOptions } from './overlay_stack';
export { AppNavigator, HOME_ROUTE, type RouteEntry } from './route_host';
export { ReadArgument } from './read_argument';
export type { RouteInfo } from './route_info';
export {
  type AnyRouteName,
  buildRouteName,
  parseRouteName,
  type QueryRouteName,
  queryRouteName,
  type QueryValue,
  type RouteName,
  routeName,
} from './route_name';
export { Rx, useRx } from './rx';
export { type Binding, ControllerScope, Registry } from './scope';
export { Toast, ToastHost, type ToastLook } from './toast';
export {
  currentLocale,
  isTextKey,
  setLocale,
  setTranslations,
  tr,
  trParams,
  updateLocale,
  type AppLocale,
  type TextKey,
} from './translation';
export { AppHost, runApp } from './run_app';
