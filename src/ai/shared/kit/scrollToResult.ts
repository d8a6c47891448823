/** The ease-out cubic curve (0.215, 0.61, 0.355, 1.0) at time t in [0, 1]. */
export function easeOutCubic(t: number): number {
  // Solve the curve's x(s) = t by bisection, then read y(s): exact enough for a scroll.
  const x1 = 0.215;
  const y1 = 0.61;
  const x2 = 0.355;
  const y2 = 1.0;
  const at = (s: number, a: number, b: number) => 3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, y1, y2);
}

export const SCROLL_TO_RESULT_MS = 420;
/** The section's top edge ends at this share of the visible height. */
export const SCROLL_ALIGNMENT = 0.08;

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/**
 * Brings a newly shown section (a result, the questions) into view: its page scrolls over 420 ms
 * until the section's top stands at 8 % of the visible height. A section not laid out yet, or
 * not in a scrolling page, is left alone.
 */
export function scrollToResult(section: HTMLElement | null | undefined): void {
  if (!section?.isConnected) return;
  const scroller = scrollParent(section);
  if (!scroller) return;
  const start = scroller.scrollTop;
  const offset = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const max = scroller.scrollHeight - scroller.clientHeight;
  const target = Math.min(max, Math.max(0, start + offset - SCROLL_ALIGNMENT * scroller.clientHeight));
  if (Math.abs(target - start) < 1) return;
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / SCROLL_TO_RESULT_MS);
    scroller.scrollTop = start + (target - start) * easeOutCubic(t);
    if (t < 1 && scroller.isConnected) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
