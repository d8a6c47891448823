/*
 * Starts the app with a highlight, a note and a bookmark already stored for one article, opens its
 * chapter and checks the card as it was when first inserted. A plain look at the finished page
 * could not tell marks drawn at once from marks added a moment later, so an observer in the page
 * records the card and leaves the result on window.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { top } from './support/appState';
import type { AppSession } from './support/browser';
import { openLaws } from './support/laws';

declare global {
  interface Window {
    /** What the first card of the watched article showed when it was put on the page. */
    __firstCard?: { highlighted: boolean; bookmarked: boolean; noted: boolean } | null;
  }
}

const ARTICLE = 1001;

describe('the reader', () => {
  let app: AppSession;
  beforeAll(async () => {
    // The shapes must be those the app stores: highlights are one JSON string keyed by article id,
    // notes a list of JSON strings, and bookmarks a list of ids as text.
    app = await openLaws({
      settings: {
        article_user_highlights_v2: { t: 's', v: JSON.stringify({ [ARTICLE]: [{ id: 'h1', start: 9, end: 20, color: 1 }] }) },
        article_user_notes_v1: { t: 'l', v: [JSON.stringify({ id: ARTICLE, text: 'یادداشت من' })] },
        article_favorite_ids_v1: { t: 'l', v: [String(ARTICLE)] },
      },
    });
  });
  afterAll(async () => {
    await app.close();
  });

  it('shows a stored highlight, note badge and bookmark on its first cards, not a moment later', async () => {
    const { page } = app;
    await page.waitForFunction(() => !!window.__vdLawsOpen);

    // Watch for the card's first appearance: what it shows then is what the user first sees.
    await page.evaluate((id) => {
      window.__firstCard = null;
      const observer = new MutationObserver(() => {
        const card = document.querySelector(`article[data-article-id="${id}"]`);
        // Later changes to the page must not overwrite the first record.
        if (!card || window.__firstCard) return;
        // Observer callbacks run right after the change and before the browser paints, so this is
        // the state of the first painted frame.
        window.__firstCard = {
          highlighted: card.querySelector('[data-hl]') !== null,
          bookmarked: card.querySelector('button[aria-pressed="true"]') !== null,
          noted: card.querySelector('[data-testid="note-badge"]') !== null,
        };
        observer.disconnect();
      });
      // Watching has to start before the chapter is opened, or the card's insertion could be
      // missed.
      observer.observe(document.body, { childList: true, subtree: true });
      window.__vdLawsOpen?.({
        screen: 'articles',
        props: { chapterId: 102, sectionTitle: 'در انتشار و اثر و اجرای قوانین', lawId: 1, lawTitle: 'قانون مدنی' },
      });
    }, ARTICLE);

    await top(page).locator(`article[data-article-id="${ARTICLE}"]`).waitFor();
    // If the observer never saw the card, the value is still null and the comparison fails.
    expect(await page.evaluate(() => window.__firstCard)).toEqual({ highlighted: true, bookmarked: true, noted: true });
  });
});
