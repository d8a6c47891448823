import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { top } from './support/appState';
import { openShell, type AppSession } from './support/browser';
import { openCivilCodeReader } from './support/laws';

// On a tablet the reader keeps its lines to a comfortable measure instead of running the width.

/** Characters on each full line (all lines of a text but its last) of the article texts on screen. */
function charactersPerLine(): Promise<number[]> {
  return top(app.page).evaluate((layer) => {
    const counts: number[] = [];
    for (const root of layer.querySelectorAll('[data-article-text]')) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let lastTop: number | null = null;
      let count = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          if (!rect) continue;
          if (lastTop !== null && rect.top > lastTop + rect.height / 2) {
            counts.push(count);
            count = 0;
          }
          lastTop = rect.top;
          count++;
        }
      }
    }
    return counts;
  });
}

let app: AppSession;

describe('the reading measure on a tablet', () => {
  beforeAll(async () => {
    app = await openShell({ width: 1024, height: 768, settings: { articles_icons_guide_seen: { t: 'b', v: true } } });
  });
  afterAll(async () => {
    await app.close();
  });

  it('keeps a line to 60-90 characters, the card centred on the page', async () => {
    await openCivilCodeReader(app.page);
    const lines = await charactersPerLine();
    expect(lines.length).toBeGreaterThanOrEqual(3);
    for (const n of lines) expect(n).toBeLessThanOrEqual(90);
    expect(Math.max(...lines)).toBeGreaterThanOrEqual(60);

    const card = await top(app.page).locator('article').first().boundingBox();
    expect(card!.width).toBeLessThan(1024 * 0.75);
    // Centred: the same room on either side.
    expect(Math.abs(card!.x - (1024 - card!.x - card!.width))).toBeLessThan(24);
  });
});
