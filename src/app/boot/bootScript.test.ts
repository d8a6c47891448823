/*
 * Runs the boot script's source text against a small snapshot in the test document and checks what
 * it leaves behind: press marks, the value handed over by window.__vdBootTap, the theme attribute,
 * and the script and preload tags in the head. Each test starts with a fresh run, whose listeners
 * stay on the shared document until its take is called, so a test that runs the script again first
 * ends the earlier run. The last group names the scripts and a notices request in meta tags and
 * stubs fetch to steer when loading starts.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BootTap } from './bootTap';

// The page's boot script as it ships, run in this document.
const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'bootScript.js'), 'utf8');

/**
 * The two nav buttons share one name because the script trims the spaces around the second one's
 * text. The theme switch goes by its aria-label, not by its text "toggle". The last tile stands
 * outside the snapshot's element, so taps on it must be left alone.
 */
const SNAPSHOT = `
  <div data-boot-snapshot>
    <button data-tile-id="laws"><span>قوانین و مقررات</span></button>
    <button data-tile-id="calculators">محاسبات حقوقی</button>
    <button aria-label="حالت شب">toggle</button>
    <nav><button>بوکمارک</button><p>متن</p><button> بوکمارک </button></nav>
  </div>
  <button data-tile-id="outside">a live tile</button>`;

let take: () => BootTap;
/**
 * Looks up take when called, so it ends the latest run even after a test has replaced take.
 * Calling it after the test's own take does no harm: the second call just gives null.
 */
let cleanUp: () => void;
beforeEach(() => {
  document.body.innerHTML = SNAPSHOT;
  // The source is one self-calling function, so each run keeps its own tap and listeners.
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
    expect(take()).toEqual({ tile: 'laws' });
  });

  // A tile is taken on the key press itself, though it is a button; other buttons are left to the
  // click that follows the key.
  it.each(['Enter', ' '])('takes %j on a focused tile', (key) => {
    tile('calculators').focus();
    tile('calculators').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(take()).toEqual({ tile: 'calculators' });
  });

  it.each([
    ['the theme switch', () => document.querySelector<HTMLElement>('[aria-label="حالت شب"]')!, { tag: 'BUTTON', name: 'حالت شب', nth: 0 }],
    ['the second of two controls of one name', () => document.querySelectorAll<HTMLElement>('nav button')[1]!, { tag: 'BUTTON', name: 'بوکمارک', nth: 1 }],
  ])('keeps a tap on another control, %s, by its element, name and place', (_, control, expected) => {
    control().click();
    expect(document.querySelectorAll('[data-boot-pressed]')).toHaveLength(1);
    expect(take()).toEqual({ control: expected, replay: expect.any(Function) });
  });

  // Three separate exits: the paragraph has no control around it, the key is neither Enter nor
  // space, and the outside tile is a control but has no snapshot above it.
  it('drops a tap on text, another key, and a tile outside the snapshot', () => {
    document.querySelector<HTMLElement>('nav p')!.click();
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
    expect(take()).toEqual({ tile: 'calculators' });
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
    // The run made before the test saw no hint, so it is ended and the script run again with the
    // hint stored.
    cleanUp();
    localStorage.setItem('vd.themeHint', hint);
    new Function(source)();
    take = window.__vdBootTap!;
    expect(document.documentElement.getAttribute('data-boot-theme')).toBe(expected);
  });
});

describe('the app tapping a kept control again', () => {
  // The app's page, drawn where the snapshot was: the bar's two "بوکمارک" and the theme switch.
  const LIVE = '<main><button data-id="first">بوکمارک</button><button data-id="second">بوکمارک</button><button data-id="theme" aria-label="حالت شب"></button></main>';

  it.each([
    ['the second of two of one name', () => document.querySelectorAll<HTMLElement>('nav button')[1]!, 'second'],
    ['the theme switch', () => document.querySelector<HTMLElement>('[aria-label="حالت شب"]')!, 'theme'],
  ])('taps %s in the app page', (_, control, expected) => {
    control().click();
    const tap = take();
    const live = document.createElement('div');
    // The page stays detached from the document; the replayed click still bubbles to the listener
    // on this element.
    live.innerHTML = LIVE;
    const tapped = vi.fn();
    live.addEventListener('click', (e) => tapped((e.target as HTMLElement).dataset.id));
    // The check on replay narrows the type, and a null or a tile's tap would fail the comparison
    // with true.
    expect(tap && 'replay' in tap && tap.replay(live)).toBe(true);
    expect(tapped.mock.calls).toEqual([[expected]]);
  });

  // The kept tap has nth 1, the second of its name. With one match left, index 1 finds nothing;
  // links of the same name do not count because their tag is A, not BUTTON. Replay then gives
  // false instead of tapping a neighbour.
  it.each([
    ['no control of its name', '<main><button>خانه</button></main>'],
    ['fewer of its name', '<main><button>بوکمارک</button><button aria-label="حالت شب"></button></main>'],
    ['its name on another element', '<main><a href="#">بوکمارک</a><a href="#">بوکمارک</a></main>'],
  ])('drops the tap when the app page has %s', (_, page) => {
    document.querySelectorAll<HTMLElement>('nav button')[1]!.click();
    const tap = take();
    const live = document.createElement('div');
    live.innerHTML = page;
    const tapped = vi.fn();
    live.addEventListener('click', tapped);
    expect(tap && 'replay' in tap && tap.replay(live)).toBe(false);
    expect(tapped).not.toHaveBeenCalled();
  });
});

describe("the app's scripts", () => {
  const SCRIPTS = { entry: '/assets/index-a1.js', preload: ['/assets/runtime-b2.js'] };
  // The request's own timeout of 12 seconds lies beyond the time the fake clock is moved below, so
  // it never ends the request there.
  const NOTICE_REQUEST = { url: 'http://servers.test/ops?op=announcement', headers: { Accept: 'application/json' }, timeoutMs: 12_000 };

  /** The scripts and preloads the page has asked for so far. */
  const asked = () => ({
    scripts: [...document.head.querySelectorAll<HTMLScriptElement>('script[type="module"]')].map((s) => s.getAttribute('src')),
    preloads: [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
  });
  const ASKED = { scripts: [SCRIPTS.entry], preloads: SCRIPTS.preload };
  const NONE = { scripts: [], preloads: [] };

  /** Runs the boot script on a page naming the app's scripts and, with `notice`, the notices request answered by `reply`. */
  function bootWith(page: { notice?: boolean; reply?: Promise<Response>; throws?: boolean } = {}) {
    // Ends the run made before the test, or two sets of listeners would record every tap.
    cleanUp();
    document.head.innerHTML =
      `<meta name="vd-app-scripts" content='${JSON.stringify(SCRIPTS)}'>` +
      (page.notice ? `<meta name="vd-notice-request" content='${JSON.stringify(NOTICE_REQUEST)}'>` : '');
    // Stubbed before the script runs, since the script calls fetch while it is being run.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => {
        // A throw here comes out of the fetch call itself, not as a rejected promise, so the
        // script's outer catch has to deal with it.
        if (page.throws) throw new TypeError('Failed to construct the request');
        // With no reply given the request stays pending for good, which leaves the time limit as
        // the only way to the scripts.
        return page.reply ?? new Promise(() => undefined);
      }),
    );
    new Function(source)();
    take = window.__vdBootTap!;
  }
  afterEach(() => {
    document.head.innerHTML = '';
    // A promise left here would make a later run that sends no request wait for it instead of
    // loading at once.
    window.__vdBootNotices = undefined;
    vi.unstubAllGlobals();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['no notices request is sent from the page (a phone, offline)', () => bootWith()],
    ['a dark theme hint hides the snapshot', () => (localStorage.setItem('vd.themeHint', 'dark'), bootWith({ notice: true }))],
    ['asking for the notice fails outright', () => bootWith({ notice: true, throws: true })],
    [
      'the service worker serves the page',
      () => {
        // Configurable so that it can be deleted again. The script reads the controller while it
        // runs, so removing it right after bootWith is soon enough.
        Object.defineProperty(navigator, 'serviceWorker', { value: { controller: {} }, configurable: true });
        bootWith({ notice: true });
        delete (navigator as { serviceWorker?: unknown }).serviceWorker;
      },
    ],
  ])('asks for them at once when %s', (_, arrange) => {
    arrange();
    // Checked with no waiting, so the tags must have been added during the run itself.
    expect(asked()).toEqual(ASKED);
  });

  it('waits for the notice, and once it is in, asks for them once', async () => {
    let answer!: (r: Response) => void;
    bootWith({ notice: true, reply: new Promise<Response>((resolve) => (answer = resolve)) });
    expect(asked()).toEqual(NONE);
    // A good reply without items draws no card, so loading follows the painted frame and the fonts
    // rather than the report of the notice's text on screen.
    answer(new Response(JSON.stringify({ ok: true, data: { items: [] } })));
    await vi.waitFor(() => expect(asked()).toEqual(ASKED));
  });

  it('asks for them after 400 ms at the latest when the notice does not come, and only once', () => {
    // Must come before the run, so that the script's timers are set on the fake clock.
    vi.useFakeTimers();
    bootWith({ notice: true });
    vi.advanceTimersByTime(399);
    expect(asked()).toEqual(NONE);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual(ASKED);
    // A further 5 seconds must add no second script or preload tag.
    vi.advanceTimersByTime(5_000);
    expect(asked()).toEqual(ASKED);
  });

  it('asks for nothing in a page that names no scripts (the dev server loads its own)', () => {
    // The head holds no meta tags here, so the script returns before it sets any wait.
    cleanUp();
    new Function(source)();
    take = window.__vdBootTap!;
    expect(asked()).toEqual(NONE);
  });
});
