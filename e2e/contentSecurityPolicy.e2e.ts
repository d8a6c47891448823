/*
 * Checks the policy the built page carries, compares its script hash with the inline script
 * actually present, then provokes two refusals. The tests share one session, whose page gathers
 * refusals in `window.__policyViolations`. The last test therefore empties that list after
 * checking it, or its deliberate refusals would fail the session on closing.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { openShell, sessionForAll } from './support/browser';
import { E2E_SERVER_ORIGIN } from './support/config';

// Every browser test runs under the built page's policy, and a session that met a refusal fails
// when it closes (support/browser.ts). Here: the policy itself, and that it does refuse.

declare global {
  interface Window {
    __inlineRan?: boolean;
  }
}

describe('the content security policy', () => {
  const app = sessionForAll(openShell);

  it('is the first thing in the head and lets the page talk to the app and the servers only', async () => {
    const { page } = app;
    const meta = page.locator('head > meta').first();
    expect(await meta.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    const policy = (await meta.getAttribute('content'))!;
    // Each entry must equal or match a whole directive, so an extra source in one of them fails,
    // while directives not named here may exist.
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        expect.stringMatching(/^script-src 'self' 'wasm-unsafe-eval' 'sha256-[^']+'$/),
        `connect-src 'self' ${E2E_SERVER_ORIGIN}`,
        "worker-src 'self'",
        "object-src 'none'",
      ]),
    );
  });

  it('lets through by its hash the one inline script the page has', async () => {
    const { page } = app;
    const inline = await page.evaluate(() => [...document.scripts].filter((s) => !s.src).map((s) => s.textContent ?? ''));
    expect(inline).toHaveLength(1);
    // A policy hash is the base64 SHA-256 of the script's exact text, so a single changed space
    // gives another value.
    const hash = createHash('sha256').update(inline[0]!, 'utf8').digest('base64');
    const policy = (await page.locator('head > meta').first().getAttribute('content'))!;
    expect(policy.split('; ').find((d) => d.startsWith('script-src'))).toContain(`'sha256-${hash}'`);
    // A refused boot script would fail the session when it closes.
  });

  it('refuses a request to another host and a script put into the page', async () => {
    const { page } = app;
    // `fetch` rejects only when no response can be had; even an error status would resolve and
    // give `true`.
    const sent = await page.evaluate(() =>
      fetch('http://elsewhere.e2e.test/collect', { method: 'POST', body: 'x' }).then(
        () => true,
        () => false,
      ),
    );
    expect(sent).toBe(false);
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
    });
    // An inline script that is allowed runs during `append`, so the flag can be read without
    // waiting.
    expect(await page.evaluate(() => window.__inlineRan === true)).toBe(false);
    // Polled because violation events arrive after the refusal itself. The request comes first,
    // then the script.
    await expect
      .poll(() => page.evaluate(() => window.__policyViolations ?? []))
      .toEqual([expect.stringMatching(/^connect-src refused http:\/\/elsewhere\.e2e\.test/), 'script-src-elem refused inline']);
    // Those two were this test's own doing.
    await page.evaluate(() => (window.__policyViolations = []));
  });
});
