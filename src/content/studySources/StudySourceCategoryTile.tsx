/*
 * Draws one category of a study source as a card that is a single large button. The title alone
 * decides between two looks: the guide gets a bigger icon and a fixed line of text, other
 * categories get an icon and a count chip in the source's accent colour. The colours are worked
 * out first from theme, source and title, and the markup then spreads them into its styles.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { isGuideCategory, sourceAccent } from './sources';
import { categoryLawCountLabel, studySourceTexts } from './texts';

/**
 * The same value that sourceAccent gives for a source it does not know; here it colours the guide
 * tile in the dark theme.
 */
const GOLD = '#C5A059';

/**
 * One colour gives both the text and, at 10% opacity, the background. Aligning to the start keeps
 * the chip as wide as its text; the column around it would otherwise stretch it.
 */
function LawCountChip({ text, color }: { text: string; color: string }) {
  return (
    <Box component="span" sx={{ alignSelf: 'flex-start', fontSize: 11, fontWeight: 600, color, bgcolor: withOpacity(color, 0.1), borderRadius: '999px', paddingInline: '8px', paddingBlock: '2px' }}>
      {text}
    </Box>
  );
}

export interface StudySourceCategoryTileProps {
  title: string;
  /**
   * Not displayed on the guide's tile.
   */
  lawCount: number;
  source: string;
  onClick: () => void;
}

/** A category of a study source; the guide's tile carries its own line instead of a count. */
export function StudySourceCategoryTile({ title, lawCount, source, onClick }: StudySourceCategoryTileProps) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const guide = isGuideCategory(title);
  const accent = sourceAccent(source, dark);
  // In the light theme the guide falls back to the neutral palette colours, so gold needs both
  // conditions.
  const goldGuide = guide && dark;
  const box = guide ? 54 : 44;
  // The dark guide card mixes 8% gold into the surface colour, so it still follows the palette.
  const card = {
    bgcolor: goldGuide ? `color-mix(in srgb, ${GOLD} 8%, ${palette.surface})` : palette.surface,
    border: `1px solid ${goldGuide ? withOpacity(GOLD, 0.28) : palette.cardBorder}`,
  };
  // Three cases: dark guide in gold, light guide in neutral tones, and any other category in the
  // accent of its source.
  const iconBox = guide
    ? dark
      ? { bgcolor: withOpacity(GOLD, 0.14), border: `1px solid ${withOpacity(GOLD, 0.24)}`, color: GOLD }
      : { bgcolor: palette.background, border: `1px solid ${palette.divider}`, color: palette.textSecondary }
    : { bgcolor: withOpacity(accent, 0.12), border: `1px solid ${withOpacity(accent, 0.2)}`, color: accent };
  // The button fills the card, so a tap anywhere on it counts. Long titles are cut after two
  // lines, and the arrow is mirrored to point left, the forward direction in a right-to-left
  // layout.
  return (
    <Card elevation={0} sx={{ ...card, borderRadius: '16px', boxShadow: `0 4px 14px ${palette.shadow}`, width: '100%', height: '100%' }}>
      <ButtonBase onClick={onClick} sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', gap: '12px', padding: '14px', justifyContent: 'flex-start', textAlign: 'start' }}>
        <Box aria-hidden sx={{ ...iconBox, width: box, height: box, borderRadius: '12px', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          {guide ? <HelpOutlineRounded sx={{ fontSize: 27 }} /> : <MenuBookOutlined sx={{ fontSize: 24 }} />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography sx={{ fontSize: guide ? 16 : 14, fontWeight: 700, color: palette.textPrimary, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {title}
          </Typography>
          {guide ? (
            <Typography noWrap sx={{ fontSize: 12, fontWeight: 600, color: dark ? palette.textSecondary : palette.textMuted }}>
              {studySourceTexts.guideLine}
            </Typography>
          ) : (
            <LawCountChip text={categoryLawCountLabel(lawCount)} color={accent} />
          )}
        </Box>
        <ArrowForwardIosRounded aria-hidden sx={{ fontSize: guide ? 16 : 14, color: palette.textMuted, transform: 'scaleX(-1)', flexShrink: 0 }} />
      </ButtonBase>
    </Card>
  );
}
