export const APP_TITLE = 'واندوق';

/** "قوانین و مقررات – واندوق" for a page headed so; the app's name alone for none. */
export function documentTitleFor(heading: string | null | undefined): string {
  const text = heading?.replace(/\s+/g, ' ').trim();
  return text && text !== APP_TITLE ? `${text} – ${APP_TITLE}` : APP_TITLE;
}

/** The heading of the page the user sees: the first shown h1 of the top visible layer. */
function shownHeading(root: ParentNode): string | null {
  const layers = [...root.querySelectorAll<HTMLElement>('[data-page-layer]')].filter((l) => getComputedStyle(l).visibility !== 'hidden');
  const layer = layers.at(-1);
  if (!layer) return null;
  const heading = [...layer.querySelectorAll<HTMLElement>('h1')].find((h) => h.getClientRects().length > 0);
  return heading?.textContent ?? null;
}

/**
 * Keeps the browser's title on the page shown (for tabs, history and screen readers); read
 * from the page's own heading once a frame after anything changed. Gives the stop function.
 */
export function followPageTitle(doc: Document = document): () => void {
  let frame: number | null = null;
  const update = () => {
    frame = null;
    const title = documentTitleFor(shownHeading(doc));
    if (doc.title !== title) doc.title = title;
  };
  const observer = new MutationObserver(() => {
    frame ??= requestAnimationFrame(update);
  });
  observer.observe(doc.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class', 'aria-hidden'] });
  update();
  return () => {
    observer.disconnect();
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
