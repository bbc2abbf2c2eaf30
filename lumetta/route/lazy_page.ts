import { type ComponentType, createElement, lazy, type ReactElement, Suspense, useState } from 'react';
import type { Binding, ControllerScope } from '../../kit';

/** A page's code as its module gives it: the page and the binding that registers its controllers. */
export interface PageCode {
  readonly page: ComponentType;
  readonly binding: Binding;
}

/** A page whose code loads when first opened, or earlier through `preload`. */
export type LazyPage = (() => ReactElement) & {
  /** Loads the page's code; a failed load is tried again at the next call. */
  preload(): Promise<void>;
  /**
   * The route's binding. Once the code is there it registers at the opening, as any binding does;
   * an opening that comes first has its controllers registered when the code arrives, before its
   * page is built (the page cannot be built earlier).
   */
  readonly binding: Binding;
};

export function lazyPage(load: () => Promise<PageCode>): LazyPage {
  let loaded: ComponentType | undefined;
  let bound: Binding | undefined;
  let loading: Promise<ComponentType> | undefined;
  const waiting: ControllerScope[] = [];
  const fetchPage = () => {
    loading ??= load().then(
      (code) => {
        bound = code.binding;
        for (const scope of waiting.splice(0)) code.binding.dependencies(scope);
        loaded = code.page;
        return code.page;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const binding: Binding = {
    dependencies(scope) {
      if (bound !== undefined) bound.dependencies(scope);
      else waiting.push(scope);
    },
  };
  const Suspended = lazy(async () => ({ default: await fetchPage() }));
  function Page(): ReactElement {
    // A page already loaded is drawn at once, so a picture's flight into it finds it; each
    // opening keeps the one way it started with.
    const [ready] = useState(() => loaded);
    return ready !== undefined
      ? createElement(ready)
      : createElement(Suspense, { fallback: null }, createElement(Suspended));
  }
  return Object.assign(Page, { preload: async () => void (await fetchPage()), binding });
}
