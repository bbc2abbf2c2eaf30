/*
 * Runs `lazyPage` on one tiny page whose text comes from its controller, so the text on the screen
 * proves both that the page's code arrived and that its binding had registered by then. Each test
 * opens a scope, gives it to the page's binding as a route opening would, and most then draw the
 * page inside that scope. The tests differ in the order of loading, registering, drawing and
 * disposing.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { type Binding, Controller, ControllerScope, ScopeContext, useFind } from '../../../kit';
import { lazyPage, type PageCode } from '../lazy_page';

class ShownController extends Controller {
  readonly title = 'page';
}

function Shown() {
  return <Text>{useFind(ShownController).title}</Text>;
}

const shownBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ShownController, () => new ShownController());
  },
};

const code: PageCode = { page: Shown, binding: shownBinding };

const scopes: ControllerScope[] = [];

/**
 * The key takes the list's length before the push, so a test's first scope is "shown-0"; the
 * numbering starts again once the list is emptied.
 */
function openScope(): ControllerScope {
  const scope = new ControllerScope({ name: '/shown', key: `shown-${scopes.length}`, arguments: {}, parameters: {} });
  scopes.push(scope);
  return scope;
}

function drawIn(scope: ControllerScope, Page: () => ReactElement) {
  return render(
    <ScopeContext.Provider value={scope}>
      <Page />
    </ScopeContext.Provider>,
  );
}

afterEach(() => {
  // `splice(0)` empties the shared list as it hands the scopes over, so none is carried into the
  // next test. A scope that a test closed itself is disposed a second time here.
  act(() => {
    for (const scope of scopes.splice(0)) scope.dispose();
  });
});

describe('lazyPage', () => {
  it('draws a preloaded page in its first render, its binding registering at the opening', async () => {
    const Page = lazyPage(async () => code);
    await Page.preload();
    const scope = openScope();
    Page.binding.dependencies(scope);
    expect(scope.has(ShownController)).toBe(true);
    drawIn(scope, Page);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('registers the controllers of an opening that came before the code, before its page is built', async () => {
    const load = jest.fn(async () => code);
    const Page = lazyPage(load);
    const scope = openScope();
    Page.binding.dependencies(scope);
    expect(scope.has(ShownController)).toBe(false);
    drawIn(scope, Page);
    // The load is still pending, so Suspense draws its null fallback.
    expect(screen.queryByText('page')).toBeNull();
    expect(await screen.findByText('page')).toBeTruthy();
    // A preload after the page has loaded gets the kept promise back, so the loader's count stays
    // at one.
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves an opening closed before the code came without controllers', async () => {
    // The real resolver replaces this placeholder while `Page.preload()` runs, because `preload`
    // calls the loader before its first await.
    let arrive: (loaded: PageCode) => void = () => undefined;
    const Page = lazyPage(() => new Promise<PageCode>((resolve) => (arrive = resolve)));
    const scope = openScope();
    Page.binding.dependencies(scope);
    const preloading = Page.preload();
    scope.dispose();
    arrive(code);
    await preloading;
    // The closed scope is still in the waiting list, so the binding does run on it; the check
    // rests on a disposed scope keeping no registration.
    expect(scope.has(ShownController)).toBe(false);
  });

  it('tries a failed load again, and the opening that waited gets its controllers then', async () => {
    const load = jest.fn<Promise<PageCode>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(code);
    const Page = lazyPage(load);
    const scope = openScope();
    Page.binding.dependencies(scope);
    // The failure clears the pending load but not the waiting list, so the same scope is served by
    // the second load.
    await expect(Page.preload()).rejects.toThrow('offline');
    expect(scope.has(ShownController)).toBe(false);
    await Page.preload();
    expect(scope.has(ShownController)).toBe(true);
    drawIn(scope, Page);
    expect(screen.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
