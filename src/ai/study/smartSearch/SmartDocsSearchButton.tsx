import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { SMART_DOCS_TEXTS, smartDocsStageCaption } from './texts';

/** The search button: the search icon idle; a ring and the stage's caption while busy. */
export function SmartDocsSearchButton({ busy, stage, onPress }: { busy: boolean; stage: number; onPress: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={busy}
      onClick={onPress}
      aria-busy={busy}
      startIcon={busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : <SearchRounded />}
      sx={{ minHeight: 52, borderRadius: '14px', fontWeight: 700, fontSize: 14.5, gap: '4px' }}
    >
      <Box
        component="span"
        aria-live="polite"
        sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textAlign: 'center', fontWeight: 700 }}
      >
        {busy ? smartDocsStageCaption(stage) : SMART_DOCS_TEXTS.searchButton}
      </Box>
    </Button>
  );
}
