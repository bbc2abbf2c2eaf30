import { lazyPage } from '../route/lazy_page';

/** The root page with its tabs: loaded at start only when it is the first screen. */
export const RootNewPage = lazyPage(() =>
  import('../pages/root_new/root_new_view').then((m) => ({ page: m.RootNewPage, binding: new m.RootNewBinding() })),
);
