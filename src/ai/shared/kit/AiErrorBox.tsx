import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useIsDarkTheme } from '@/core/theme';

/** The page's red box for a failed request; the message is shown as plain text. */
export function AiErrorBox({ message }: { message: string }) {
  const dark = useIsDarkTheme();
  const red = dark ? '252, 165, 165' : '185, 28, 28';
  return (
    <Box
      role="alert"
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
      <Typography sx={{ fontSize: 13.5, lineHeight: 1.8, color: 'inherit', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
    </Box>
  );
}
