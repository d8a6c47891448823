import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemorySqliteEngine } from '../src/platform/sqlite/memory';
import { top } from './support/appState';
import { openApp, openShell, type AppSession } from './support/browser';
import { E2E_APP_URL, E2E_DIST } from './support/config';
import { openCivilCodeReader } from './support/laws';

// The sample database's article texts are generated: while it is installed every law screen
// says so, and a real database (here the same file without the sample's mark) says nothing.

const NOTICE = 'sample-content-notice';
const GUIDE_SEEN = { articles_icons_guide_seen: { t: 'b', v: true } } as const;

/** The shipped database as another build would ship it: the same content, no sample mark. */
async function unmarkedDatabase(): Promise<Buffer> {
  const engine = createMemorySqliteEngine({ x: new Uint8Array(readFileSync(join(E2E_DIST, 'assets/database/legal.db'))) });
  const db = await engine.open('x');
  await db.execute('DROP TABLE database_info');
  await db.close();
  return Buffer.from(engine.bytesOf('x')!);
}

/** The laws home, one category's list, a law's chapters and the reader: the notice (or its absence) on each. */
async function noticesOnTheWay(page: Page): Promise<boolean[]> {
  const seen: boolean[] = [];
  const look = async () => {
    await top(page).locator('main').first().waitFor();
    seen.push((await top(page).getByTestId(NOTICE).count()) === 1);
  };
  await page.getByText('قوانین و مقررات', { exact: true }).first().click();
  await top(page).getByTestId('category-grid').waitFor();
  await look();
  await page.keyboard.press('Escape');
  await openCivilCodeReader(page);
  await look();
  return seen;
}

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the sample-content notice', () => {
  it('shows on the law screens while the sample database is installed, in words a reader cannot miss', async () => {
    app = await openShell({ settings: GUIDE_SEEN });
    expect(await noticesOnTheWay(app.page)).toEqual([true, true]);
    const notice = top(app.page).getByTestId(NOTICE);
    expect(await notice.getAttribute('role')).toBe('note');
    expect(await notice.textContent()).toContain('متن قانون نیست');
  });

  it('shows nowhere with another database', async () => {
    const bytes = await unmarkedDatabase();
    app = await openApp({ settings: GUIDE_SEEN, path: null });
    await app.context.route('**/assets/database/legal.db', (route) =>
      route.fulfill({ status: 200, body: bytes, headers: { 'content-type': 'application/octet-stream' } }),
    );
    await app.page.goto(`${E2E_APP_URL}/`);
    await app.page.getByText('قوانین و مقررات', { exact: true }).first().waitFor();
    expect(await noticesOnTheWay(app.page)).toEqual([false, false]);
  });
});
