// Process-wide: whether the mine tab's controller has started. Set on its first
// start and never cleared; the gift sheet reloads the mine tab's balance only then.
let mineInit = false;
let refreshStat: (() => void) | undefined;

export function isMineInit(): boolean {
  return mineInit;
}

/** Called by the mine tab's controller whenever it starts, with its balance reload. */
export function markMineInit(refresh: () => void): void {
  mineInit = true;
  refreshStat = refresh;
}

/** Reloads the mine tab's balance, only while the mine tab has started. */
export function refreshMineStat(): void {
  if (mineInit) refreshStat?.();
}

/** @internal For tests: a new process. */
export function resetMineInitForTests(): void {
  mineInit = false;
  refreshStat = undefined;
}
