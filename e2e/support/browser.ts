import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { shellReady, writeSettings, type StoredSetting } from './appState';
import { E2E_APP_URL, E2E_SERVER_HOST, E2E_SERVER_PORT } from './config';
import { recordTaps, watchPage } from './diagnose';

/** Debian's chromium, or the one named by CHROMIUM_PATH; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The build's one server origin reaches this worker's own stand-in.
  `--host-resolver-rules=MAP ${E2E_SERVER_HOST} 127.0.0.1:${E2E_SERVER_PORT}`,
];

declare global {
  interface Window {
    /** What the page's Content-Security-Policy refused, recorded for `AppSession.close`. */
    __policyViolations?: string[];
  }
}

function recordPolicyViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    (window.__policyViolations ??= []).push(`${event.effectiveDirective} refused ${event.blockedURI || '(inline)'}`);
  });
}

/** Every refusal of the app's security policy in the session's pages: each one is a broken feature. */
async function policyViolations(context: BrowserContext): Promise<string[]> {
  const found: string[] = [];
  for (const page of context.pages()) {
    found.push(...(await page.evaluate(() => window.__policyViolations ?? []).catch(() => [])));
  }
  return found;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  profileDir: string;
  close(): Promise<void>;
}

export interface OpenOptions {
  width?: number;
  height?: number;
  /** Reuse a profile (to test persistence across restarts). */
  profileDir?: string;
  /** Where the app opens (default "/"); null leaves the page blank for the test to go on. */
  path?: string | null;
  /** Settings in the profile before the app first starts, in their stored form ({ t: 's', v: 'dark' }). */
  settings?: Record<string, StoredSetting>;
  /** Runs in every page of the session before the app's own scripts. */
  initScript?: () => void;
  /** Command-line switches for this session's chromium, after the usual ones. */
  browserArgs?: readonly string[];
}

/**
 * The app in a chromium of its own with a fresh profile (unless `profileDir` reuses one), talking
 * to this worker's stand-in. A persistent profile, not an incognito context: OPFS in incognito is
 * far slower and IndexedDB does not outlive the context.
 */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const profileDir = options.profileDir ?? mkdtempSync(join(tmpdir(), 'vd-e2e-profile-'));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...FLAGS, ...(options.browserArgs ?? [])],
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    locale: 'fa-IR',
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_APP_URL });
  await context.addInitScript(recordPolicyViolations);
  await context.addInitScript(recordTaps);
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  const page = context.pages()[0] ?? (await context.newPage());
  await throttleCpu(context, page);
  if (options.settings) await seedSettings(page, options.settings);
  if (options.initScript) await context.addInitScript(options.initScript);
  if (options.path !== null) await page.goto(E2E_APP_URL + (options.path ?? '/'));
  return {
    context,
    page,
    profileDir,
    async close() {
      const violations = await policyViolations(context);
      await context.close();
      if (!options.profileDir) rmSync(profileDir, { recursive: true, force: true });
      if (violations.length > 0) throw new Error(`Content-Security-Policy refused: ${[...new Set(violations)].join('; ')}`);
    },
  };
}

/**
 * E2E_CPU_THROTTLE=N slows the page's main thread N times (not its workers), to bring out in
 * one file what only a loaded machine's full run shows.
 */
async function throttleCpu(context: BrowserContext, page: Page): Promise<void> {
  const rate = Number(process.env.E2E_CPU_THROTTLE);
  if (!(rate > 1)) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Writes settings into the profile from a blank page of the app's origin, before the app runs there. */
async function seedSettings(page: Page, settings: Record<string, StoredSetting>): Promise<void> {
  const blank = `${E2E_APP_URL}/__blank`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }));
  await page.goto(blank);
  await page.unroute(blank);
  await page.evaluate(writeSettings, Object.entries(settings));
}

/**
 * Starts the app anew at its first page, as opening it again does; a reload instead keeps the
 * pages of its address.
 */
export async function restartAtHome(page: Page): Promise<void> {
  await page.goto(`${E2E_APP_URL}/`);
}

/** The app opened on its shell (see `openApp`), once the shell has come to rest. */
export async function openShell(options: OpenOptions = {}): Promise<AppSession> {
  const app = await openApp(options);
  await shellReady(app.page);
  return app;
}

/**
 * One session for all the tests of the enclosing describe block (or file): opened before the
 * first, closed after the last. Read `.page` inside the tests or their hooks.
 */
export function sessionForAll(open: () => Promise<AppSession> = openApp): { readonly app: AppSession; readonly page: Page } {
  let app: AppSession | undefined;
  beforeAll(async () => {
    app = await open();
  });
  afterAll(async () => {
    await app?.close();
  });
  const current = () => {
    if (!app) throw new Error('the session opens in beforeAll');
    return app;
  };
  return {
    get app() {
      return current();
    },
    get page() {
      return current().page;
    },
  };
}
