/*
 * Checks the banner code at two levels. The pure functions that repair addresses, read the list,
 * work out sizes and hide a banner are run against tables of inputs and results. The controller
 * runs on fake timers with a scripted source, which either hands out queued answers or holds its
 * promises until the test settles them, so that both the clock and the order of replies are in the
 * test's hands. An answer has to be queued before the load that takes it, and a controller test
 * has to assign `controller`, because the teardown disposes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '@/platform/testing';
import { AUTO_ADVANCE_MS, BannerCarouselController, type BannerSource } from './BannerCarouselController';
import { configuredBannerHosts } from './api';
import {
  bannerGeometry,
  bannerImageCandidates,
  bannerKey,
  bannersFromList,
  normalizeBannerUrl,
  withoutBanner,
  type BannerHosts,
  type BannerItem,
} from './bannerItem';

/**
 * Two different hosts, so that a result shows which one a rule chose. The https scheme also
 * switches on the upgrade of plain http addresses.
 */
const hosts: BannerHosts = { apiHost: 'api.vandoogh.ir', appHost: 'app.vandoogh.ir', scheme: 'https' };

describe('normalizeBannerUrl', () => {
  it.each([
    ['  ', null],
    ['uploads/banners/a.jpg', 'https://api.vandoogh.ir/uploads/banners/a.jpg'],
    ['/application/admin/uploads/b.jpg', 'https://app.vandoogh.ir/application/admin/uploads/b.jpg'],
    ['/img/c.jpg', 'https://api.vandoogh.ir/img/c.jpg'],
    ['img/c.jpg', 'https://api.vandoogh.ir/img/c.jpg'],
    ['https://www.api.vandoogh.ir/application/admin/uploads/d.jpg?v=2#x', 'https://app.vandoogh.ir/application/admin/uploads/d.jpg?v=2#x'],
    ['https://api.vandoogh.irhttps://cdn.example.org/e.jpg', 'https://cdn.example.org/e.jpg'],
    ['https://cdn.example.org/f.jpg', 'https://cdn.example.org/f.jpg'],
    ['http://cdn.example.org/g.jpg', 'https://cdn.example.org/g.jpg'],
    // This machine's servers answer http only, also in a build that forces https.
    ['http://127.0.0.1:8787/uploads/banners/h.svg', 'http://127.0.0.1:8787/uploads/banners/h.svg'],
    ['http://localhost:8787/i.svg', 'http://localhost:8787/i.svg'],
  ])('%j becomes %j', (text, expected) => {
    expect(normalizeBannerUrl(text, hosts)).toBe(expected);
  });

  // Plain http needs an http API address and, besides that, either https not being forced or a
  // loopback host. The first two rows differ in the host alone: with https forced, the loopback
  // one stays on http and the public one gets https.
  it.each([
    ['http://127.0.0.1:8787', true, 'http'],
    ['http://api.vandoogh.ir', true, 'https'],
    ['http://api.vandoogh.ir', false, 'http'],
    ['https://api.vandoogh.ir', false, 'https'],
  ] as const)('a build with the API on %s (https forced: %s) loads images over %s', (apiHost, requireHttps, scheme) => {
    // One address serves for both hosts here because the scheme is worked out from `apiHost`
    // alone.
    expect(configuredBannerHosts({ apiHost, appHost: apiHost, requireHttps }).scheme).toBe(scheme);
  });

  it('keeps the stand-in servers\' plain addresses in a development build', () => {
    const local = { apiHost: '127.0.0.1:8787', appHost: '127.0.0.1:8787', scheme: 'http' } as const;
    // A path without a scheme is built on `hosts.scheme`, while the full address on the next line
    // takes the other way, through `upgraded`, which returns it untouched when the scheme is not
    // https.
    expect(normalizeBannerUrl('uploads/banners/a.svg', local)).toBe('http://127.0.0.1:8787/uploads/banners/a.svg');
    expect(normalizeBannerUrl('http://127.0.0.1:8787/x.svg', local)).toBe('http://127.0.0.1:8787/x.svg');
  });
});

describe('bannerImageCandidates', () => {
  it.each([
    ['https://api.vandoogh.ir/uploads/banners/a.jpg', ['https://api.vandoogh.ir/uploads/banners/a.jpg', 'https://app.vandoogh.ir/uploads/banners/a.jpg']],
    ['https://www.api.vandoogh.ir/uploads/banners/a.jpg', ['https://www.api.vandoogh.ir/uploads/banners/a.jpg', 'https://app.vandoogh.ir/uploads/banners/a.jpg']],
    ['https://app.vandoogh.ir/uploads/banners/a.jpg', ['https://app.vandoogh.ir/uploads/banners/a.jpg', 'https://api.vandoogh.ir/uploads/banners/a.jpg']],
    ['https://api.vandoogh.ir/other/a.jpg', ['https://api.vandoogh.ir/other/a.jpg']],
    ['https://cdn.example.org/uploads/banners/a.jpg', ['https://cdn.example.org/uploads/banners/a.jpg']],
  ])('%s', (address, expected) => {
    expect(bannerImageCandidates(address, hosts)).toEqual(expected);
  });
});

describe('reading the banner list', () => {
  it('keeps objects with an image, in order, from any of the three keys', () => {
    // The text 'x' is dropped before conversion, the object without an image after it. In the last
    // object a null `path` is passed over and `image_url` is used. The number 12 comes out as the
    // text '12', since an id may be of any JSON kind.
    const items = bannersFromList(
      [{ image: 'uploads/banners/1.jpg', item_id: 12, table_name: 'legals', type: 'in_app' }, 'x', { title: 'no image' }, { path: null, image_url: '/b.jpg' }],
      hosts,
    );
    expect(items.map((i) => [i.image, i.itemId])).toEqual([
      ['https://api.vandoogh.ir/uploads/banners/1.jpg', '12'],
      ['https://api.vandoogh.ir/b.jpg', null],
    ]);
  });

  it('fails the whole answer on a text member of another kind', () => {
    // The number in `title` throws inside the mapping, so no partial list comes back, even though
    // the image of that banner is usable.
    expect(() => bannersFromList([{ image: 'a.jpg', title: 5 }], hosts)).toThrow();
  });

  // A trimmed image is the whole key. Without one, four members are joined in a fixed order, and
  // the missing `url` leaves the empty place between the two bars in `3|legals||t`.
  it.each([
    [{ image: ' https://x/a.jpg ' }, 'https://x/a.jpg'],
    [{ image: '', itemId: '3', tableName: 'legals', title: 't' }, '3|legals||t'],
  ])('the key of %j is %s', (item, key) => {
    expect(bannerKey(item as unknown as BannerItem)).toBe(key);
  });
});

describe('bannerGeometry', () => {
  // An unusable width falls back to 360, and 360 / 2.5 = 144. For 200 the quotient is 80, raised
  // to 128; for 1000 it is 400, cut to 168.
  it.each([
    [Infinity, 360, 144],
    [NaN, 360, 144],
    [0, 360, 144],
    [200, 200, 128],
    [400, 400, 160],
    [1000, 1000, 168],
  ])('width %d gives %d × %d', (available, width, height) => {
    expect(bannerGeometry(available)).toEqual({ width, height });
  });
});

/**
 * The name goes into the image, which makes the key, and into the title, which `titles` reads
 * back. Using a name twice therefore gives two banners with the same key.
 */
const item = (name: string): BannerItem => ({ image: `https://x/${name}.jpg`, itemId: null, tableName: null, title: name, type: null, url: null });
const list = (...names: string[]) => names.map(item);
const titles = (items: readonly BannerItem[]) => items.map((i) => i.title);

describe('hiding the banner shown', () => {
  // In the last row the first 'b' stands at 1, before the current 3, so the index becomes 2 and
  // 'd' is shown. Hiding 'c' at 2 leaves two banners, so the index is cut to 1.
  it.each([
    [['a', 'b', 'c'], 1, ['a', 'c'], 1],
    [['a', 'b', 'c'], 2, ['a', 'b'], 1],
    [['a', 'b', 'c'], 0, ['b', 'c'], 0],
    [['a', 'b'], 1, ['a'], 0],
    [['a'], 0, [], 0],
    // Two copies of one banner: both go, and the index steps back past the first.
    [['a', 'b', 'c', 'b', 'd'], 3, ['a', 'c', 'd'], 2],
  ])('%j at %d leaves %j at %d', (names, current, rest, index) => {
    // The `!` holds because these banners have an image, so their key is not empty and the result
    // is not null.
    const next = withoutBanner(list(...names), current)!;
    expect([titles(next.banners), next.index]).toEqual([rest, index]);
  });
});

describe('BannerCarouselController', () => {
  let platform: ReturnType<typeof installMemoryPlatform>;
  let answers: Array<BannerItem[] | Error>;
  let pending: Array<(items: BannerItem[]) => void>;
  // In 'answer' mode a queued `Error` rejects, and an empty queue gives an empty list. In 'hold'
  // mode the resolvers are collected in the order of the calls.
  const source = (mode: 'answer' | 'hold' = 'answer'): BannerSource => ({
    phone: async () => null,
    fetch: () => {
      if (mode === 'hold') return new Promise((resolve) => pending.push(resolve));
      const next = answers.shift() ?? [];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  });
  let controller: BannerCarouselController;

  beforeEach(() => {
    vi.useFakeTimers();
    platform = installMemoryPlatform();
    answers = [];
    pending = [];
  });
  afterEach(() => {
    // Disposed while the fake clock is still in place, so that any timer it cancels belongs to the
    // clock that made it.
    controller.dispose();
    vi.useRealTimers();
  });

  async function started(...names: string[]) {
    answers.push(list(...names));
    controller = new BannerCarouselController(source());
    controller.start();
    // Advancing by 0 ms lets the promises of the load settle without using up any of the wait, so
    // the tests can count from zero.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('moves on 10 s after the last page change, and wraps', async () => {
    await started('a', 'b', 'c');
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS - 1);
    expect(controller.index).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.index).toBe(1);
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS / 2);
    // With a wait of 10 s this change falls at 15 s, so the next one is due at 25 s. A timer left
    // over from the change at 10 s would have fired at 20 s.
    controller.onPageChanged(2);
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS - 1);
    expect(controller.index).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.index).toBe(0);
  });

  it('holds still under a finger and waits 10 s after it lifts', async () => {
    await started('a', 'b');
    controller.touchStart();
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS * 3);
    expect(controller.index).toBe(0);
    controller.touchEnd();
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS - 1);
    expect(controller.index).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.index).toBe(1);
  });

  it('holds still out of sight and waits 10 s once back', async () => {
    await started('a', 'b');
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS - 1);
    // One millisecond of the wait was left. The timer count of 0 shows that the timer is
    // cancelled, not merely ignored, and the return below starts a full wait instead of the last
    // millisecond.
    controller.setActive(false);
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS * 3);
    expect([controller.index, vi.getTimerCount()]).toEqual([0, 0]);
    // A page change or a load meanwhile starts no timer either.
    controller.onPageChanged(1);
    expect(vi.getTimerCount()).toBe(0);
    controller.setActive(true);
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS - 1);
    expect(controller.index).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.index).toBe(0);
  });

  it('one banner never moves; hiding it leaves none', async () => {
    await started('a');
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS * 2);
    expect(controller.index).toBe(0);
    controller.dismissCurrent();
    expect(controller.banners).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hiding the second of three shows the former third and restarts the wait', async () => {
    await started('a', 'b', 'c');
    controller.onPageChanged(1);
    // With 100 ms left, a timer that outlived the hiding would turn the page during the next
    // advance.
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS - 100);
    controller.dismissCurrent();
    expect([titles(controller.banners), controller.index]).toEqual([['a', 'c'], 1]);
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS - 1);
    expect(controller.index).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.index).toBe(0);
  });

  it('a return to the app loads afresh and brings hidden banners back; a failed load keeps them', async () => {
    await started('a', 'b');
    controller.dismissCurrent();
    answers.push(list('a', 'b'));
    platform.appLifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles(controller.banners)).toEqual(['a', 'b']);
    answers.push(new Error('offline'));
    platform.appLifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles(controller.banners)).toEqual(['a', 'b']);
  });

  it('a load that ends after a newer one is dropped', async () => {
    controller = new BannerCarouselController(source('hold'));
    const first = controller.load();
    const second = controller.load();
    // Both loads must get past the awaited phone and reach `fetch` first; until then `pending`
    // holds no resolvers to call.
    await vi.advanceTimersByTimeAsync(0);
    pending[1]!(list('new'));
    pending[0]!(list('old'));
    // Both loads are awaited, so the older one has had its chance to overwrite the list before the
    // check.
    await Promise.all([first, second]);
    expect(titles(controller.banners)).toEqual(['new']);
  });
});
