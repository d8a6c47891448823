/*
 * Draws one loaded item as a card: optional heading and info line, the selectable text with its
 * search marks, and a row of action buttons. The reader page supplies the item, the font settings
 * and the bookmark store, while the explain and story actions come from seams that other parts of
 * the app fill. A button appears only when both its data and its service are present; copying is
 * the one action that is there for every item. Results that arrive after an await are shown only
 * while the reader is still on screen.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { copyToClipboard } from '@/core/actions';
import { useNotifier } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { useAppPalette } from '@/core/theme';
import { showAppSnackBar } from '@/core/ui/feedback';
import { StoryGlyphIcon } from '@/core/ui/page';
import { toggleBookmarkAndNotify, type BookmarkIdStore } from '@/library/bookmarks';
import { SelectableArticleText } from '@/library/selectableText';
import { explainSeam, openExplainSheet, type ExplainItem, type ExplainSeam } from '@/library/explain';
import { contentReaderSeams, type ReaderStoryContent } from './readerSeams';
import { readingCardShadow, readingStyleFor, type ReadingStyle } from './readingStyle';

/**
 * These serve as both the tooltip and the accessible name of the buttons, except copyFailed, which
 * is a snack bar text.
 */
const CARD_TEXTS = {
  explain: 'توضیح ساده با مثال',
  explainSaved: 'مشاهده توضیح ذخیره‌شده',
  addBookmark: 'افزودن به بوکمارک',
  removeBookmark: 'حذف از بوکمارک',
  copy: 'کپی متن',
  copyFailed: 'کپی ناموفق بود',
  story: 'اشتراک در استوری',
} as const;

/** The previous or next item: its button's label and what the button does. */
export interface ReaderNeighbour {
  /**
   * May hold digits as stored, since the previous/next bar converts them to Persian ones.
   */
  label: string;
  open: () => void;
}

/** One loaded item as its reader shows it. */
export interface ReaderView {
  /** The top bar's title. */
  title: string;
  /** Above the text, when not empty. */
  heading?: string | null;
  /** A muted line under the heading, when not empty. */
  infoLine?: string | null;
  /** The text as stored; it is marked, never reformatted. */
  body: string;
  /** The id in the reader's bookmark store; no bookmark button without it. */
  bookmarkId?: number | null;
  /** The bookmark icon's size; 20 like the other actions unless the kind sets it larger. */
  bookmarkIconSize?: number;
  /** The item to explain with an example (kind "vahdat", "nazarat" or "neshast"). */
  explain?: ExplainItem;
  /**
   * The text goes to the clipboard exactly as given, without digit conversion; successText is
   * shown only when the copy worked.
   */
  copy: { text: string; successText: string };
  /**
   * The story button needs this content and a registered shareStory; either one alone shows
   * nothing.
   */
  story?: ReaderStoryContent;
  /**
   * Null disables the button on this side; when both neighbours are null the reader leaves out the
   * whole bar.
   */
  previous: ReaderNeighbour | null;
  next: ReaderNeighbour | null;
}

export interface ReadingCardProps {
  view: ReaderView;
  /**
   * Becomes null once the reader taps the page, which removes the marks without reloading the
   * item.
   */
  highlight: string | null;
  fontSize: number;
  lineHeight: number;
  nightMode: boolean;
  bookmarkStore?: BookmarkIdStore;
  /**
   * A function, not a flag, so that actions can ask again after waiting.
   */
  isShown: () => boolean;
}

/** The reading card: the heading, the info line and the text, then the row of actions. */
export function ReadingCard({ view, highlight, fontSize, lineHeight, nightMode, bookmarkStore, isShown }: ReadingCardProps) {
  // The palette hook runs in both modes because hooks may not be conditional; by day
  // readingStyleFor ignores the palette and returns its fixed colours.
  const style = readingStyleFor(useAppPalette(), nightMode);
  // Numbers and dates from the database read in Persian digits, as in the lists that led here.
  const heading = view.heading?.trim() ? toPersianDigits(view.heading) : null;
  // A text of only spaces counts as missing, so it leaves no empty line. Trimming is only for this
  // test; the shown text keeps its own spacing.
  const infoLine = view.infoLine?.trim() ? toPersianDigits(view.infoLine) : null;
  // The info line sits 8px under a heading, but takes the card's full 16px top padding when it
  // comes first.
  return (
    <Box
      component="article"
      data-testid="reading-card"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        bgcolor: style.background,
        border: `1px solid ${style.border}`,
        borderRadius: '12px',
        boxShadow: readingCardShadow(style),
        overflow: 'hidden',
      }}
    >
      {heading && (
        <Typography component="h2" sx={{ color: style.headingText, fontSize, fontWeight: 700, lineHeight: 1.45, paddingInline: '18px', paddingTop: '16px' }}>
          {heading}
        </Typography>
      )}
      {infoLine && (
        <Typography sx={{ color: style.muted, fontSize: 13, lineHeight: 1.4, paddingInline: '18px', paddingTop: heading ? '8px' : '16px' }}>{infoLine}</Typography>
      )}
      <SelectableArticleText
        text={view.body}
        color={style.bodyText}
        align="justify"
        dark={nightMode}
        searchText={highlight}
        textStyle={{ fontSize, lineHeight, letterSpacing: '0.1px', paddingInline: '18px', paddingTop: '20px', paddingBottom: '18px' }}
      />
      <CardActions view={view} style={style} bookmarkStore={bookmarkStore} isShown={isShown} />
    </Box>
  );
}

/**
 * Leaving pressed undefined omits aria-pressed, so plain actions are not announced as toggles; the
 * bookmark button passes true or false.
 */
function ActionButton({ icon, tooltip, color, onClick, pressed }: { icon: ReactNode; tooltip: string; color: string; onClick: () => void; pressed?: boolean }) {
  return (
    <Tooltip title={tooltip}>
      <IconButton aria-label={tooltip} aria-pressed={pressed} onClick={onClick} sx={{ color, minWidth: 40, minHeight: 40 }}>
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The bookmark state is read from the store while drawing, and nothing here listens to that store.
 * The redraw after a toggle comes from the reader page, which subscribes to it, so another user of
 * the card has to subscribe as well.
 */
function CardActions({ view, style, bookmarkStore, isShown }: { view: ReaderView; style: ReadingStyle; bookmarkStore?: BookmarkIdStore; isShown: () => boolean }) {
  const seams = contentReaderSeams();
  // The seam is a plain variable, so one filled later shows its button only at the next redraw.
  const explain = view.explain ? explainSeam() : null;
  // Compared with null below rather than by truthiness, so an id of 0 would still get its button.
  const bookmarkId = view.bookmarkId;
  const { shareStory } = seams;
  const story = view.story;
  const copy = async () => {
    const ok = await copyToClipboard(view.copy.text);
    if (isShown()) showAppSnackBar(ok ? view.copy.successText : CARD_TEXTS.copyFailed);
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', borderTop: `1px solid ${style.border}`, paddingInline: '6px' }}>
      {explain && view.explain && <ExplainButton seam={explain} item={view.explain} style={style} isShown={isShown} />}
      {bookmarkStore && bookmarkId != null && (
        <ActionButton
          icon={
            bookmarkStore.contains(bookmarkId) ? (
              <BookmarkRounded sx={{ fontSize: view.bookmarkIconSize ?? 20 }} />
            ) : (
              <BookmarkBorderRounded sx={{ fontSize: view.bookmarkIconSize ?? 20 }} />
            )
          }
          tooltip={bookmarkStore.contains(bookmarkId) ? CARD_TEXTS.removeBookmark : CARD_TEXTS.addBookmark}
          color={bookmarkStore.contains(bookmarkId) ? style.link : style.muted}
          pressed={bookmarkStore.contains(bookmarkId)}
          onClick={() => void toggleBookmarkAndNotify(bookmarkStore, bookmarkId, { isShown })}
        />
      )}
      <ActionButton icon={<ContentCopyRounded sx={{ fontSize: 20 }} />} tooltip={CARD_TEXTS.copy} color={style.muted} onClick={() => void copy()} />
      {shareStory && story && (
        <ActionButton icon={<StoryGlyphIcon size={20} color={style.muted} />} tooltip={CARD_TEXTS.story} color={style.muted} onClick={() => void shareStory(story)} />
      )}
    </Box>
  );
}

/**
 * A component of its own so that the notifier hook runs only when a seam exists; calling it
 * conditionally in the row would break the rules of hooks.
 */
function ExplainButton({ seam, item, style, isShown }: { seam: ExplainSeam; item: ExplainItem; style: ReadingStyle; isShown: () => boolean }) {
  useNotifier(seam.notifier);
  // The theme in effect here may be the reader's night theme, so it is handed to the sheet, which
  // is opened as a modal.
  const theme = useTheme();
  // The first draw may get false merely because the saved explanations are still loading, and that
  // same call starts the load. When the notifier fires, the button redraws and can switch from the
  // muted colour to the link colour and the "saved" tooltip.
  const saved = seam.hasExplanation(item.kind, item.id);
  return (
    <ActionButton
      icon={<AutoAwesomeRounded sx={{ fontSize: 20 }} />}
      tooltip={saved ? CARD_TEXTS.explainSaved : CARD_TEXTS.explain}
      color={saved ? style.link : style.muted}
      onClick={() => void openExplainSheet(item, { isShown, theme })}
    />
  );
}
