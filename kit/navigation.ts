import { createNavigationContainerRef, StackActions, type ParamListBase } from '@react-navigation/native';
import { afterNextFrame } from '../platform/page_life/after_next_paint';
import { closeBanner, isBannerOpen } from './banner';
import { devLog } from './dev_log';
import { closeTopOverlay, hasOverlay } from './overlay_stack';
import { parseRouteName, type RouteName } from './route_name';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type RouteArguments = Readonly<Record<string, unknown>>;

interface PendingOpening {
  readonly arguments: RouteArguments;
  readonly parameters: Readonly<Record<string, string>>;
  readonly resolve: (result: unknown) => void;
}

export interface ClaimedOpening {
  readonly arguments: RouteArguments;
  readonly parameters: Readonly<Record<string, string>>;
}

const pendingByPath = new Map<string, PendingOpening[]>();
const resolverByKey = new Map<string, (result: unknown) => void>();
// A route's name includes its query: "/chatMsg?memberId=12" is another name than "/chatMsg?memberId=7".
const queryByKey = new Map<string, Readonly<Record<string, string>>>();

function sameQuery(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

type Primitive = string | number | boolean;

// Only plain values reach the address bar; objects travel by reference.
function urlParams(args: RouteArguments, parameters: Readonly<Record<string, string>>): Record<string, Primitive> {
  const params: Record<string, Primitive> = {};
  for (const [key, value] of Object.entries(args)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') params[key] = value;
  }
  return { ...params, ...parameters };
}

function enqueue(path: string, opening: PendingOpening): void {
  const queue = pendingByPath.get(path) ?? [];
  queue.push(opening);
  pendingByPath.set(path, queue);
}

/** @internal A screen mounting for `key` takes the arguments its opener left for it. */
export function claimOpening(
  path: string,
  key: string,
  params: Readonly<Record<string, unknown>> | undefined,
): ClaimedOpening {
  const pending = pendingByPath.get(path)?.shift();
  if (pending) {
    resolverByKey.set(key, pending.resolve);
    queryByKey.set(key, pending.parameters);
    return { arguments: pending.arguments, parameters: pending.parameters };
  }
  // Opened from an address (reload or deep link): only the plain values are there.
  const fromUrl: Record<string, string> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null && typeof value !== 'object') fromUrl[name] = String(value);
  }
  queryByKey.set(key, fromUrl);
  return { arguments: fromUrl, parameters: fromUrl };
}

/** @internal The screen for `key` is gone: its opener gets `result` (nothing when it was not given). */
export function releaseOpening(key: string, result?: unknown): void {
  queryByKey.delete(key);
  const resolve = resolverByKey.get(key);
  if (!resolve) return;
  resolverByKey.delete(key);
  resolve(result);
}

function currentRoute(): { name: string; key: string } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index ?? state.routes.length - 1];
  return top ? { name: top.name, key: top.key } : undefined;
}

let knownPaths: ReadonlySet<string> = new Set();
let markReady: () => void = () => undefined;
let ready = new Promise<void>((resolve) => {
  markReady = resolve;
});
let painted: Promise<void> | undefined;

/** @internal The navigator has shown its first screen. */
export function setNavigatorReady(): void {
  markReady();
}

/** @internal For tests: a navigator that has not started yet. */
export function resetNavigatorReadyForTests(): void {
  ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  painted = undefined;
}

/** @internal The navigator tells which route names it can show. */
export function setKnownRoutes(paths: readonly string[]): void {
  knownPaths = new Set(paths);
}

function open(name: string, args: RouteArguments | undefined, replace: boolean): Promise<unknown> {
  const { path, parameters } = parseRouteName(name);
  return new Promise((resolve) => {
    // A name outside the route table is never opened.
    if (!navigationRef.isReady() || !knownPaths.has(path)) {
      if (!knownPaths.has(path)) devLog('Nav: no route named', path);
      resolve(undefined);
      return;
    }
    const opening: PendingOpening = { arguments: args ?? {}, parameters, resolve };
    enqueue(path, opening);
    const params = urlParams(opening.arguments, parameters);
    navigationRef.dispatch(replace ? StackActions.replace(path, params) : StackActions.push(path, params));
  });
}

export interface OpenOptions<Arguments = RouteArguments> {
  readonly arguments?: Arguments;
}

/** The options after a route's name: none for a route without arguments, required when one is required. */
export type OpenOptionsFor<Arguments> = [Arguments] extends [undefined]
  ? [options?: OpenOptions<undefined>]
  : Partial<Arguments> extends Arguments
    ? [options?: OpenOptions<Arguments>]
    : [options: { readonly arguments: Arguments }];

function argumentsOf(options: readonly (OpenOptions<unknown> | undefined)[]): RouteArguments | undefined {
  return options[0]?.arguments as RouteArguments | undefined;
}

export const Nav = {
  /** The name of the route on top, without its query ("" before the navigator is ready). */
  currentRouteName(): string {
    return currentRoute()?.name ?? '';
  },

  /** Settles once the navigator has shown its first screen. */
  whenReady(): Promise<void> {
    return ready;
  },

  /**
   * Settles once the first screen has been painted, not in the task that put it in place:
   * work that follows it then does not hold its first frame back.
   */
  whenFirstScreenPainted(): Promise<void> {
    painted ??= ready.then(afterNextFrame);
    return painted;
  },

  /** The open routes, the bottom one first: each one's name without its query, and its key. */
  routes(): { name: string; key: string }[] {
    if (!navigationRef.isReady()) return [];
    return (navigationRef.getRootState()?.routes ?? []).map((route) => ({ name: route.name, key: route.key }));
  },

  /** Whether `name`, query included, names the route on top. */
  isCurrent(name: string): boolean {
    const top = currentRoute();
    if (!top) return false;
    const { path, parameters } = parseRouteName(name);
    return path === top.name && sameQuery(parameters, queryByKey.get(top.key) ?? {});
  },

  /** Opens a route; resolves with what it gives back when it closes. Nothing happens for the current route's name. */
  toNamed<Arguments, Result>(
    name: RouteName<Arguments, Result>,
    ...options: OpenOptionsFor<NoInfer<Arguments>>
  ): Promise<Result | undefined> {
    if (Nav.isCurrent(name)) return Promise.resolve(undefined);
    return open(name, argumentsOf(options), false) as Promise<Result | undefined>;
  },

  /** Replaces the current route by the named one; nothing when it already has that name. */
  offNamed<Arguments, Result>(
    name: RouteName<Arguments, Result>,
    ...options: OpenOptionsFor<NoInfer<Arguments>>
  ): Promise<Result | undefined> {
    if (Nav.isCurrent(name)) return Promise.resolve(undefined);
    return open(name, argumentsOf(options), true) as Promise<Result | undefined>;
  },

  /** Closes the current route and opens the named one. */
  offAndToNamed<Arguments, Result>(
    name: RouteName<Arguments, Result>,
    ...options: OpenOptionsFor<NoInfer<Arguments>>
  ): Promise<Result | undefined> {
    return open(name, argumentsOf(options), true) as Promise<Result | undefined>;
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /**
   * The one close action: an open banner first; else the topmost dialog or sheet;
   * else the current route, when there is one to go back to.
   */
  back(result?: unknown): void {
    if (isBannerOpen()) {
      closeBanner();
      return;
    }
    if (hasOverlay()) {
      closeTopOverlay(result);
      return;
    }
    const top = currentRoute();
    if (!top || !Nav.canPop()) return;
    releaseOpening(top.key, result);
    navigationRef.dispatch(StackActions.pop());
  },

  /**
   * `back`, asked for by the page of the route opened under `routeKey`: nothing once that
   * route is no longer the current one, so a second tap on a close button while its page
   * slides away does not close the page below too.
   */
  backFrom(routeKey: string, result?: unknown): void {
    if (navigationRef.isReady() && currentRoute()?.key !== routeKey) return;
    Nav.back(result);
  },

  /** Closes routes until the current one's name satisfies `done`. */
  until(done: (name: string) => boolean): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    let index = state.routes.length - 1;
    while (index > 0 && !done(state.routes[index].name)) index -= 1;
    const count = state.routes.length - 1 - index;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  },
};
