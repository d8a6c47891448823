/*
 * Draws the reading settings sheet and holds the frame, number texts and settings hook that go
 * with it. The sheet subscribes to a settings object, renders its current values and calls its
 * setters from the controls; each setter changes memory and notifies before it writes, so the
 * controls move without waiting for storage. The opening function loads the stored values first,
 * picks a theme from them and then shows the modal. The frame also wraps the icons guide.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DensityMedium from '@mui/icons-material/DensityMedium';
import DensitySmall from '@mui/icons-material/DensitySmall';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOver';
import RecordVoiceOverOutlined from '@mui/icons-material/RecordVoiceOverOutlined';
import TextDecrease from '@mui/icons-material/TextDecrease';
import TextIncrease from '@mui/icons-material/TextIncrease';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { Fragment } from 'react';
import { appTheme, useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { useNotifier } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { showAdaptiveModal, useIsWideLayout } from '@/core/ui';
import { SheetDragHandle } from '@/core/ui/page';
import { FONT_SIZE_RANGE, LINE_HEIGHT_RANGE, readingSettings, type ReadingSettings } from './readingSettings';
import { articlePrefixColours } from './readingStyle';
import { ColourCell, OptionRow, SliderRow, TwoPartSwitch } from './sheetParts';

/** The reading settings' own shape of a notifier, for the sheet and the reader. */
export function useReadingSettings(settings: ReadingSettings = readingSettings()): ReadingSettings {
  // Subscribes the calling component, so it renders again when a setter or a reset notifies. The
  // object returned is the same mutable store each time; don't use its identity to detect a
  // change, for instance in a dependency list.
  return useNotifier(settings);
}

/**
 * Rounds to a whole number before the digits are converted, so a stored 16.4 reads as 16 in
 * Persian digits.
 */
export const fontSizeText = (v: number) => toPersianDigits(String(Math.round(v)));
/**
 * The line height as the slider holds it: tenths as one decimal ("1.3"); a value between the
 * slider's tenths, as the default 1.65 is, with both its decimals, so it reads where the thumb sits.
 */
export const lineHeightText = (v: number) => {
  // The tolerance absorbs binary noise: 1.4000000000000001 times 10 is within 0.01 of 14 and shows
  // one decimal, while 1.65 gives 16.5, half a step from a whole number, and shows two.
  const onTenth = Math.abs(v * 10 - Math.round(v * 10)) < 0.01;
  return toPersianDigits(onTenth ? v.toFixed(1) : (Math.round(v * 100) / 100).toFixed(2));
};

/** The padding and the phone drag handle shared by the reading sheets. */
export function ReadingSheetFrame({ children }: { children: React.ReactNode }) {
  // The wide layout gets 16px above the content; otherwise 4px is enough because the drag handle
  // sits there. The bottom padding grows with the on-screen keyboard where the browser reports its
  // inset, and falls back to 0px elsewhere.
  const wide = useIsWideLayout();
  return (
    <Box sx={{ paddingInline: '16px', paddingTop: wide ? '16px' : '4px', paddingBottom: 'calc(16px + env(keyboard-inset-height, 0px))' }}>
      <SheetDragHandle />
      {children}
    </Box>
  );
}

/**
 * The settings object can be passed in, which lets the sheet run on a store other than the shared
 * one.
 */
export function ReadingSettingsSheet({ onClose, settings = readingSettings() }: { onClose: () => void; settings?: ReadingSettings }) {
  const s = useReadingSettings(settings);
  const p = useAppPalette();
  // Follows the sheet's theme, not the night mode setting, so the colour samples suit the
  // background they are drawn on even after night mode is switched while the sheet is open.
  const dark = useIsDarkTheme();
  // Kept as an array so that the dividers can be placed between rows by index. The colour cells
  // pass their index straight to the store, which accepts 0 to 3 only: a fifth colour would be
  // turned into -1, the default, until that check is widened too. The line height slider rounds to
  // tenths, so the default 1.65 can be regained only through the reset button.
  const rows = [
    <OptionRow key="mode" title="حالت مطالعه">
      <TwoPartSwitch
        parts={[
          { label: 'روز', icon: <LightModeOutlined /> },
          { label: 'شب', icon: <DarkModeOutlined /> },
        ]}
        second={s.nightMode}
        onChange={(night) => void s.setNightMode(night)}
      />
    </OptionRow>,
    <OptionRow key="voice" title="صدای گوینده (خوانش مواد)">
      <TwoPartSwitch
        parts={[
          { label: 'خانم', icon: <RecordVoiceOverOutlined /> },
          { label: 'آقا', icon: <RecordVoiceOver /> },
        ]}
        second={s.isMaleVoice}
        onChange={(male) => void s.setVoice(male)}
      />
    </OptionRow>,
    <OptionRow key="font" title="اندازه فونت" badge={fontSizeText(s.fontSize)}>
      <SliderRow
        label="اندازه فونت"
        value={s.fontSize}
        min={FONT_SIZE_RANGE.min}
        max={FONT_SIZE_RANGE.max}
        step={1}
        startIcon={<TextDecrease />}
        endIcon={<TextIncrease />}
        valueText={fontSizeText}
        onChange={(v) => void s.setFontSize(v)}
      />
    </OptionRow>,
    <OptionRow key="line" title="فاصله خطوط" badge={lineHeightText(s.lineHeight)}>
      <SliderRow
        label="فاصله خطوط"
        value={s.lineHeight}
        min={LINE_HEIGHT_RANGE.min}
        max={LINE_HEIGHT_RANGE.max}
        step={0.1}
        startIcon={<DensitySmall />}
        endIcon={<DensityMedium />}
        valueText={lineHeightText}
        // The slider's tenths come back as binary fractions (1.4000000000000001).
        onChange={(v) => void s.setLineHeight(Math.round(v * 10) / 10)}
      />
    </OptionRow>,
    <OptionRow key="colour" title="رنگ ماده و شماره">
      <Box role="radiogroup" aria-label="رنگ ماده و شماره" sx={{ display: 'flex' }}>
        <ColourCell label="پیش‌فرض" colour={p.textPrimary} selected={s.prefixColorIndex === -1} onClick={() => void s.setPrefixColorIndex(null)} />
        {articlePrefixColours.map((c, i) => (
          <ColourCell
            key={c.label}
            label={c.label}
            colour={dark ? c.dark : c.light}
            selected={s.prefixColorIndex === i}
            onClick={() => void s.setPrefixColorIndex(i)}
          />
        ))}
      </Box>
    </OptionRow>,
  ];

  // The reset button is present only while some value differs from its default, so it appears with
  // the first change and goes after a reset.
  return (
    <ReadingSheetFrame>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 700, letterSpacing: '-0.2px', color: p.textPrimary }}>
          تنظیمات مطالعه
        </Typography>
        {!s.isDefault && (
          <Button size="small" onClick={() => void s.reset()} sx={{ minWidth: 0, fontSize: 13, fontWeight: 600, color: p.gold, paddingInline: 1 }}>
            بازنشانی
          </Button>
        )}
        <Tooltip title="بستن">
          <IconButton aria-label="بستن" onClick={onClose} sx={{ minWidth: 32, minHeight: 32, padding: '4px', color: p.textMuted }}>
            <CloseRounded sx={{ fontSize: 20 }} />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ marginTop: '14px', bgcolor: p.panel, border: `1px solid ${p.cardBorder}`, borderRadius: '14px', overflow: 'hidden' }}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider sx={{ borderColor: withOpacity(p.divider, 0.7) }} />}
            {row}
          </Fragment>
        ))}
      </Box>
    </ReadingSheetFrame>
  );
}

/**
 * Opens the sheet (at most 420 wide). Its palette is fixed when it opens: dark while night
 * reading is on, else light, unless the caller passes the reader's own theme.
 */
export async function showReadingSettingsSheet(opts: { theme?: Theme } = {}): Promise<void> {
  // Night mode reads false until the stored values are in, so choosing the theme before this wait
  // could open a light sheet for someone who reads at night.
  await readingSettings().load();
  const theme = opts.theme ?? appTheme(readingSettings().nightMode ? 'dark' : 'light');
  await showAdaptiveModal((close) => <ReadingSettingsSheet onClose={() => close()} />, { maxWidth: 420, theme });
}
