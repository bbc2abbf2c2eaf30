// First text on a fresh profile: the app against its yardsticks, in alternating runs, as medians,
// with the JS each page had loaded by then.
import type { Browser } from 'playwright-core';
import { type Conditions, median, megabytes, newPhone, throttledPage, times } from './browser_util';

export interface Served {
  readonly label: string;
  readonly url: string;
}

interface FirstText {
  /** The frame that shows it painted. */
  readonly ms: number;
  /** From the text entering the page to that frame. */
  readonly toPaintMs: number;
  /** Bytes of script the page had loaded when its first text came. */
  readonly scriptBytes: number;
}

/**
 * Ms from navigation start to the frame that paints the first non-blank text in the page's root
 * (a task posted from that frame's callback runs once it is drawn), and the script loaded by then.
 */
async function firstText(browser: Browser, url: string, conditions: Conditions): Promise<FirstText> {
  const context = await newPhone(browser);
  try {
    const page = await throttledPage(context, conditions);
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if ((document.getElementById('root')?.textContent ?? '').trim() === '') return;
        const shown = window as { firstTextAt?: number; firstTextPaintedAt?: number };
        shown.firstTextAt = performance.now();
        seen.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (shown.firstTextPaintedAt = performance.now());
          channel.port2.postMessage(0);
        });
      });
      seen.observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as { firstTextPaintedAt?: number }).firstTextPaintedAt !== undefined);
    return await page.evaluate(() => {
      const shown = window as { firstTextAt?: number; firstTextPaintedAt?: number };
      const inPage = shown.firstTextAt ?? 0;
      const at = shown.firstTextPaintedAt ?? 0;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
        .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.responseEnd <= at);
      return {
        ms: at,
        toPaintMs: at - inPage,
        scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      };
    });
  } finally {
    await context.close();
  }
}

const CONDITIONS: readonly { readonly label: string; readonly conditions: Conditions }[] = [
  { label: '1× CPU', conditions: { rate: 1 } },
  { label: '4× CPU', conditions: { rate: 4 } },
  { label: '1× CPU, 150 ms per request', conditions: { rate: 1, latencyMs: 150 } },
];

/**
 * Prints each page's median first text under each condition, every page against the first
 * yardstick (the fixed blank) and the app against each yardstick.
 */
export async function printFirstTexts(
  browser: Browser,
  apps: readonly Served[],
  yardsticks: readonly Served[],
  runs: number,
): Promise<void> {
  const pages = [...apps, ...yardsticks];
  console.log(`first text painted on a fresh profile, median of ${runs} alternating runs each`);
  for (const { label, conditions } of CONDITIONS) {
    const samples = pages.map(() => [] as FirstText[]);
    for (let run = 0; run < runs; run += 1) {
      for (const [i, served] of pages.entries()) samples[i].push(await firstText(browser, served.url, conditions));
    }
    const ms = samples.map((runsOf) => median(runsOf.map((s) => s.ms)));
    const bytes = samples.map((runsOf) => median(runsOf.map((s) => s.scriptBytes)));
    const toPaint = samples.map((runsOf) => median(runsOf.map((s) => s.toPaintMs)));
    console.log(`  ${label}:`);
    for (const [i, served] of pages.entries()) {
      const against =
        i < apps.length
          ? ` (${yardsticks.map((y, j) => `${times(ms[i], ms[apps.length + j])} ${y.label}`).join(', ')})`
          : i > apps.length
            ? ` (${times(ms[i], ms[apps.length])} ${yardsticks[0].label})`
            : '';
      const scriptRatio = i < apps.length ? ` (${times(bytes[i], bytes[apps.length])})` : '';
      console.log(
        `    ${served.label}: ${ms[i].toFixed(0)} ms${against}, ${toPaint[i].toFixed(0)} ms of it from the text in the page to its frame; JS before it ${megabytes(bytes[i])}${scriptRatio}`,
      );
    }
  }
}
