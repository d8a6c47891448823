import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';
import { IMAGE_TIMEOUT_MS, canReadImage, loadBannerImage } from './bannerImageLoader';

type Phase = 'loading' | 'shown' | 'failed';

interface ImageState {
  key: string;
  index: number;
  /** Left to a plain image element: the host does not let the page read it. */
  plain: boolean;
  /** What the image element shows: the read image's object address, or the plain address. */
  src: string | null;
  fraction: number | null;
  phase: Phase;
}

function attemptAt(key: string, candidates: readonly string[], index: number): ImageState {
  const address = candidates[index] ?? '';
  const plain = !canReadImage(address);
  return { key, index, plain, src: plain ? address : null, fraction: null, phase: 'loading' };
}

const attemptId = (s: ImageState) => `${s.key}\n${s.index}\n${s.plain}`;

/** The colour a banner's place shows before its image. */
export const bannerBackdrop = (navy: string) => withOpacity(navy, 0.08);

/**
 * A banner image that tries its fallback address before it gives up. While it loads it shows
 * the fraction loaded when the size is known; one that fails everywhere, or takes too long,
 * shows the banner's title on its colour instead of a spinner that never ends.
 */
export function BannerImage({ candidates, title }: { candidates: readonly string[]; title: string }) {
  const palette = useAppPalette();
  const key = candidates.join('\n');
  const [state, setState] = useState(() => attemptAt(key, candidates, 0));
  // A different address starts over at its first candidate.
  const current = state.key === key ? state : attemptAt(key, candidates, 0);
  const id = attemptId(current);
  const address = candidates[current.index] ?? '';

  // Changes only the attempt it was made for.
  const update = (change: (s: ImageState) => ImageState) =>
    setState((prev) => {
      const base = prev.key === key ? prev : attemptAt(key, candidates, 0);
      return attemptId(base) === id ? change(base) : base;
    });
  const giveUp = () =>
    update((s) => (s.index + 1 < candidates.length ? attemptAt(key, candidates, s.index + 1) : { ...s, src: null, phase: 'failed' }));

  useEffect(() => {
    if (current.phase !== 'loading') return;
    if (current.plain) {
      const timer = setTimeout(giveUp, IMAGE_TIMEOUT_MS);
      return () => clearTimeout(timer);
    }
    const abort = new AbortController();
    let objectUrl: string | null = null;
    loadBannerImage(address, (fraction) => update((s) => ({ ...s, fraction })), abort.signal).then(
      (blob) => {
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        const src = objectUrl;
        update((s) => ({ ...s, src }));
      },
      () => {
        if (abort.signal.aborted) return;
        // Refused a read (no CORS) or failed: the image element has the last word on this address.
        update((s) => ({ ...s, plain: true, src: address, fraction: null }));
      },
    );
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    // One run per attempt; `current` is that attempt's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const background = bannerBackdrop(palette.navy);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', borderRadius: '12px', overflow: 'hidden', bgcolor: background }}>
      {current.src !== null && current.phase !== 'failed' && (
        <Box
          component="img"
          src={current.src}
          alt={title}
          draggable={false}
          onLoad={() => update((s) => ({ ...s, phase: 'shown' }))}
          onError={giveUp}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', opacity: current.phase === 'shown' ? 1 : 0 }}
        />
      )}
      {current.phase !== 'shown' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', alignContent: 'center', gap: '6px', p: 2 }}>
          {current.phase === 'loading' ? (
            <CircularProgress
              size={22}
              thickness={4}
              aria-label="بارگذاری بنر"
              {...(current.fraction === null ? {} : { variant: 'determinate' as const, value: Math.round(current.fraction * 100) })}
            />
          ) : (
            <>
              <BrokenImageOutlined data-testid="banner-broken" sx={{ color: palette.textMuted, fontSize: 28 }} />
              {title && <Typography sx={{ color: palette.textPrimary, fontWeight: 700, fontSize: 16, textAlign: 'center' }}>{title}</Typography>}
            </>
          )}
        </Box>
      )}
    </Box>
  );
}
