/*
 * Draws the "more" tab as groups of rows: a switch for the dark theme, links into the reading
 * pages, sharing and an about dialog. Button rows and the switch row share one inner layout and
 * one style object, so they line up; they differ in the element around them and in what ends the
 * row. The theme is read from a shared controller and flipped through it, with no copy kept here.
 * Sharing tries the device's share sheet first and falls back to the clipboard, reporting only the
 * fallback's result.
 */
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import BorderColorOutlined from '@mui/icons-material/BorderColorOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { themeController, useAppPalette, useSecondaryOnBackground, withOpacity } from '@/core/theme';
import { copyToClipboard, shareText } from '@/core/actions';
import { appConfig } from '@/core/config';
import { useNotifier } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { showAppDialog, showFloatingSnackBar } from '@/core/ui';
import { AppTopBar, ForwardChevron, PaddedPageBody } from '@/core/ui/page';
import { openRoute } from '@/core/navigation';

/**
 * Kept in Latin digits; the about row and the about dialog each pass it through `toPersianDigits`.
 */
const APP_VERSION = '0.1.0';

/**
 * The inside of a row, returned as a fragment: the icon box, the texts and the trailing part
 * become direct flex children of the caller's element, which must bring `rowSx`. The middle box
 * takes the spare width, and its `minWidth: 0` lets long texts wrap instead of pushing the
 * trailing part out.
 */
function MoreRowContent({
  icon,
  title,
  subtitle,
  trailing,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Missing or empty, no second line is drawn.
   */
  subtitle?: string;
  /**
   * Missing or null gives the forward chevron, the sign of a row that leads somewhere.
   */
  trailing?: ReactNode;
}) {
  const palette = useAppPalette();
  return (
    <>
      <Box
        sx={{
          width: 38,
          height: 38,
          borderRadius: '11px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: withOpacity(palette.gold, 0.13),
          color: palette.gold,
          flexShrink: 0,
          '& svg': { fontSize: 21 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: palette.textPrimary }}>
          {title}
        </Typography>
        {subtitle && (
          <Typography sx={{ fontSize: 11.5, color: palette.textSecondary, marginTop: '2px' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing ?? <ForwardChevron />}
    </>
  );
}

/**
 * Shared by a button and a label, which start from different browser defaults: the full width and
 * the `start` alignment matter to the button, which would otherwise shrink to its content and
 * centre its text.
 */
const rowSx = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  paddingInline: '14px',
  paddingBlock: '12px',
  textAlign: 'start',
} as const;

/**
 * The whole row is one button, so its content must hold no control of its own; a row with a
 * control is built on a label instead.
 */
function MoreRow({
  icon,
  title,
  subtitle,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase onClick={onClick} sx={rowSx}>
      <MoreRowContent icon={icon} title={title} subtitle={subtitle} />
    </ButtonBase>
  );
}

/** A row that is the label of its switch: a tap anywhere on it flips the one control. */
function MoreSwitchRow({
  icon,
  title,
  subtitle,
  checked,
  onChange,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  checked: boolean;
  /**
   * Asks the owner to flip the value. The switch is controlled, so it shows the new position only
   * once `checked` changes.
   */
  onChange: () => void;
}) {
  const palette = useAppPalette();
  // The hover tint is limited to devices that can hover, since touch browsers may leave it on
  // after a tap. The input carries the title as its own label; without it, its name would be all
  // the text of the row, subtitle included.
  return (
    <Box
      component="label"
      sx={{
        ...rowSx,
        cursor: 'pointer',
        '@media (hover: hover)': { '&:hover': { bgcolor: withOpacity(palette.divider, 0.35) } },
      }}
    >
      <MoreRowContent
        icon={icon}
        title={title}
        subtitle={subtitle}
        trailing={
          <Switch
            checked={checked}
            onChange={onChange}
            slotProps={{ input: { 'aria-label': title } }}
          />
        }
      />
    </Box>
  );
}

/**
 * The dialog hands its content a `close` function. The button calls it with no argument, so the
 * click event is not passed on as one.
 */
function showAbout() {
  return showAppDialog((close) => (
    <Box sx={{ padding: 3, textAlign: 'center', maxWidth: 360 }}>
      <Typography sx={{ fontSize: 18, fontWeight: 800 }}>واندوق</Typography>
      <Typography sx={{ fontSize: 12.5, color: 'text.secondary', marginTop: 0.5 }}>
        نسخه {toPersianDigits(APP_VERSION)}
      </Typography>
      <Typography sx={{ fontSize: 13.5, lineHeight: 1.9, marginTop: 2 }}>
        مرجع حقوقی فارسی برای وکلا، قضات، دانشجویان و همه کسانی که پرسش حقوقی دارند: قوانین و مقررات
        با جستجو در متن مواد، هایلایت، یادداشت و بوکمارک.
      </Typography>
      <Button variant="contained" fullWidth sx={{ marginTop: 3 }} onClick={() => close()}>
        متوجه شدم
      </Button>
    </Box>
  ));
}

/**
 * Sent alone when no web address is set, so it has to make sense without one.
 */
export const APP_SHARE_TEXT =
  'واندوق؛ مرجع حقوقی همراه شما: قوانین و مقررات، جستجو در متن مواد، هایلایت و یادداشت.';
export const APP_SHARE_COPIED_TEXT = 'متن معرفی واندوق کپی شد.';

/** The app's introduction to the share sheet; where there is none, to the clipboard. */
export async function shareApp(): Promise<void> {
  // An address of blanks counts as none. Otherwise it follows the text on a line of its own.
  const address = appConfig.webEditionUrl.trim();
  const text = address ? `${APP_SHARE_TEXT}\n${address}` : APP_SHARE_TEXT;
  // A share that fails by rejecting is treated like a missing share sheet, so it too goes on to
  // the clipboard.
  const outcome = await shareText(text).catch(() => 'unavailable' as const);
  // Any other outcome ends here without a message; the snack bars below belong to the fallback.
  if (outcome !== 'unavailable') return;
  if (await copyToClipboard(text)) showFloatingSnackBar(APP_SHARE_COPIED_TEXT);
  else showFloatingSnackBar('اشتراک‌گذاری در این دستگاه ممکن نیست.');
}

/**
 * A titled card of rows. The divider rule puts a line above each direct child but the first, so
 * three rows get two lines; rows wrapped in one more element would lose them. `overflow: hidden`
 * keeps the rows' hover and press effects inside the rounded corners.
 */
function MoreGroup({ title, children }: { title: string; children: ReactNode }) {
  const palette = useAppPalette();
  // The title stands on the page, outside the card, so it takes the colour meant for the
  // background and not the rows' `textSecondary`.
  const secondary = useSecondaryOnBackground();
  return (
    <Box component="section" aria-label={title} sx={{ marginTop: 2 }}>
      <Typography
        sx={{
          fontSize: 12,
          fontWeight: 600,
          color: secondary,
          paddingInline: '6px',
          marginBottom: '6px',
        }}
      >
        {title}
      </Typography>
      <Box
        sx={{
          bgcolor: palette.surface,
          border: `1px solid ${palette.cardBorder}`,
          borderRadius: '16px',
          overflow: 'hidden',
          '& > * + *': { borderTop: `1px solid ${withOpacity(palette.divider, 0.7)}` },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The "more" tab: app-wide settings, the reader's extras and information. */
export function MoreScreen() {
  // Read through `useNotifier`, and not straight from the controller, so that the switch follows a
  // change of theme.
  const theme = useNotifier(themeController);
  // The handlers start their work and drop the result with `void`, so nothing here waits for a
  // page or dialog to close. The highlights and notes share one row, which opens their page on the
  // highlights tab.
  return (
    <>
      <AppTopBar title="سایر موارد" />
      <Box component="main">
        <PaddedPageBody>
          {/* A settings list reads best at phone-like widths; on tablets it stays centred. */}
          <Box sx={{ maxWidth: 720, marginInline: 'auto', paddingBottom: 2 }}>
            <MoreGroup title="تنظیمات">
              <MoreSwitchRow
                icon={<DarkModeOutlined />}
                title="حالت شب"
                subtitle="رنگ‌های تیره برای همه صفحه‌ها"
                checked={theme.isDark}
                onChange={() => void theme.toggle()}
              />
              <MoreRow
                icon={<TextFieldsRounded />}
                title="تنظیمات مطالعه"
                subtitle="اندازه متن، فاصله خطوط و رنگ شماره ماده"
                onClick={() => void openRoute('laws.readingSettings', {})}
              />
            </MoreGroup>
            <MoreGroup title="مطالعه">
              <MoreRow
                icon={<BorderColorOutlined />}
                title="هایلایت‌ها و یادداشت‌ها"
                subtitle="همه نشانه‌ها و نکته‌های شما در یک جا"
                onClick={() => void openRoute('laws.highlightsNotes', { tab: 'highlights' })}
              />
              <MoreRow
                icon={<AutoStoriesOutlined />}
                title="راهنمای مطالعه"
                subtitle="آیکن‌های صفحه مطالعه چه می‌کنند؟"
                onClick={() => void openRoute('laws.readingIconsGuide', {})}
              />
            </MoreGroup>
            <MoreGroup title="واندوق">
              <MoreRow
                icon={<ShareOutlined />}
                title="معرفی به دوستان"
                subtitle="اشتراک‌گذاری واندوق"
                onClick={() => void shareApp()}
              />
              <MoreRow
                icon={<InfoOutlined />}
                title="درباره واندوق"
                subtitle={`نسخه ${toPersianDigits(APP_VERSION)}`}
                onClick={() => void showAbout()}
              />
            </MoreGroup>
          </Box>
        </PaddedPageBody>
      </Box>
    </>
  );
}
