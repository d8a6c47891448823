/*
 * Shows the app's description as one card of static text under an icon and a heading, inside the
 * frame shared by the More pages.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppPalette } from '@/core/theme';
import { IconSquare, MoreCard, MorePage } from './moreParts';
import { ABOUT_TEXT, MORE_TEXTS } from './texts';

/**
 * textOnly makes the page body focusable. The text relies on pre-line, which keeps the line breaks
 * of ABOUT_TEXT and folds repeated spaces.
 */
export default function AboutPage() {
  const palette = useAppPalette();
  return (
    <MorePage title={MORE_TEXTS.about} textOnly>
      <MoreCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', marginBottom: '14px' }}>
          <IconSquare icon={<InfoOutlined />} color={palette.gold} />
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800 }}>
            {MORE_TEXTS.about}
          </Typography>
        </Box>
        <Typography sx={{ whiteSpace: 'pre-line', color: palette.textSecondary, lineHeight: 2, fontSize: 14 }}>{ABOUT_TEXT}</Typography>
      </MoreCard>
    </MorePage>
  );
}
