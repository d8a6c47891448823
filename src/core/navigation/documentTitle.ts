export const APP_TITLE = 'واندوق';

/** "قوانین و مقررات – واندوق" for a page headed so; the app's name alone for none. */
export function documentTitleFor(heading: string | null | undefined): string {
  const text = heading?.replace(/\s+/g, ' ').trim();
  return text && text !== APP_TITLE ? `${text} – ${APP_TITLE}` : APP_TITLE;
}

// Out of sight is marked with aria-hidden by both the page layers and the tab shell's layers,
// so the shown heading is found without reading any style. (A dialog hides the whole app the
// same way; only marks inside the layer count.)
const HIDDEN = '[aria-hidden="true"]';

/** The heading of the page the user sees: the first shown h1 of the top visible layer. */
function shownHeading(root: ParentNode): string | null {
  const layer = [...root.querySelectorAll<HTMLElement>('[data-page-layer]:not([aria-hidden])')].at(-1);
  if (!layer) return null;
  // Rendered at all: the style answers it (checkVisibility), with no layout of the page.
  const rendered = (h: HTMLElement) => (typeof h.checkVisibility === 'function' ? h.checkVisibility() : h.getClientRects().length > 0);
  const shown = (h: HTMLElement) => {
    const hidden = h.closest(HIDDEN);
    return !(hidden && layer.contains(hidden)) && rendered(h);
  };
  return [...layer.querySelectorAll<HTMLElement>('h1')].find(shown)?.textContent ?? null;
}

const HEADINGS = 'h1, [data-page-layer]';

const holdsHeading = (node: Node) => node instanceof Element && (node.matches(HEADINGS) || node.querySelector(HEADINGS) !== null);

/**
 * Marks content that never holds a page's heading (a virtualised list's rows): what changes
 * inside it is not looked into, though a scroll adds and drops rows there on every step.
 */
export const NO_HEADINGS_ATTR = 'data-no-headings';
const NO_HEADINGS = `[${NO_HEADINGS_ATTR}]`;

/**
 * Whether a change can move the title: a page or a heading that came or went, a heading's text,
 * or what is hidden. Rows a scrolling list adds and drops are none of these, and reading the
 * heading's boxes after each of them made the browser lay the page out once a frame.
 */
function movesTitle(record: MutationRecord): boolean {
  const within = record.target instanceof Element ? record.target : record.target.parentElement;
  if (within?.closest(NO_HEADINGS)) return false;
  if (record.type === 'attributes') return true;
  if (within?.closest('h1')) return true;
  return record.type === 'childList' && [...record.addedNodes, ...record.removedNodes].some(holdsHeading);
}

/**
 * Keeps the browser's title on the page shown (for tabs, history and screen readers); read
 * from the page's own heading once a frame after a change that can move it. Gives the stop function.
 */
export function followPageTitle(doc: Document = document): () => void {
  let frame: number | null = null;
  const update = () => {
    frame = null;
    const title = documentTitleFor(shownHeading(doc));
    if (doc.title !== title) doc.title = title;
  };
  const observer = new MutationObserver((records) => {
    if (frame === null && records.some(movesTitle)) frame = requestAnimationFrame(update);
  });
  // Not style or class: a scrolling list rewrites those every frame, and what is shown follows aria-hidden.
  observer.observe(doc.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-hidden'] });
  update();
  return () => {
    observer.disconnect();
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
