/*
 * Renders the carousel with a real `BannerCarouselController` whose source hands back the test's
 * own banners, so paging, timers and image attempts run as they do in the app. Image reads go
 * through a replaceable `imageHost`, which refuses by default and so pushes each image to a plain
 * image element with its original address. Tests that depend on the 10 s advance or the image
 * timeout switch to fake timers and restore the real ones in `finally`, so that a failed check
 * cannot leave them on for later tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStreamingTransport, TransportError, type StreamedResponse } from '@/core/net';
import { overlayStore } from '@/core/ui';
import { installMemoryPlatform } from '@/platform/testing';
import { deferred } from '@/test/deferred';
import { navigatorStack } from '@/core/navigation';
import { AUTO_ADVANCE_MS, BannerCarouselController } from './BannerCarouselController';
import type { BannerItem } from './bannerItem';
import { IMAGE_TIMEOUT_MS, forgetUnreadableHosts } from './bannerImageLoader';
import { HomeBannerCarousel } from './HomeBannerCarousel';

/**
 * The title doubles as file name and link path, so a test can tell from an image address or an
 * opened link which banner it came from. `more` is spread last and overrides any default.
 */
const item = (title: string, more: Partial<BannerItem> = {}): BannerItem => ({
  image: `http://127.0.0.1:8787/uploads/banners/${title}.svg`,
  itemId: null,
  tableName: null,
  title,
  type: 'with_url',
  url: `https://vandoogh.ir/${title}`,
  ...more,
});

let platform: ReturnType<typeof installMemoryPlatform>;
/** The image host: refuses the page a read (no CORS) unless a test answers for it. */
let imageHost: (url: string) => Promise<StreamedResponse>;
beforeEach(() => {
  platform = installMemoryPlatform();
  overlayStore().hideSnackbar();
  // What the loader remembers about hosts outlives a test; a host refused in one would otherwise
  // be skipped in the next, and the tests that stream an image would never reach their
  // `imageHost`.
  forgetUnreadableHosts();
  imageHost = async () => {
    throw new TransportError('connection', 'TypeError: Failed to fetch');
  };
  // The arrow looks `imageHost` up at each request, so a test can assign its own after this setup
  // has run.
  setStreamingTransport((request) => imageHost(request.url));
});
afterEach(() => setStreamingTransport(null));

async function showCarousel(banners: BannerItem[]) {
  const controller = new BannerCarouselController({ phone: async () => null, fetch: async () => banners });
  const view = render(<HomeBannerCarousel controller={controller} />);
  // An empty async `act` lets the promises of the first load settle, so the banners are on screen
  // when the helper returns.
  await act(async () => undefined);
  return { controller, view };
}

describe('HomeBannerCarousel', () => {
  it('holds still while a page is pushed above home, and moves on 10 s after it is gone', async () => {
    vi.useFakeTimers();
    try {
      const { controller } = await showCarousel([item('a'), item('b')]);
      act(() => void navigatorStack().push(<div />));
      // 15 s is past the moment a running timer would have fired, so index 0 shows that the timer
      // was stopped.
      await act(() => vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS * 1.5));
      expect(controller.index).toBe(0);
      act(() => void navigatorStack().pop());
      // Coming back starts a full new wait; the 15 s spent covered do not count towards it.
      await act(() => vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS));
      expect(controller.index).toBe(1);
    } finally {
      // The navigator stack is shared, so a check that fails before the pop would otherwise leave
      // a page above home for the next tests.
      navigatorStack().popToRoot();
      vi.useRealTimers();
    }
  });

  it('loads the images of the banner shown and its two neighbours, and the next once it comes near', async () => {
    vi.useFakeTimers();
    try {
      const { controller, view } = await showCarousel(['a', 'b', 'c', 'd', 'e'].map((t) => item(t)));
      // Cuts each address down to its file name and sorts, so the comparison does not depend on
      // the order of the elements.
      const images = () => [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src')!.replace(/^.*\//, '')).sort();
      await act(() => vi.advanceTimersByTimeAsync(0));
      // Neighbours wrap round: at index 0 of five banners they are index 1 (b) and index 4 (e).
      expect(images()).toEqual(['a.svg', 'b.svg', 'e.svg']);
      await act(() => vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS));
      expect(controller.index).toBe(1);
      // At index 1 the neighbours are a and c. The image of e stays although it is no longer near,
      // and d has not been near yet.
      expect(images()).toEqual(['a.svg', 'b.svg', 'c.svg', 'e.svg']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes no space without banners, and shows no dots for one', async () => {
    const empty = await showCarousel([]);
    expect(screen.queryByRole('region', { name: 'بنرها' })).toBeNull();
    // Unmounted so that the screen queries below see only the second carousel.
    empty.view.unmount();
    await showCarousel([item('one')]);
    expect(screen.getByRole('region', { name: 'بنرها' })).toBeInTheDocument();
    expect(screen.queryByTestId('banner-dots')).toBeNull();
  });

  it.each([
    ['banners', async () => [item('a'), item('b')], 1],
    ['none', async () => [], 0],
    ['a failure', async () => Promise.reject(new Error('offline')), 0],
  ])('keeps its place while the first load runs; then %s', async (_answer, fetch, regions) => {
    // A promise's executor runs at once, so `answer` is already assigned when the test calls it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The comma expression waits for `held` first and only then produces the row's outcome, which
    // keeps the first load open for as long as the test wants.
    const controller = new BannerCarouselController({ phone: async () => null, fetch: async () => (await held, fetch()) });
    render(<HomeBannerCarousel controller={controller} />);
    await act(async () => undefined);
    expect(screen.getByTestId('banner-placeholder')).toBeInTheDocument();
    // All three outcomes must remove the placeholder, a failure included: the controller sets
    // `loaded` in its catch too.
    await act(async () => answer());
    expect(screen.queryByTestId('banner-placeholder')).toBeNull();
    expect(screen.queryAllByRole('region', { name: 'بنرها' })).toHaveLength(regions);
  });

  it('a tap hands the banner to the router', async () => {
    await showCarousel([item('a'), item('b')]);
    expect(screen.getByTestId('banner-dots')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'a' }));
    // The memory platform records the links it is asked to open, so no browser is involved.
    expect(platform.urlLauncher.opened.map((o) => o.url)).toEqual(['https://vandoogh.ir/a']);
  });

  it('an image tries the other host before the title and broken mark, and stays tappable', async () => {
    // The table name 'nowhere' leads to no content, which the message at the end of the test
    // relies on.
    const { view } = await showCarousel([item('x', { type: 'in_app', tableName: 'nowhere', itemId: '1' })]);
    const image = () => view.container.querySelector('img');
    await act(async () => undefined);
    expect(image()!.getAttribute('src')).toBe('http://127.0.0.1:8787/uploads/banners/x.svg');
    // The first error moves to the second address, and the state is loading again, so there is no
    // broken mark yet. The second error finds no address left and ends in the failed phase.
    fireEvent.error(image()!);
    expect(screen.queryByTestId('banner-broken')).toBeNull();
    fireEvent.error(image()!);
    expect(screen.getByTestId('banner-broken')).toBeInTheDocument();
    expect(screen.getByText('x')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A failed image must not take the tap away: the banner still reaches the router, which
    // answers with the unsupported content message.
    await userEvent.click(screen.getByRole('button', { name: 'x' }));
    expect(overlayStore().snackbar?.message).toBe('این نوع محتوا پشتیبانی نمی‌شود.');
  });

  it('shows the fraction loaded while the size is known, then the image', async () => {
    // Each chunk is held back by its own promise, so the test can look at the spinner between
    // them.
    const chunks = [deferred<void>(), deferred<void>()];
    imageHost = async () => ({
      status: 200,
      headers: { 'content-type': 'image/svg+xml', 'content-length': '100' },
      close: () => undefined,
      body: (async function* () {
        await chunks[0]!.promise;
        // 40 of the 100 bytes announced give a fraction of 0.4, shown as 40.
        yield new Uint8Array(40);
        await chunks[1]!.promise;
        yield new Uint8Array(60);
      })(),
    });
    const { view } = await showCarousel([item('a')]);
    const spinner = () => screen.queryByRole('progressbar', { name: 'بارگذاری بنر' });
    expect(spinner()?.getAttribute('aria-valuenow')).toBe('0');
    await act(async () => chunks[0]!.resolve());
    expect(spinner()?.getAttribute('aria-valuenow')).toBe('40');
    await act(async () => chunks[1]!.resolve());
    const image = view.container.querySelector('img')!;
    // The read succeeded, so the element shows an object address made from the bytes, not the
    // host's address.
    expect(image.getAttribute('src')).toMatch(/^blob:/);
    // The test DOM does not load images by itself; the load event is fired by hand to move the
    // phase to shown.
    fireEvent.load(image);
    expect(spinner()).toBeNull();
  });

  it('without a known size the spinner shows no fraction', async () => {
    // With no `content-length` the fraction stays null, and the spinner is drawn without a value.
    imageHost = async () => ({
      status: 200,
      headers: { 'content-type': 'image/png' },
      close: () => undefined,
      body: (async function* () {
        yield new Uint8Array(10);
        // Never settles, so the image is still loading when the spinner is checked.
        await new Promise(() => undefined);
      })(),
    });
    await showCarousel([item('a')]);
    await act(async () => undefined);
    const spinner = screen.getByRole('progressbar', { name: 'بارگذاری بنر' });
    expect(spinner.hasAttribute('aria-valuenow')).toBe(false);
  });

  it('an image that never answers gives way to the next address, then to the title', async () => {
    vi.useFakeTimers();
    try {
      const { view } = await showCarousel([item('slow')]);
      await act(async () => undefined);
      const image = () => view.container.querySelector('img');
      expect(image()!.getAttribute('src')).toBe('http://127.0.0.1:8787/uploads/banners/slow.svg');
      // Two separate steps are needed: the second address gets its timer only after the first
      // timeout has been rendered, which happens when this `act` ends. One advance of double
      // length would fire the first timer alone.
      await act(async () => vi.advanceTimersByTime(IMAGE_TIMEOUT_MS));
      await act(async () => vi.advanceTimersByTime(IMAGE_TIMEOUT_MS));
      expect(screen.getByTestId('banner-broken')).toBeInTheDocument();
      expect(screen.getByText('slow')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the close button hides the banner shown', async () => {
    await showCarousel([item('a'), item('b')]);
    await userEvent.click(screen.getByRole('button', { name: 'بستن بنر' }));
    // Dismissing a at index 0 leaves b as the only banner, and it takes the vacated place.
    expect(screen.queryByRole('button', { name: 'a' })).toBeNull();
    expect(screen.getByRole('button', { name: 'b' })).toBeInTheDocument();
  });
});
