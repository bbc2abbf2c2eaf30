/** What other screens ask of the mine tab's controller while it lives. */
export interface MineTabHooks {
  /** Reloads the balance (after a gift). */
  refreshStat(): void;
  /** Redraws the header for a signed-in or signed-out user; without a value, as stored. */
  getUserLogin(value?: boolean): void;
  getBalance(): Promise<void>;
}

// Process-wide: whether the mine tab's controller has started. Set on its first
// start and never cleared; the gift sheet reloads the balance only then.
let mineInit = false;
let liveTab: MineTabHooks | undefined;

export function isMineInit(): boolean {
  return mineInit;
}

/**
 * The mine tab's controller calls this when it starts; the returned function
 * when it closes, so no screen reaches a closed controller.
 */
export function markMineInit(tab: MineTabHooks): () => void {
  mineInit = true;
  liveTab = tab;
  return () => {
    if (liveTab === tab) liveTab = undefined;
  };
}

/** The mine tab's controller, while it lives. */
export function liveMineTab(): MineTabHooks | undefined {
  return liveTab;
}

/** Reloads the mine tab's balance, only once the mine tab has started. */
export function refreshMineStat(): void {
  if (mineInit) liveTab?.refreshStat();
}

/** @internal For tests: a new process. */
export function resetMineInitForTests(): void {
  mineInit = false;
  liveTab = undefined;
}
