/*
 * Checks the story image by its pixels, then the dialog that produces it. All tests share one
 * page, opened once in beforeAll. The first two call the page's render hook directly and compare
 * the results with a blank card, so whatever the card itself draws cancels out. The last goes
 * through the dialog and reads the downloaded file.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './support/browser';

// Driven through the e2e build's read-aloud page, which also offers the story share.

declare global {
  interface Window {
    /** Renders a story PNG as a data address (e2e builds only). */
    __story?: { render(content: { heading: string; body: string; subLine?: string | null }, userLine: string): Promise<string> };
  }
}

/** Width and height from a PNG's IHDR chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell PNG. The first chunk's length
  // and type take the next 8, so its width begins at byte 16 and its height at 20, both
  // big-endian.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

let app: AppSession;

describe('story image in the browser', () => {
  beforeAll(async () => {
    app = await openApp({ path: '/__harness/readAloud' });
    await app.page.getByTestId('story').waitFor();
  });

  afterAll(async () => {
    // `app` is still unset here if opening failed in beforeAll.
    await app?.close();
  });

  it('draws the passage as a 1080 × 1920 PNG whose text shows against a blank card', async () => {
    const [written, blank] = await app.page.evaluate(async () => {
      const render = window.__story!.render;
      return Promise.all([
        render({ heading: 'قانون مدنی', body: 'ماده ۱۰ - قراردادهای خصوصی نسبت به کسانی که آن را منعقد نموده‌اند، در صورتی که مخالف صریح قانون نباشد، نافذ است. '.repeat(30) }, 'پیج حقوقی من'),
        render({ heading: '', body: '' }, ''),
      ]);
    });
    // Base64 has no comma, so the part after the first one is the whole image.
    const bytes = Buffer.from(written.split(',')[1]!, 'base64');
    expect(pngSize(bytes)).toEqual({ width: 1080, height: 1920 });
    expect(pngSize(Buffer.from(blank.split(',')[1]!, 'base64'))).toEqual({ width: 1080, height: 1920 });

    const differing = await app.page.evaluate(
      async ([a, b]) => {
        // Decoded from the bytes: the page's policy loads no data: images.
        const pixels = async (url: string) => {
          const png = Uint8Array.from(atob(url.split(',')[1]!), (c) => c.charCodeAt(0));
          const image = await createImageBitmap(new Blob([png], { type: 'image/png' }));
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(image, 0, 0);
          return ctx.getImageData(0, 0, image.width, image.height).data;
        };
        const [p, q] = await Promise.all([pixels(a!), pixels(b!)]);
        let count = 0;
        // Steps one RGBA pixel at a time and ignores alpha. A pixel counts when its three channel
        // differences add up to more than 60: 15 each gives 45 and is skipped, 25 each gives 75
        // and counts.
        for (let i = 0; i < p.length; i += 4) if (Math.abs(p[i]! - q[i]!) + Math.abs(p[i + 1]! - q[i + 1]!) + Math.abs(p[i + 2]! - q[i + 2]!) > 60) count++;
        return count;
      },
      [written, blank],
    );
    // Tens of lines of text at 3×: far more than stray anti-aliasing.
    expect(differing).toBeGreaterThan(50_000);
  });

  it('draws a Latin handle in its own order: "@my_law_page", never "my_law_page@"', async () => {
    const fit = await app.page.evaluate(async () => {
      const render = window.__story!.render;
      const empty = { heading: '', body: '' };
      const decode = async (url: string) => {
        const png = Uint8Array.from(atob(url.split(',')[1]!), (c) => c.charCodeAt(0));
        const image = await createImageBitmap(new Blob([png], { type: 'image/png' }));
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0);
        return ctx.getImageData(0, 0, image.width, image.height);
      };
      const [blank, withAt, bare] = (await Promise.all(['', '@my_law_page', 'my_law_page'].map(async (line) => decode(await render(empty, line))))) as [ImageData, ImageData, ImageData];
      const { width, height } = blank;
      const lum = (d: Uint8ClampedArray, i: number) => 0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]!;
      // The columns of dark text on the light card, over the rows where the user line is drawn.
      const rows: number[] = [];
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          if (Math.abs(lum(withAt.data, i) - lum(blank.data, i)) > 40) {
            rows.push(y);
            // One differing pixel is enough; going on would list the same row several times.
            break;
          }
        }
      }
      const profile = (img: ImageData) => {
        const columns = new Array<number>(width).fill(0);
        for (const y of rows)
          for (let x = 0; x < width; x++) {
            const i = (y * width + x) * 4;
            // Counts a pixel only if it is dark here and light on the blank card, which leaves out
            // dark parts of the card itself.
            if (lum(img.data, i) < 140 && lum(blank.data, i) > 200) columns[x]!++;
          }
        return columns;
      };
      const a = profile(withAt);
      const b = profile(bare);
      // First and last column holding any text: [0, 0, 3, 5, 0] gives 2 and 5 - 1 - 1 = 3. With no
      // text it gives -1 and the full length, so a missing bare handle makes `wider` negative and
      // fails the test.
      const extent = (p: number[]) => [p.findIndex((v) => v > 0), p.length - 1 - [...p].reverse().findIndex((v) => v > 0)] as const;
      const [a0, a1] = extent(a);
      const [b0, b1] = extent(b);
      // How far the bare handle differs from the one with "@" laid on its right end, or its left end.
      const mismatch = (shift: number) => {
        let sum = 0;
        // Say the line with "@" spans columns 400 to 680 and the bare one 420 to 660. The right
        // shift is 20, comparing the bare text with 440 to 680; the left shift is -20, comparing
        // it with 400 to 640. The shift that lines up the same letters gives the small sum.
        for (let x = b0; x <= b1; x++) sum += Math.abs(b[x]! - (a[x + shift] ?? 0));
        return sum;
      };
      return { rows: rows.length, wider: a1 - a0 - (b1 - b0), right: mismatch(a1 - b1), left: mismatch(a0 - b0) };
    });
    expect(fit.rows).toBeGreaterThan(10);
    expect(fit.wider).toBeGreaterThan(10);
    // "my_law_page" is the right-hand part of the line: the "@" stands on its left.
    expect(fit.right).toBeLessThan(fit.left / 2);
  });

  it('asks for the page line, remembers it, and hands over the PNG (a download where files cannot be shared)', async () => {
    const { page } = app;
    await page.getByTestId('story').click();
    const field = page.getByRole('textbox', { name: 'عنوان پیج شما (اختیاری)' });
    await field.fill('  @vandoogh_page  ');
    // Starts listening before the click, as a download that began earlier would be missed;
    // awaiting it here would block the click.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'ساخت استوری' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.png$/);
    const bytes = readFileSync((await file.path())!);
    expect(pngSize(bytes)).toEqual({ width: 1080, height: 1920 });

    await page.getByTestId('story').click();
    // The locator is looked up afresh, so it finds the reopened dialog's field. The value comes
    // back without the spaces typed around it.
    await expect.poll(() => field.inputValue()).toBe('@vandoogh_page');
    await page.getByRole('button', { name: 'انصراف' }).click();
  });
});
