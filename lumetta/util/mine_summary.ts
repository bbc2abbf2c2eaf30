import { useSyncExternalStore } from 'react';
import type { MineModel } from '../models/account_models';
import { requestService } from '../repository/request_service';

type Listener = () => void;

let summary: MineModel | undefined;
let balance = '0';
// Counts the accounts shown, so an answer asked for before the account left is dropped.
let account = 0;
const summaryListeners = new Set<Listener>();
const balanceListeners = new Set<Listener>();

function tell(listeners: ReadonlySet<Listener>): void {
  for (const listener of [...listeners]) listener();
}

function listen(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The account's mine summary and coin balance, one copy for every screen that shows them:
 * the root page and the Me tab load them, about and the own profile read them, sign-in
 * reloads them and sign-out forgets them.
 */
export const MineSummary = {
  /** The summary; nothing until loaded and after a failed reload. */
  get summary(): MineModel | undefined {
    return summary;
  },

  /** The coin balance as the server wrote it; "0" until loaded. */
  get balance(): string {
    return balance;
  },

  /** Reloads the summary; a failed reload clears it. */
  async reloadSummary(): Promise<void> {
    const asked = account;
    const answer = await requestService.getCommonMineInfo();
    if (asked !== account) return;
    summary = answer;
    tell(summaryListeners);
  },

  /** Reloads the balance; a failed request keeps the one shown. */
  async reloadBalance(): Promise<void> {
    const asked = account;
    const stat = await requestService.getUserStat();
    if (stat === undefined || asked !== account) return;
    balance = stat.coin ?? '0';
    tell(balanceListeners);
  },

  /** The account left: no summary, the starting balance, and no answer asked for before this is shown. */
  forgetAccount(): void {
    account += 1;
    summary = undefined;
    balance = '0';
    tell(summaryListeners);
    tell(balanceListeners);
  },

  /** Hears each new summary (also its clearing); gives the way to stop. */
  onSummary(listener: Listener): () => void {
    return listen(summaryListeners, listener);
  },

  /** Hears each new balance (also its reset); gives the way to stop. */
  onBalance(listener: Listener): () => void {
    return listen(balanceListeners, listener);
  },

  /** @internal As a new process: nothing loaded, nobody listening. */
  resetForTests(): void {
    summary = undefined;
    balance = '0';
    account += 1;
    summaryListeners.clear();
    balanceListeners.clear();
  },
};

/** The mine summary, redrawing the calling component whenever it changes. */
export function useMineSummary(): MineModel | undefined {
  return useSyncExternalStore(MineSummary.onSummary, readSummary, readSummary);
}

function readSummary(): MineModel | undefined {
  return MineSummary.summary;
}
