import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useIsShown, usePageActive } from '@/core/navigation';
import { useNotifier, useOwned } from '@/core/state';
import { useAppPalette, withOpacity } from '@/core/theme';
import { useElementWidth } from '@/core/ui';
import { routeBannerAction } from '../router/contentRouter';
import { configuredBannerHosts } from './api';
import { BannerCarouselController } from './BannerCarouselController';
import { bannerGeometry, bannerImageCandidates, bannerKey, type BannerItem } from './bannerItem';
import { BannerImage, bannerBackdrop } from './BannerImage';

/** A drag this far turns the page; a shorter one turns it only when flicked. */
const SWIPE_MIN_PX = 40;
const FLICK_MIN_PX = 10;
/** A flick: a drag let go this fast (pixels per millisecond), or one this short in time. */
const FLICK_SPEED = 0.4;
const FLICK_MAX_MS = 250;
/** A drag past the first or last banner moves the strip this much of the finger's way. */
const EDGE_RESISTANCE = 0.35;
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

interface Drag {
  pointerId: number;
  startX: number;
  startTime: number;
  lastX: number;
  lastTime: number;
  /** Pixels per millisecond, in the finger's direction. */
  speed: number;
}

/**
 * The place of a carousel of several banners (the banner's height, 2.5 times narrower than its
 * width within 128–168, and the dots' row), kept while the banners load so that what follows
 * does not move when they come. Drawn by the style alone: nothing is measured.
 */
export function BannerPlaceholder() {
  const palette = useAppPalette();
  return (
    <Box aria-hidden data-testid="banner-placeholder" sx={{ marginBottom: '12px', paddingBottom: '16px' }}>
      <Box sx={{ width: '100%', aspectRatio: '5 / 2', minHeight: 128, maxHeight: 168, borderRadius: '12px', bgcolor: withOpacity(palette.textMuted, 0.08) }} />
    </Box>
  );
}

/** The banners at the top of the home screen; no space once they are known to be none. */
export function HomeBannerCarousel({ controller: given }: { controller?: BannerCarouselController } = {}) {
  const controller = useOwned(() => given ?? new BannerCarouselController(), (c) => c.start());
  const { banners, index, loaded } = useNotifier(controller);
  const isShown = useIsShown();
  const active = usePageActive();
  useEffect(() => controller.setActive(active), [controller, active]);
  const measureRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(measureRef);
  const rtl = useTheme().direction === 'rtl';
  const palette = useAppPalette();
  const drag = useRef<Drag | null>(null);
  // How far the strip follows the finger, in pixels; null while no drag is on.
  const [offset, setOffset] = useState<number | null>(null);
  const swiped = useRef(false);
  // The banner shown and its two neighbours load their images; the others once they come near
  // (kept from then on), not all at once with home's start on a slow line.
  const near = useRef(new Set<string>());

  // In a right-to-left strip the next banner lies to the left: a drag to the right brings it.
  const forward = (dx: number) => dx * (rtl ? 1 : -1);
  const atEdge = (dx: number) => {
    const step = forward(dx) > 0 ? 1 : -1;
    return index + step < 0 || index + step >= banners.length;
  };

  const onPointerDown = (event: PointerEvent) => {
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startTime: event.timeStamp,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
    };
    swiped.current = false;
    controller.touchStart();
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId || banners.length < 2) return;
    const dx = event.clientX - d.startX;
    if (offset === null && Math.abs(dx) < FLICK_MIN_PX) return;
    if (offset === null) event.currentTarget.setPointerCapture?.(event.pointerId);
    const dt = event.timeStamp - d.lastTime;
    if (dt > 0) d.speed = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    swiped.current = true;
    setOffset(atEdge(dx) ? dx * EDGE_RESISTANCE : dx);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    setOffset(null);
    if (event.type === 'pointerup' && banners.length > 1) {
      const dx = forward(event.clientX - d.startX);
      const quick =
        event.timeStamp - d.startTime <= FLICK_MAX_MS ||
        (Math.abs(d.speed) >= FLICK_SPEED && forward(d.speed) * dx > 0);
      const flicked = Math.abs(dx) >= FLICK_MIN_PX && quick;
      if (Math.abs(dx) >= SWIPE_MIN_PX || flicked) {
        swiped.current = true;
        const step = dx > 0 ? 1 : -1;
        controller.onPageChanged((index + step + banners.length) % banners.length);
      }
    }
    controller.touchEnd();
  };
  const open = (item: BannerItem) => {
    if (swiped.current || !isShown()) return;
    void routeBannerAction(isShown, item);
  };

  const { height } = bannerGeometry(width);
  const hosts = configuredBannerHosts();
  return (
    <Box ref={measureRef} sx={{ width: '100%' }}>
      {!loaded && banners.length === 0 && <BannerPlaceholder />}
      {banners.length > 0 && (
        <Box component="section" aria-label="بنرها" sx={{ marginBottom: '12px' }}>
          <Box
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
            sx={{
              position: 'relative',
              height,
              overflow: 'hidden',
              borderRadius: '12px',
              touchAction: 'pan-y',
            }}
          >
            <Box
              sx={{
                display: 'flex',
                height: '100%',
                transform: `translateX(calc(${(rtl ? 1 : -1) * index * 100}% + ${offset ?? 0}px))`,
                // The strip sits under the finger while dragged and eases into place after.
                transition: offset === null ? `transform 450ms ${EASE_IN_OUT}` : 'none',
              }}
            >
              {banners.map((item, i) => {
                const key = `${bannerKey(item)}#${i}`;
                const away = Math.abs(i - index);
                if (Math.min(away, banners.length - away) <= 1) near.current.add(key);
                return (
                  <ButtonBase
                    key={key}
                    aria-label={item.title?.trim() || 'بنر'}
                    aria-hidden={i !== index}
                    tabIndex={i === index ? 0 : -1}
                    onClick={() => open(item)}
                    sx={{
                      flex: '0 0 100%',
                      height: '100%',
                      borderRadius: '12px',
                      boxShadow: `0 4px 14px ${withOpacity(palette.navy, 0.12)}`,
                    }}
                  >
                    {near.current.has(key) ? (
                      <BannerImage candidates={bannerImageCandidates(item.image ?? '', hosts)} title={item.title?.trim() ?? ''} />
                    ) : (
                      <Box sx={{ width: '100%', height: '100%', borderRadius: '12px', bgcolor: bannerBackdrop(palette.navy) }} />
                    )}
                  </ButtonBase>
                );
              })}
            </Box>
            <IconButton
              aria-label="بستن بنر"
              onPointerDown={(e) => e.stopPropagation()}
              onClick={() => controller.dismissCurrent()}
              size="small"
              sx={{
                position: 'absolute',
                top: 8,
                insetInlineEnd: 8,
                width: 28,
                height: 28,
                bgcolor: 'rgba(0,0,0,0.45)',
                color: '#fff',
                '&:hover': { bgcolor: 'rgba(0,0,0,0.6)' },
              }}
            >
              <CloseRounded sx={{ fontSize: 18 }} />
            </IconButton>
          </Box>
          {banners.length > 1 && (
            <Box
              aria-hidden
              data-testid="banner-dots"
              sx={{ display: 'flex', justifyContent: 'center', gap: '6px', marginTop: '8px' }}
            >
              {banners.map((item, i) => (
                <Box
                  key={`${bannerKey(item)}#${i}`}
                  sx={{
                    width: i === index ? 18 : 8,
                    height: 8,
                    borderRadius: '4px',
                    bgcolor: i === index ? palette.navy : withOpacity(palette.textMuted, 0.35),
                    transition: 'width 220ms, background-color 220ms',
                  }}
                />
              ))}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
