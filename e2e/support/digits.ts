import type { Page } from 'playwright-core';

// The digits the user sees on a screen: Persian everywhere the app's own rules name no other
// script, and never two scripts side by side in one list or one line.

export interface DigitFinding {
  text: string;
  /** Why it is reported: Latin digits, or both scripts in one line. */
  reason: 'latin' | 'mixed';
}

/**
 * Texts of the visible page (the top layer and any open overlay) that show Latin digits.
 * Fields are left out (the user types any digits), and so is what `allowed` matches.
 */
export async function latinDigitTexts(
  page: Page,
  allowed: readonly RegExp[] = [],
): Promise<DigitFinding[]> {
  const found = await page.evaluate(() => {
    const out: { text: string; reason: 'latin' | 'mixed' }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!/[0-9]/.test(text)) continue;
      const el = node.parentElement;
      if (
        !el ||
        el.closest('[aria-hidden="true"], [inert], input, textarea, script, style, svg, [hidden]')
      )
        continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || style.display === 'none') continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // The whole line the text stands in: its block (a paragraph, a row's label).
      const block =
        el.closest('p, li, h1, h2, h3, h4, h5, h6, button, [role="button"], td, th, label, div') ??
        el;
      const line = (block.textContent ?? text).trim();
      out.push({ text: line.slice(0, 120), reason: /[۰-۹]/.test(line) ? 'mixed' : 'latin' });
    }
    return out;
  });
  const seen = new Set<string>();
  return found.filter((f) => {
    if (allowed.some((re) => re.test(f.text)) || seen.has(f.text)) return false;
    seen.add(f.text);
    return true;
  });
}
