import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Controller, type ControllerClass, OverlayHost, type RouteEntry, ScopeContext } from '../kit';
import { resetOverlaysForTests } from '../kit/overlay_stack';
import { parseRouteName } from '../kit/route_name';
import { ControllerScope } from '../kit/scope';
import { AppPages } from '../lumetta/route_table/app_pages';

export interface OpenPageOptions {
  /** The arguments as `Nav.toNamed` hands them over; a test may pass what an address would give. */
  readonly args?: Readonly<Record<string, unknown>>;
  /** Draws this part of the page in the route's scope instead of the whole page, e.g. one tab of the root page. */
  readonly part?: ComponentType;
}

export interface OpenedPage {
  readonly scope: ControllerScope;
  readonly view: RenderResult;
  /** The page's controller of this class; fails when the route's binding registers none. */
  controller<T extends Controller>(type: ControllerClass<T>): T;
}

interface Preloadable {
  preload(): Promise<void>;
}

function isPreloadable(page: unknown): page is Preloadable {
  return typeof page === 'function' && typeof (page as Partial<Preloadable>).preload === 'function';
}

// The route table loads a page's code on first use. Loading every page before the file's tests
// lets a test draw its page at once, as the app does once a page has been opened.
beforeAll(async () => {
  await Promise.all(AppPages.pages.map(({ page }) => (isPreloadable(page) ? page.preload() : undefined)));
});

const opened: ControllerScope[] = [];

function entryFor(path: string): RouteEntry {
  const entry = AppPages.pages.find((each) => each.name === path);
  if (entry === undefined) throw new Error(`the route table has no page "${path}"`);
  return entry;
}

/**
 * Opens a route as the navigator does: its binding registers the controllers in a scope of their
 * own, and the page draws over the sheet and dialog layer. A route name with a query
 * ("/chatMsg?memberId=7") gives the page its parameters; an entry outside the table (the home
 * route) is taken as it is.
 */
export function openPage(route: string | RouteEntry, options: OpenPageOptions = {}): OpenedPage {
  const { path, parameters } = parseRouteName(typeof route === 'string' ? route : route.name);
  const entry = typeof route === 'string' ? entryFor(path) : route;
  const scope = new ControllerScope({
    name: path,
    key: `${path}-${opened.length}`,
    arguments: options.args ?? {},
    parameters,
  });
  opened.push(scope);
  entry.binding?.dependencies(scope);
  const Page = options.part ?? entry.page;
  // One view holds both, as the app's window does: a press that no control takes ends there.
  const view = render(
    <ScopeContext.Provider value={scope}>
      <View style={StyleSheet.absoluteFill}>
        <Page />
        <OverlayHost />
      </View>
    </ScopeContext.Provider>,
  );
  return {
    scope,
    view,
    controller<T extends Controller>(type: ControllerClass<T>): T {
      const found = scope.findOwn(type);
      if (found === undefined) throw new Error(`the page "${path}" has no ${type.name}`);
      return found;
    },
  };
}

/** Closes every page opened since the last call, and the sheets and dialogs they left open. */
export function closePages(): void {
  act(() => {
    for (const scope of opened.splice(0)) scope.dispose();
    resetOverlaysForTests();
  });
}
