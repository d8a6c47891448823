/*
 * Checks how a heading becomes the browser title and which heading is chosen as layers, tabs and
 * list rows change. The followPageTitle tests put a small layer tree into the body, start the
 * follower, keep its stop function in the shared variable and wait for document.title. Two of them
 * also spy on DOM methods, to show that changes in a list cause no needless work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentTitleFor, followPageTitle, NO_HEADINGS_ATTR } from './documentTitle';

// The page layers and tab layers as the navigator host and the tab shell draw them: out of sight
// is both `visibility: hidden` and `aria-hidden`, so the hidden ones still take up boxes.
function layer(attrs: string, inner: string): string {
  return `<div ${attrs} style="visibility: ${attrs.includes('aria-hidden') ? 'hidden' : 'visible'}">${inner}</div>`;
}

describe('the browser title', () => {
  // A no-op at first, because the documentTitleFor cases start no follower and the cleanup still
  // calls it.
  let stop = () => {};
  beforeEach(() => {
    // Every element here is laid out, as in a browser (the page's h1s are all in the flow).
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList);
  });
  afterEach(() => {
    // The observer is disconnected before the body is emptied, so the cleanup's own mutations
    // cannot schedule another title update.
    stop();
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  // Runs of whitespace, line breaks included, shrink to one space. A heading equal to the app's
  // name is not doubled, and an empty or null one gives the name alone.
  it.each([
    ['قوانین و مقررات', 'قوانین و مقررات – واندوق'],
    ['  قوانین \n مدنی ', 'قوانین مدنی – واندوق'],
    ['واندوق', 'واندوق'],
    ['', 'واندوق'],
    [null, 'واندوق'],
  ])('for a page headed %j reads %j', (heading, title) => {
    expect(documentTitleFor(heading)).toBe(title);
  });

  // The first case has an h1, but inside a hidden tab of the shown layer, so the name stands
  // alone. In the last one the aria-hidden wrapper lies outside the layer, and only marks inside
  // it hide a heading.
  it.each([
    [
      'the shown tab, not a visited one now hidden',
      layer('data-page-layer="0"', layer('data-tab-layer aria-hidden="true"', '<h1>حساب کاربری</h1>') + layer('data-tab-layer', '<p>خانه</p>')),
      'واندوق',
    ],
    [
      'the top page, not the one under it',
      layer('data-page-layer="0" aria-hidden="true"', '<h1>حساب کاربری</h1>') + layer('data-page-layer="1"', '<h1>قوانین و مقررات</h1>'),
      'قوانین و مقررات – واندوق',
    ],
    [
      'the page under an open dialog, which hides the whole app from screen readers',
      `<div aria-hidden="true">${layer('data-page-layer="0"', '<h1>حساب کاربری</h1>')}</div><div role="dialog"></div>`,
      'حساب کاربری – واندوق',
    ],
  ])('follows %s', async (_case, html, title) => {
    document.body.innerHTML = html;
    stop = followPageTitle();
    await vi.waitFor(() => expect(document.title).toBe(title));
  });

  it('reads no heading again while a list inside the page grows, and does when a page comes', async () => {
    document.body.innerHTML = layer('data-page-layer="0"', '<h1>قانون مدنی</h1><div id="list"></div>');
    stop = followPageTitle();
    await vi.waitFor(() => expect(document.title).toBe('قانون مدنی – واندوق'));
    const reads = vi.mocked(Element.prototype.getClientRects);
    // Drops the calls made by the first title read but keeps the mocked boxes, so the count below
    // covers the list changes alone.
    reads.mockClear();
    const list = document.getElementById('list')!;
    for (let i = 0; i < 20; i++) list.insertAdjacentHTML('beforeend', `<article><h2>ماده ${i}</h2><p>متن</p></article>`);
    list.firstElementChild!.remove();
    // The observer reports in a microtask, after this frame request is made, so an update it
    // scheduled would run later in the same frame. Waiting for a second frame makes sure such an
    // update would have been counted.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(reads).not.toHaveBeenCalled();

    // The added node is itself a page layer, which does move the title, and being the last visible
    // layer its heading wins.
    document.body.insertAdjacentHTML('beforeend', layer('data-page-layer="1"', '<h1>ماده ۱۰</h1>'));
    await vi.waitFor(() => expect(document.title).toBe('ماده ۱۰ – واندوق'));
  });

  it('does not look into rows added to content marked as holding no heading', async () => {
    document.body.innerHTML = layer('data-page-layer="0"', `<h1>قانون مدنی</h1><div id="rows" ${NO_HEADINGS_ATTR}></div>`);
    stop = followPageTitle();
    await vi.waitFor(() => expect(document.title).toBe('قانون مدنی – واندوق'));
    const looked = vi.spyOn(Element.prototype, 'querySelector');
    const rows = document.getElementById('rows')!;
    for (let i = 0; i < 5; i++) rows.insertAdjacentHTML('beforeend', `<article><h2>ماده ${i}</h2></article>`);
    rows.firstElementChild!.remove();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // The contexts hold the element each querySelector call was made on. Without the mark, the
    // check for headings would have searched the added rows, and those still attached would appear
    // here.
    expect(looked.mock.contexts.filter((el) => rows.contains(el as Node))).toEqual([]);
  });

  it('changes when the layer shown changes', async () => {
    document.body.innerHTML =
      layer('data-page-layer="0"', layer('data-tab-layer', '<h1>حساب کاربری</h1>') + layer('data-tab-layer aria-hidden="true"', '<p>خانه</p>'));
    stop = followPageTitle();
    await vi.waitFor(() => expect(document.title).toBe('حساب کاربری – واندوق'));
    const [account, home] = document.querySelectorAll('[data-tab-layer]');
    // Only aria-hidden changes, not the inline visibility, so the title has to follow the
    // attribute. The home tab has no h1, which leaves the app's name.
    account!.setAttribute('aria-hidden', 'true');
    home!.removeAttribute('aria-hidden');
    await vi.waitFor(() => expect(document.title).toBe('واندوق'));
  });
});
