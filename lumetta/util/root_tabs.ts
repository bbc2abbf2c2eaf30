type TabSwitch = (index: number) => void;

// By route key: each opening of the root page has its own tabs.
const switches = new Map<string, TabSwitch>();
// A choice made before that opening's controller started, taken when it starts.
let waiting: { readonly routeKey: string; readonly index: number } | undefined;

/** The tab switch of each open root page, so a push link selects a tab without knowing the page. */
export const RootTabs = {
  /** The root page's controller hands in its switch when it starts; the returned function takes it back. */
  register(routeKey: string, select: TabSwitch): () => void {
    switches.set(routeKey, select);
    if (waiting?.routeKey === routeKey) {
      const { index } = waiting;
      waiting = undefined;
      select(index);
    }
    return () => {
      if (switches.get(routeKey) === select) switches.delete(routeKey);
    };
  },

  /** Selects a tab of the root page opened as `routeKey`, at once or as soon as its controller starts. */
  select(routeKey: string, index: number): void {
    const select = switches.get(routeKey);
    if (select === undefined) waiting = { routeKey, index };
    else select(index);
  },

  /** @internal For tests: no root page open. */
  resetForTests(): void {
    switches.clear();
    waiting = undefined;
  },
};
