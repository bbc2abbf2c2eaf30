import { createContext, type ReactNode, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { appUpdateVersion, subscribeAppUpdate } from './app_update';
import type { Controller, ControllerClass } from './controller';
import { Nav, navigationRef } from './navigation';
import { Registry, type ControllerScope } from './scope';

export const ScopeContext = createContext<ControllerScope | undefined>(undefined);

/** The controller of this route opening (or of an enclosing live scope), without redraws. */
export function useFind<T extends Controller>(cls: ControllerClass<T>): T {
  const scope = useContext(ScopeContext);
  const controller = scope ? scope.find(cls) : Registry.find(cls);
  useEffect(() => {
    controller.markReady();
  }, [controller]);
  return controller;
}

function useControllerVersion(controller: Controller, tag?: string): void {
  const subscribe = useCallback(
    (listener: () => void) => {
      const offController = controller.subscribe(listener, tag);
      const offApp = subscribeAppUpdate(listener);
      return () => {
        offController();
        offApp();
      };
    },
    [controller, tag],
  );
  const snapshot = useCallback(() => `${controller.snapshot(tag)}:${appUpdateVersion()}`, [controller, tag]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The controller, redrawing the calling component on every untagged `update()`. */
export function useController<T extends Controller>(cls: ControllerClass<T>): T {
  const controller = useFind(cls);
  useControllerVersion(controller);
  return controller;
}

/** Redraws the calling component on `update([tag])` of an already found controller. */
export function useTag(controller: Controller, tag: string): void {
  useControllerVersion(controller, tag);
}

interface BuilderProps<T extends Controller> {
  controller: T;
  /** Redraw only on `update([tag])`; without a tag, on every untagged `update()`. */
  tag?: string;
  children: (controller: T) => ReactNode;
}

/** A part of a page that redraws on its own. */
export function Builder<T extends Controller>({ controller, tag, children }: BuilderProps<T>): ReactNode {
  useControllerVersion(controller, tag);
  return children(controller);
}

/** Redraws the calling component after a process-wide update (a locale change). */
export function useAppUpdate(): void {
  useSyncExternalStore(subscribeAppUpdate, appUpdateVersion, appUpdateVersion);
}

/**
 * The close action of a button on a page: closes the page's own route, once; a tap
 * that comes while it slides away closes nothing more. Outside a route, the one close action.
 */
export function useBackFromRoute(): (result?: unknown) => void {
  const key = useContext(ScopeContext)?.route?.key;
  return useCallback((result?: unknown) => (key === undefined ? Nav.back(result) : Nav.backFrom(key, result)), [key]);
}

/**
 * Whether the route this component is drawn in is the one on top: false while another
 * route covers it. Outside a route, or before the navigator has started, true.
 */
export function useIsTopRoute(): boolean {
  const key = useContext(ScopeContext)?.route?.key;
  const subscribe = useCallback((listener: () => void) => navigationRef.addListener('state', listener), []);
  const onTop = useCallback(
    () => key === undefined || !navigationRef.isReady() || Nav.routes().at(-1)?.key === key,
    [key],
  );
  return useSyncExternalStore(subscribe, onTop, onTop);
}
