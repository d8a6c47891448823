/*
 * Builds the quick guide that explains the reader's icons and opens it in an adaptive modal. Two
 * lists of rows, one for the top of the page and one for the actions under an article, are drawn
 * by the same section component inside the frame shared with the reading settings sheet. Nothing
 * here remembers whether the guide was shown: the reader's opening hook checks the stored flag
 * first and sets it once the opening function's promise resolves.
 */
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';
import { showAdaptiveModal } from '@/core/ui';
import { StoryGlyphIcon } from '@/core/ui/page';
import { ReadingSheetFrame } from './ReadingSettingsSheet';

/**
 * The title doubles as the React key when a section draws its rows, so titles must differ within
 * one list.
 */
interface GuideRow {
  icon: ReactNode;
  title: string;
  line: string;
}

/**
 * These icons carry no colour or size of their own; the section's icon box gives them gold and 20
 * px.
 */
const TOP: GuideRow[] = [
  { icon: <SettingsOutlined />, title: 'تنظیمات مطالعه', line: 'فونت، فاصله خطوط و حالت شب' },
  { icon: <MenuBookOutlined />, title: 'مطالعه مجزا', line: 'هر ماده جدا؛ ورق‌زدن راحت‌تر' },
];

/**
 * A function rather than a constant because the story glyph takes its colour as a prop, and the
 * palette is known only while rendering. The glyph also gets its size of 20 here, matching what
 * the section's style rule sets for the Material icons.
 */
function underArticle(gold: string): GuideRow[] {
  return [
    { icon: <AutoAwesomeOutlined />, title: 'توضیح با مثال', line: 'توضیح ساده ماده همراه با مثال' },
    { icon: <VolumeUpOutlined />, title: 'خواندن ماده', line: 'پخش صوتی متن ماده' },
    { icon: <BookmarkBorderRounded />, title: 'بوکمارک', line: 'ذخیره ماده برای مطالعه بعدی' },
    { icon: <StickyNote2Outlined />, title: 'یادداشت', line: 'نکته‌های خودتان کنار ماده' },
    { icon: <ContentCopyRounded />, title: 'کپی متن', line: 'کپی متن ماده در کلیپ‌بورد' },
    { icon: <StoryGlyphIcon size={20} color={gold} />, title: 'اشتراک استوری', line: 'ارسال ماده به استوری اینستاگرام' },
  ];
}

function Section({ label, rows }: { label: string; rows: GuideRow[] }) {
  const p = useAppPalette();
  return (
    <Box>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: p.textMuted, marginBottom: '6px' }}>{label}</Typography>
      {rows.map((row) => (
        <Box key={row.title} sx={{ display: 'flex', alignItems: 'center', gap: '10px', marginBottom: '6px' }}>
          <Box
            sx={{
              width: 36,
              height: 36,
              flexShrink: 0,
              borderRadius: '10px',
              bgcolor: withOpacity(p.inputFill, 0.7),
              display: 'grid',
              placeItems: 'center',
              color: p.gold,
              '& .MuiSvgIcon-root': { fontSize: 20 },
            }}
          >
            {row.icon}
          </Box>
          <Box>
            <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: p.textPrimary }}>{row.title}</Typography>
            <Typography sx={{ fontSize: 12, lineHeight: 1.35, color: p.textSecondary }}>{row.line}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The one-time quick guide to the reader's icons. */
export function ReadingIconsGuide({ onClose }: { onClose: () => void }) {
  // Only the middle part scrolls, capped at 55vh, so the heading and the closing button stay in
  // place on a short screen.
  const p = useAppPalette();
  return (
    <ReadingSheetFrame>
      <Typography component="h2" sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, color: p.textPrimary }}>
        راهنمای سریع
      </Typography>
      <Typography sx={{ marginTop: '4px', textAlign: 'center', fontSize: 13.5, lineHeight: 1.4, color: p.textSecondary }}>
        آیکن‌های مطالعه چه می‌کنند؟
      </Typography>
      <Box sx={{ marginTop: '14px', maxHeight: '55vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Section label="بالای صفحه" rows={TOP} />
        <Section label="زیر هر ماده" rows={underArticle(p.gold)} />
      </Box>
      <Button
        fullWidth
        onClick={onClose}
        sx={{ marginTop: '14px', paddingBlock: '14px', borderRadius: '12px', bgcolor: p.navy, color: p.onNavy, '&:hover': { bgcolor: p.navy } }}
      >
        متوجه شدم
      </Button>
    </ReadingSheetFrame>
  );
}

/**
 * Awaited by the reader's opening hook before it marks the guide as seen; if this rejects, the
 * flag stays unset and the guide can show again at a later opening.
 */
export async function showReadingIconsGuide(opts: { theme?: Theme } = {}): Promise<void> {
  await showAdaptiveModal((close) => <ReadingIconsGuide onClose={() => close()} />, { theme: opts.theme });
}
