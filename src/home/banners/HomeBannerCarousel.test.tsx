import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/ui';
import { installMemoryPlatform } from '@/platform/testing';
import { BannerCarouselController } from './BannerCarouselController';
import type { BannerItem } from './bannerItem';
import { HomeBannerCarousel } from './HomeBannerCarousel';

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
beforeEach(() => {
  platform = installMemoryPlatform();
  overlayStore.hideSnackbar();
});

async function showCarousel(banners: BannerItem[]) {
  const controller = new BannerCarouselController({ phone: async () => null, fetch: async () => banners });
  const view = render(<HomeBannerCarousel controller={controller} />);
  await act(async () => undefined);
  return { controller, view };
}

describe('HomeBannerCarousel', () => {
  it('takes no space without banners, and shows no dots for one', async () => {
    const empty = await showCarousel([]);
    expect(screen.queryByRole('region', { name: 'بنرها' })).toBeNull();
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
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const controller = new BannerCarouselController({ phone: async () => null, fetch: async () => (await held, fetch()) });
    render(<HomeBannerCarousel controller={controller} />);
    await act(async () => undefined);
    expect(screen.getByTestId('banner-placeholder')).toBeInTheDocument();
    await act(async () => answer());
    expect(screen.queryByTestId('banner-placeholder')).toBeNull();
    expect(screen.queryAllByRole('region', { name: 'بنرها' })).toHaveLength(regions);
  });

  it('a tap hands the banner to the router', async () => {
    await showCarousel([item('a'), item('b')]);
    expect(screen.getByTestId('banner-dots')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(platform.urlLauncher.opened.map((o) => o.url)).toEqual(['https://vandoogh.ir/a']);
  });

  it('an image tries the other host before the broken mark, and stays tappable', async () => {
    const { view } = await showCarousel([item('x', { type: 'in_app', tableName: 'nowhere', itemId: '1' })]);
    const image = () => view.container.querySelector('img');
    expect(image()!.getAttribute('src')).toBe('http://127.0.0.1:8787/uploads/banners/x.svg');
    fireEvent.error(image()!);
    expect(screen.queryByTestId('banner-broken')).toBeNull();
    fireEvent.error(image()!);
    expect(screen.getByTestId('banner-broken')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'x' }));
    expect(overlayStore.snackbar?.message).toBe('این نوع محتوا پشتیبانی نمی‌شود.');
  });

  it('the close button hides the banner shown', async () => {
    await showCarousel([item('a'), item('b')]);
    await userEvent.click(screen.getByRole('button', { name: 'بستن بنر' }));
    expect(screen.queryByRole('button', { name: 'a' })).toBeNull();
    expect(screen.getByRole('button', { name: 'b' })).toBeInTheDocument();
  });
});
