import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';

type Phase = 'loading' | 'shown' | 'failed';

/** A banner image that tries its fallback address before it gives up. */
export function BannerImage({ candidates, alt }: { candidates: readonly string[]; alt: string }) {
  const palette = useAppPalette();
  const key = candidates.join('\n');
  const [state, setState] = useState({ key, index: 0, phase: 'loading' as Phase });
  // A different address starts over at its first candidate.
  const current = state.key === key ? state : { key, index: 0, phase: 'loading' as Phase };
  const index = Math.min(current.index, candidates.length - 1);
  const onError = () =>
    setState(index + 1 < candidates.length ? { key, index: index + 1, phase: 'loading' } : { key, index, phase: 'failed' });
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', borderRadius: '12px', overflow: 'hidden', bgcolor: withOpacity(palette.navy, 0.08) }}>
      {current.phase !== 'failed' && (
        <Box
          component="img"
          src={candidates[index]}
          alt={alt}
          draggable={false}
          onLoad={() => setState({ key, index, phase: 'shown' })}
          onError={onError}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', opacity: current.phase === 'shown' ? 1 : 0 }}
        />
      )}
      {current.phase !== 'shown' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          {current.phase === 'loading' ? (
            <CircularProgress size={22} thickness={4} />
          ) : (
            <BrokenImageOutlined data-testid="banner-broken" sx={{ color: palette.textMuted, fontSize: 32 }} />
          )}
        </Box>
      )}
    </Box>
  );
}
