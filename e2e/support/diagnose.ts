import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';

// What a page showed when a test stopped waiting on it: enough to tell from a log which screen
// the app was on instead, without running the test again.

/** Failure screenshots land here (beside the run's other output, outside git). */
export const E2E_FAILURE_DIR = resolve(process.env.E2E_FAILURE_DIR ?? '.tmp/e2e-failures');

const TEXT_CHARS = 400;

const troubles = new WeakMap<Page, string[]>();

/** Keeps the page's uncaught errors and failed requests (the last few), for `describePage`. */
export function watchPage(page: Page): void {
  const list: string[] = [];
  troubles.set(page, list);
  const note = (line: string) => {
    list.push(line);
    if (list.length > 8) list.shift();
  };
  page.on('pageerror', (error) => note(`error: ${error.message}`));
  page.on('requestfailed', (request) => {
    const why = request.failure()?.errorText ?? '?';
    // A request the page itself gave up (an image scrolled away, a page closed) says nothing.
    if (why !== 'net::ERR_ABORTED') note(`failed: ${request.url()} (${why})`);
  });
}

interface PageReport {
  url: string;
  layers: { hidden: boolean; headings: string[]; text: string }[];
  dialogs: string[];
  alerts: string[];
  taps: string[];
}

declare global {
  interface Window {
    /** The last taps the page received: what they landed on (`recordTaps`). */
    __taps?: string[];
  }
}

/** Keeps what the last few taps landed on, for `describePage`; an init script of every session. */
export function recordTaps(): void {
  const describe = (el: Element | null): string => {
    if (!el) return '(nothing)';
    const button = el.closest('button, [role="button"], a, [role="tab"]') ?? el;
    const name = (button.getAttribute('aria-label') ?? button.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
    return `${button.tagName.toLowerCase()} "${name}"`;
  };
  // Both halves of a tap: a press and a release on different elements make no click at all.
  for (const type of ['pointerdown', 'click'] as const) {
    window.addEventListener(
      type,
      (event) => {
        const taps = (window.__taps ??= []);
        taps.push(`${Math.round(performance.now())} ms ${type}: ${describe(event.target as Element | null)} at ${Math.round(event.clientX)},${Math.round(event.clientY)}`);
        if (taps.length > 12) taps.shift();
      },
      true,
    );
  }
  // What moved under the pointer: a tap between a press and a shift lands elsewhere.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; sources?: { node?: Node | null }[] })[]) {
        const moved = (entry.sources ?? []).map((s) => describe(s.node instanceof Element ? s.node : (s.node?.parentElement ?? null))).join(', ');
        const taps = (window.__taps ??= []);
        taps.push(`${Math.round(entry.startTime)} ms layout shift ${entry.value.toFixed(3)}: ${moved || '?'}`);
        if (taps.length > 12) taps.shift();
      }
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    // A browser without layout-shift entries records taps only.
  }
}

async function readPage(page: Page): Promise<PageReport> {
  return page.evaluate((chars) => {
    const clean = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
    const layers = [...document.querySelectorAll('[data-page-layer]')].map((layer) => ({
      hidden: layer.getAttribute('aria-hidden') === 'true',
      headings: [...layer.querySelectorAll('h1, h2, h3, [role="heading"]')].map((h) => clean(h.textContent)).filter(Boolean).slice(0, 6),
      text: clean((layer as HTMLElement).innerText).slice(0, chars),
    }));
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [data-dialog]')]
      .filter((d) => (d as HTMLElement).offsetParent !== null || getComputedStyle(d).position === 'fixed')
      .map((d) => `${d.getAttribute('data-dialog') ?? d.getAttribute('role')}: ${clean((d as HTMLElement).innerText).slice(0, 200)}`);
    const alerts = [...document.querySelectorAll('[role="alert"], [role="status"]')].map((a) => clean(a.textContent)).filter(Boolean);
    return { url: location.href, layers, dialogs: [...new Set(dialogs)], alerts, taps: window.__taps ?? [] };
  }, TEXT_CHARS);
}

function format(report: PageReport, seen: readonly string[]): string {
  const top = report.layers.filter((l) => !l.hidden).at(-1);
  const lines = [
    `url: ${report.url}`,
    `top layer (of ${report.layers.length}): headings ${JSON.stringify(top?.headings ?? [])}`,
    `top layer text: ${top?.text ?? '(no page layer)'}`,
    `dialogs: ${report.dialogs.length ? report.dialogs.join(' | ') : 'none'}`,
    `alerts: ${report.alerts.length ? report.alerts.join(' | ') : 'none'}`,
    `last taps and layout shifts: ${report.taps.length ? report.taps.join('; ') : 'none'}`,
    `errors and failed requests: ${seen.length ? seen.join(' | ') : 'none'}`,
  ];
  return lines.join('\n  ');
}

/** What the page shows now, as text for an error, with a screenshot saved under `E2E_FAILURE_DIR`. */
export async function describePage(page: Page, label: string): Promise<string> {
  const seen = troubles.get(page) ?? [];
  const report = await readPage(page).then((r) => format(r, seen), (error: unknown) => `(the page could not be read: ${String(error)})`);
  mkdirSync(E2E_FAILURE_DIR, { recursive: true });
  const file = join(E2E_FAILURE_DIR, `${label.replace(/[^\p{L}\p{N}]+/gu, '-')}-${Date.now()}.png`);
  const shot = await page.screenshot({ path: file }).then(
    () => `screenshot: ${file}`,
    (error: unknown) => `no screenshot: ${String(error)}`,
  );
  return `${report}\n  ${shot}`;
}

/** `locator.waitFor()`, whose timeout says what the page showed instead. */
export async function waitForOrDescribe(page: Page, locator: Locator, what: string): Promise<void> {
  try {
    await locator.waitFor();
  } catch (error) {
    const cause = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new Error(`${what} did not show (${cause}); the page showed:\n  ${await describePage(page, what)}`, { cause: error });
  }
}
