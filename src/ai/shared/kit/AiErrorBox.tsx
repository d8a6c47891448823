import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useIsDarkTheme } from '@/core/theme';
import { AI_RETRY_TEXT } from './aiToolTexts';

/**
 * The page's red box for a failed request; the message is shown as plain text. A failed
 * request (not a check of the page's own) offers to send it again.
 */
export function AiErrorBox({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const dark = useIsDarkTheme();
  const red = dark ? '252, 165, 165' : '185, 28, 28';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        padding: '12px 14px',
        borderRadius: '14px',
        bgcolor: `rgba(${red}, ${dark ? 0.14 : 0.08})`,
        border: `1px solid rgba(${red}, 0.22)`,
        color: dark ? '#FCA5A5' : '#B91C1C',
      }}
    >
      <ErrorOutlineRounded aria-hidden sx={{ fontSize: 20, flexShrink: 0, marginTop: '1px' }} />
      <Typography role="alert" sx={{ flex: 1, minWidth: 0, fontSize: 13.5, lineHeight: 1.8, color: 'inherit', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
      {onRetry && (
        <Button size="small" color="inherit" startIcon={<RefreshRounded />} onClick={onRetry} sx={{ flexShrink: 0, fontWeight: 700, alignSelf: 'center' }}>
          {AI_RETRY_TEXT}
        </Button>
      )}
    </Box>
  );
}
