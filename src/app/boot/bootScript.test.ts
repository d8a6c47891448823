import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

// The page's boot script as it ships, run in this document.
const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'bootScript.js'), 'utf8');

const SNAPSHOT = `
  <div data-boot-snapshot>
    <button data-tile-id="laws"><span>قوانین و مقررات</span></button>
    <button data-tile-id="calculators">محاسبات حقوقی</button>
    <button aria-label="حالت شب">toggle</button>
  </div>
  <button data-tile-id="outside">a live tile</button>`;

let take: () => string | null;
let cleanUp: () => void;
beforeEach(() => {
  document.body.innerHTML = SNAPSHOT;
  new Function(source)();
  take = window.__vdBootTap!;
  // Each run's listeners end with its take.
  cleanUp = () => take();
});
afterEach(() => {
  cleanUp();
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('data-boot-theme');
  localStorage.clear();
});

const tile = (id: string) => document.querySelector<HTMLElement>(`[data-tile-id="${id}"]`)!;
const marked = () => [...document.querySelectorAll('[data-boot-pressed]')].map((el) => [el.getAttribute('data-tile-id'), el.getAttribute('aria-busy')]);

describe('the boot script', () => {
  it('keeps a tap on a tile (on its inner text too) and marks the tile as taken', () => {
    document.querySelector('[data-tile-id="laws"] span')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(marked()).toEqual([['laws', 'true']]);
    expect(take()).toBe('laws');
  });

  it.each(['Enter', ' '])('takes %j on a focused tile', (key) => {
    tile('calculators').focus();
    tile('calculators').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(take()).toBe('calculators');
  });

  it('drops a tap elsewhere, another key, and a tile outside the snapshot', () => {
    document.querySelector<HTMLElement>('[aria-label="حالت شب"]')!.click();
    tile('laws').dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    tile('outside').click();
    expect(marked()).toEqual([]);
    expect(take()).toBeNull();
  });

  it('keeps the last tap only, and its mark alone', () => {
    tile('laws').click();
    tile('calculators').click();
    expect(marked()).toEqual([['calculators', 'true']]);
    expect(tile('laws').hasAttribute('aria-busy')).toBe(false);
    expect(take()).toBe('calculators');
  });

  it('records nothing once the app has taken the tap', () => {
    expect(take()).toBeNull();
    tile('laws').click();
    expect(marked()).toEqual([]);
  });

  it.each([
    ['dark', 'dark'],
    ['light', null],
    ['Dark', null],
  ])('a theme hint %j marks the page %j', (hint, expected) => {
    cleanUp();
    localStorage.setItem('vd.themeHint', hint);
    new Function(source)();
    take = window.__vdBootTap!;
    expect(document.documentElement.getAttribute('data-boot-theme')).toBe(expected);
  });
});
