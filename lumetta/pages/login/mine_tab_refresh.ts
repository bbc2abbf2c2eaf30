/** What a sign-in asks of the mine tab: its signed-in header and its balance. */
export interface MineTabRefresh {
  getUserLogin(isLogin: boolean): void | Promise<void>;
  getBalance(): void | Promise<void>;
}

let mineTab: MineTabRefresh | undefined;

/**
 * The mine tab's controller registers itself when it starts and calls the returned
 * function when it closes, so a sign-in refreshes it only while it lives.
 */
export function registerMineTab(tab: MineTabRefresh): () => void {
  mineTab = tab;
  return () => {
    if (mineTab === tab) mineTab = undefined;
  };
}

/** The live mine tab, when it has started. */
export function registeredMineTab(): MineTabRefresh | undefined {
  return mineTab;
}
