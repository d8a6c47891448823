/*
 * Opens a harness page that reports how the legal database started, and reads the result and the
 * progress fractions from its DOM. The first suite runs its tests in order on one session: the
 * first installs the copy, and the second adds a tab that competes for it. The other suite uses a
 * session of its own, so that its broken download meets no installed copy.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './support/browser';
import { E2E_APP_URL, E2E_DIST } from './support/config';

const HARNESS = '/__harness/db';

async function resultOf(page: Page, pattern: RegExp): Promise<{ result: string; fractions: string }> {
  // Only the pattern's source goes into the page, where the expression is rebuilt; flags would be
  // lost. An element not yet rendered counts as empty text, so the wait simply goes on.
  await page.waitForFunction(
    (source) => new RegExp(source).test(document.querySelector('[data-testid="db-result"]')?.textContent ?? ''),
    pattern.source,
    { timeout: 20000 },
  );
  return {
    result: (await page.textContent('[data-testid="db-result"]')) ?? '',
    fractions: (await page.textContent('[data-testid="db-fractions"]')) ?? '',
  };
}

describe('the legal database in the browser', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp({ path: HARNESS });
  });
  afterAll(async () => {
    await app.close();
  });

  it('installs the shipped copy on first open and keeps it over a reload', async () => {
    const first = await resultOf(app.page, /^open /);
    expect(first.result).toBe('open legal.1.db laws=24');
    expect(first.fractions).toBe('0.02,0.05,0.88,0.96,1');
    await app.page.reload();
    const again = await resultOf(app.page, /^open /);
    expect(again.result).toBe('open legal.1.db laws=24');
    // The reload reports three fractions where the first open reported five (0.02, 0.05, 0.88,
    // 0.96, 1): it starts from the stored copy.
    expect(again.fractions).toBe('0.02,0.9,1');
  });

  it('tells a second tab that the app is open elsewhere and lets it continue there', async () => {
    // A tab of the same context shares its storage with the first, which is what makes the two
    // compete for one database.
    const second = await app.context.newPage();
    await second.goto(E2E_APP_URL + HARNESS);
    expect((await resultOf(second, /^failed /)).result).toBe('failed DatabaseBusyError');
    await second.getByText('واندوق در زبانه‌ی دیگری باز است').waitFor();

    // Taking over reloads the page; the old page's result must not be read as the new one's.
    await Promise.all([second.waitForEvent('load'), second.getByRole('button', { name: 'ادامه در این زبانه' }).click()]);
    // The `load` listener was registered together with the click, so even a fast reload is caught
    // before the result is read.
    const taken = await resultOf(second, /^open /);
    expect(taken).toEqual({ result: 'open legal.1.db laws=24', fractions: '0.02,0.9,1' });
    await app.page.getByText('واندوق در زبانه‌ی دیگری باز شد').waitFor();

    // And back again: the first tab takes the database over in turn.
    await Promise.all([app.page.waitForEvent('load'), app.page.getByRole('button', { name: 'ادامه در این زبانه' }).click()]);
    expect((await resultOf(app.page, /^open /)).result).toBe('open legal.1.db laws=24');
    await second.getByText('واندوق در زبانه‌ی دیگری باز شد').waitFor();
    await second.close();
  });
});

describe('a download of the database cut short', () => {
  it('is refused, leaves nothing installed, and the next start installs the whole file', async () => {
    // No path yet: the route below must be in place before the page first asks for the database.
    const app = await openApp({ path: null });
    try {
      const whole = readFileSync(join(import.meta.dirname, '..', E2E_DIST, 'assets/database/legal.db'));
      // The first 100 pages, as a connection closed early with no declared length leaves them.
      const pageSize = whole.readUInt16BE(16);
      const route = '**/assets/database/legal.db';
      // SQLite keeps its page size in bytes 16 and 17 of the header, big-endian. With 4096-byte
      // pages the body would be 409,600 bytes: it ends on a page boundary and its header is
      // intact, so the damage shows only in the missing pages.
      await app.context.route(route, (r) => r.fulfill({ status: 200, contentType: 'application/octet-stream', body: whole.subarray(0, 100 * pageSize) }));
      await app.page.goto(E2E_APP_URL + HARNESS);
      expect((await resultOf(app.page, /^failed /)).result).toBe('failed Error');

      await app.context.unroute(route);
      // Storage is not cleared in between, so a leftover of the cut file would be met by this
      // start.
      await app.page.reload();
      expect((await resultOf(app.page, /^open /)).result).toBe('open legal.1.db laws=24');
    } finally {
      await app.close();
    }
  });
});
