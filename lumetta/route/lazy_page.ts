import { type ComponentType, createElement, lazy, type ReactElement, Suspense, useState } from 'react';

/** A page whose code loads when first opened, or earlier through `preload`. */
export type LazyPage = (() => ReactElement) & {
  /** Loads the page's code; a failed load is tried again at the next call. */
  preload(): Promise<void>;
};

export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchPage = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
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
  return Object.assign(Page, { preload: async () => void (await fetchPage()) });
}
