/*
 * Loads one related text by id and kind and shows it in a sheet with copy and close buttons.
 * Opening goes through a modal helper whose close callback becomes onClose; the outer component
 * only picks the theme wrapper, and the inner one holds the load and the layout. The load's state
 * decides which of four bodies appears: a spinner, an error line, a not-found line or the
 * selectable text. The copy button depends on the same loaded item, so it comes and goes with it.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { AppPalette } from '@/core/theme';
import { useIsShown } from '@/core/navigation';
import { networkErrorText } from '@/core/net';
import { isPending, useLoad, valueOf } from '@/core/state';
import { showAdaptiveModal, useIsWideLayout, useScreenHeight } from '@/core/ui/feedback';
import { LightThemeScope, SheetDragHandle } from '@/core/ui/page';
import type { RelatedItemDetail } from '../data/RelatedContentRepository';
import { nightReadingTheme } from '@/library/contentReader';
import { articlePrefixColours } from '../readingSettings/readingStyle';
import { copyWithShareSignature } from '@/library/share';
import { SelectableArticleText } from '@/library/selectableText';
import { toPersianDigits } from '@/core/text';

/** What the sheet loads its item through (the related-content repository). */
export interface TextViewerSource {
  /**
   * A null answer ends in the not-found line, while a rejected promise ends in the network error
   * line, so an implementation must keep the two apart.
   */
  detailOf(id: number, kind: string, shownTitle: string): Promise<RelatedItemDetail | null>;
}

export interface TextViewerSheetProps {
  /** A table word: "articles", "vahdats", "termin", "nazarat" or "neshast". */
  kind: string;
  itemId: number;
  title: string;
  source: TextViewerSource;
  nightMode: boolean;
  fontSize: number;
  lineHeight: number;
  prefixColorIndex?: number | null;
  onClose: () => void;
}

/** Title, a blank line and the text; either may be missing. */
export function viewerCopyText(item: { title: string; content: string }): string {
  const title = item.title.trim();
  const text = item.content.trim();
  // With title "A" and text "B", out is "A\n" and the next step adds "\nB", giving "A\n\nB". A
  // title alone keeps its line break until the final trim, and a text alone gets no blank line in
  // front.
  let out = title ? `${title}\n` : '';
  if (text) out += (out ? '\n' : '') + text;
  return out.trim();
}

function SheetBody(props: TextViewerSheetProps) {
  const { kind, itemId, title, source, nightMode, fontSize, lineHeight, prefixColorIndex, onClose } = props;
  // Colours come from nightMode and not from the app's theme, so the frame, buttons and messages
  // agree with the reader.
  const palette = nightMode ? AppPalette.dark : AppPalette.light;
  const wide = useIsWideLayout();
  const screenHeight = useScreenHeight();
  const isShown = useIsShown();
  // One load per opening.
  const [state] = useLoad(() => source.detailOf(itemId, kind, title));

  const item = valueOf(state);
  // An empty string hides the copy button below: that covers the time before an item arrives, a
  // failed load and an item whose title and content are both blank.
  const copyText = item ? viewerCopyText(item) : '';
  const secondary = { color: palette.textSecondary, textAlign: 'center' as const, paddingBlock: 4 };
  // Only articles get a prefix colour. The index is clamped to 0..3, so 7 reads entry 3 and -2
  // reads entry 0; a null or absent index falls back to the main text colour.
  const prefixColour =
    kind === 'articles'
      ? prefixColorIndex != null
        ? articlePrefixColours[Math.min(Math.max(prefixColorIndex, 0), 3)]?.[nightMode ? 'dark' : 'light']
        : palette.textPrimary
      : undefined;

  let body;
  // The order matters: the missing-item test must come after the pending and error ones, or a load
  // still running or failed could read as not found.
  if (isPending(state)) body = <CircularProgress sx={{ display: 'block', marginInline: 'auto', marginBlock: 4 }} />;
  else if (state.status === 'error') body = <Typography sx={secondary}>{networkErrorText(state.error)}</Typography>;
  else if (!item) body = <Typography sx={secondary}>محتوا یافت نشد.</Typography>;
  else
    body = (
      <SelectableArticleText
        text={item.content}
        color={palette.textPrimary}
        prefixColor={prefixColour}
        align="justify"
        dark={nightMode}
        textStyle={{ fontSize, lineHeight, letterSpacing: '0.1px' }}
      />
    );

  // On an 800 px high screen the sheet stops at 600 px in the wide layout and 680 px otherwise.
  // Only the last box scrolls, so the title and the buttons stay in view over a long text.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: screenHeight * (wide ? 0.75 : 0.85), bgcolor: palette.surface }}>
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, paddingInline: 2, paddingTop: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: palette.textPrimary }}>
          {toPersianDigits(title)}
        </Typography>
        {copyText && (
          <Tooltip title="کپی">
            <IconButton aria-label="کپی" sx={{ color: palette.textSecondary }} onClick={() => void copyWithShareSignature(copyText, 'متن در حافظه کپی شد.', { isShown })}>
              <ContentCopyRounded />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title="بستن">
          <IconButton aria-label="بستن" sx={{ color: palette.textSecondary }} onClick={onClose}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ overflowY: 'auto', paddingInline: 2, paddingBottom: 3, paddingTop: 1 }}>{body}</Box>
    </Box>
  );
}

/** One related text in a sheet, in the reader's night or day colours whatever the app's theme. */
export function TextViewerSheet(props: TextViewerSheetProps) {
  const body = <SheetBody {...props} />;
  return props.nightMode ? <ThemeProvider theme={nightReadingTheme()}>{body}</ThemeProvider> : <LightThemeScope>{body}</LightThemeScope>;
}

export function openTextViewerSheet(props: Omit<TextViewerSheetProps, 'onClose'>): Promise<void> {
  // The night theme goes to the modal as well, because the wrapper inside TextViewerSheet reaches
  // only the sheet's content and not the modal around it.
  return showAdaptiveModal<void>((close) => <TextViewerSheet {...props} onClose={() => close()} />, {
    theme: props.nightMode ? nightReadingTheme() : undefined,
  });
}
