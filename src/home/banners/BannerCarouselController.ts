import { ChangeNotifier } from '@/core/state';
import { appLifecycle } from '@/platform/appLifecycle';
import { bannerPhone, fetchBanners } from './api';
import { withoutBanner, type BannerItem } from './bannerItem';

export const AUTO_ADVANCE_MS = 10_000;

export interface BannerSource {
  phone(): Promise<string | null>;
  fetch(phone: string | null): Promise<BannerItem[]>;
}

/** The answer of the request start-up made before home's first frame, for the first carousel to take. */
let early: Promise<BannerItem[]> | null = null;

/** Asks for the banners now, ahead of the carousel that shows them (start-up calls it before the first frame). */
export function requestBannersEarly(): void {
  early ??= bannerPhone().then((phone) => fetchBanners(phone));
  early.catch(() => undefined);
}

const serverBanners: BannerSource = {
  phone: bannerPhone,
  fetch: (phone) => {
    const answer = early ?? fetchBanners(phone);
    early = null;
    return answer;
  },
};

/**
 * The carousel's list, page and one-shot advance timer. The timer restarts 10 s after every page
 * change, touch, load and dismissal; a load that ends after a newer one started is dropped.
 */
export class BannerCarouselController extends ChangeNotifier {
  banners: readonly BannerItem[] = [];
  index = 0;
  /** The first load has ended (with banners, none or a failure); until then the carousel keeps its place. */
  loaded = false;
  private touching = false;
  /** Home is the page the user sees; under a page pushed above it or another tab it holds still. */
  private active = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private loadSeq = 0;
  private stopLifecycle: (() => void) | null = null;

  constructor(private readonly source: BannerSource = serverBanners) {
    super();
  }

  /** The first load, and a fresh list each time the app comes back to the foreground. */
  start(): void {
    this.stopLifecycle = appLifecycle().onResume(() => void this.load());
    void this.load();
  }

  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const banners = await this.source.fetch(await this.source.phone());
      if (this.disposed || seq !== this.loadSeq) return;
      this.banners = banners;
      this.index = 0;
      this.loaded = true;
      this.notifyListeners();
      this.restartAutoAdvance();
    } catch (error) {
      // The carousel keeps what it showed; the next chance is the next return to the app.
      console.debug('banners: ', error);
      if (!this.disposed && seq === this.loadSeq && !this.loaded) {
        this.loaded = true;
        this.notifyListeners();
      }
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  restartAutoAdvance(): void {
    this.cancelTimer();
    if (this.disposed || this.banners.length < 2 || this.touching || !this.active) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.advance();
    }, AUTO_ADVANCE_MS);
  }

  advance(): void {
    if (this.disposed || this.banners.length < 2) return;
    this.onPageChanged((this.index + 1) % this.banners.length);
  }

  /** Every page change: by swipe, by the timer or by a jump. */
  onPageChanged(index: number): void {
    if (index < 0 || index >= this.banners.length) return;
    this.index = index;
    this.notifyListeners();
    this.restartAutoAdvance();
  }

  /**
   * Out of sight the carousel does not move on (its moves drew and layered under the page the
   * user reads); back in sight it waits its 10 s again.
   */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (active) this.restartAutoAdvance();
    else this.cancelTimer();
  }

  touchStart(): void {
    this.touching = true;
    this.cancelTimer();
  }

  touchEnd(): void {
    this.touching = false;
    this.restartAutoAdvance();
  }

  /** Hides the banner shown for this carousel's life; nothing is stored. */
  dismissCurrent(): void {
    const next = withoutBanner(this.banners, this.index);
    if (!next) return;
    this.banners = next.banners;
    this.index = next.index;
    this.notifyListeners();
    if (next.banners.length > 1) this.restartAutoAdvance();
    else this.cancelTimer();
  }

  override dispose(): void {
    this.stopLifecycle?.();
    this.cancelTimer();
    super.dispose();
  }
}
