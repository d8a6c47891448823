import type { Page } from 'playwright-core';
import { setTimeout as delay } from 'node:timers/promises';

// Waits on what the page shows, never on the clock. In a test, `expect.poll(read).toBe(…)` for a
// value (the config gives it 10 s) and `locator.waitFor()` for an element; the helpers below
// cover what those two do not.

/**
 * Reads `read` until `accept` holds and returns that reading; a timeout shows the last one.
 * Works in hooks too, where `expect.poll` may not run.
 */
export async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean, options: { timeout?: number; message?: string } = {}): Promise<T> {
  const deadline = Date.now() + (options.timeout ?? 10_000);
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > deadline) throw new Error(`${options.message ?? 'never matched'}; last read: ${printable(value)}`);
    await delay(50);
  }
}

function printable(value: unknown): string {
  return typeof value === 'symbol' ? value.toString() : JSON.stringify(value);
}

/**
 * Lets the page paint `count` more frames. Whatever an input set off without a timer (a render,
 * a dialog opened after the first frame) has shown by then: the wait before checking that
 * something did NOT appear.
 */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/** Waits until no finite CSS transition or animation runs in the page (a sheet has slid in, a dialog has faded in). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

const installedClocks = new WeakSet<Page>();

/**
 * Fires at once the page timers due within `ms`, instead of waiting that long: for checking
 * that an app delay (a tap's 80 ms) ran out without showing anything. Installs Playwright's
 * clock in the context on first use; time flows on as usual otherwise.
 */
export async function runPageTimers(page: Page, ms: number): Promise<void> {
  if (!installedClocks.has(page)) {
    await page.clock.install();
    installedClocks.add(page);
  }
  await page.clock.runFor(ms);
}

/** A reading that held over two painted frames: a layout that has settled (a list measured, a scroll restored). */
export async function steady<T>(page: Page, read: () => Promise<T>): Promise<T> {
  const moved = Symbol('moved');
  const value = await until(
    async () => {
      const first = await read();
      await nextFrames(page);
      return JSON.stringify(await read()) === JSON.stringify(first) ? first : moved;
    },
    (v) => v !== moved,
  );
  return value as T;
}
