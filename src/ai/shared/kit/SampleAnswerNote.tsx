import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppPalette } from '@/core/theme';

/** What an answer of the stand-in's sample model says of itself, wherever it is shown. */
export const SAMPLE_ANSWER_TEXT = 'پاسخ نمونه: سرویس هوش مصنوعی روی این سرور تنظیم نشده است.';

/** The line over a sample answer, on the page that shows it and on its saved entry's page. */
export function SampleAnswerNote() {
  const palette = useAppPalette();
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
        padding: '10px 12px',
        borderRadius: '12px',
        border: `1px solid ${palette.cardBorder}`,
        bgcolor: palette.inputFill,
        color: palette.textPrimary,
      }}
    >
      <InfoOutlined aria-hidden sx={{ fontSize: 18, flexShrink: 0, marginTop: '2px', color: palette.textSecondary }} />
      <Typography sx={{ fontSize: 13, lineHeight: 1.7, color: 'inherit' }}>{SAMPLE_ANSWER_TEXT}</Typography>
    </Box>
  );
}
