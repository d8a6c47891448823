import { requestBannersEarly } from '../banners/BannerCarouselController';
import { requestNoticesEarly } from '../notice/noticeController';

/**
 * Home's banners and notice are asked for before its first frame, over the connection the page
 * opened while its script loaded; they are drawn after the tiles, but arrive as soon as the
 * servers answer rather than a round trip after the first frame.
 */
export function requestHomeContentEarly(): void {
  requestBannersEarly();
  requestNoticesEarly();
}
