import { useTheme } from '@mui/material/styles';
import { memo, useCallback } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';
import { copyToClipboard } from '@/core/actions';
import { ensureSignedIn } from '@/core/account';
import { useIsShown } from '@/core/navigation';
import { AppServerException } from '@/core/net';
import { toPersianDigits } from '@/core/text';
import { showAppSnackBar, showFloatingSnackBar } from '@/core/ui/feedback';
import { openArticleNoteSheet, highlightStore, articleNoteStore } from '@/library/annotations';
import { articleBookmarkStore, toggleBookmarkAndNotify } from '@/library/bookmarks';
import { readingStyleFor, type ReadingStyle } from '@/library/contentReader';
import { explainSeam, openExplainSheet } from '@/library/explain';
import { articlePrefixColour } from '../readingSettings/readingStyle';
import { articleCopyText, articleExplainTitle, articleNumberLabel } from './articleCardText';
import { ArticleCardActions } from './ArticleCardActions';
import { CARD, CARD_HEADING, cardLookClass, cardTextClass } from './cardLook';
import { cardIcon } from './cardIcons';
import { articleCardSeams } from './cardSeams';
import { cardTexts } from './cardTexts';
import { useCardSources } from './useCardSources';
import { SelectableArticleText } from '@/library/selectableText';

export interface ArticleCardArticle {
  readonly id: number;
  readonly articleNumber: string;
  readonly content: string;
}

export interface ArticleCardProps {
  article: ArticleCardArticle;
  lawTitle?: string | null;
  highlightQuery?: string | null;
  fontSize: number;
  lineHeight: number;
  nightMode: boolean;
  /** 0..3, or null for the heading colour. */
  prefixColorIndex: number | null;
  /** Whether the article has related items; false mounts no panel, null (unknown) lets it read them. */
  related?: boolean | null;
}

/** The user closed the sign-in a change needed; the change is dropped without a message. */
class SignInDeclined extends Error {
  constructor() {
    super('sign-in declined');
    this.name = 'SignInDeclined';
  }
}

function failureText(error: unknown, fallback: string): string {
  return error instanceof AppServerException ? error.message : fallback;
}

/**
 * A highlight is kept on the server first: signed out, the sign-in comes first, then the
 * change. A declined sign-in or a failed change throws, so the text undoes what it showed;
 * only the failure is told.
 */
async function signedInHighlightChange(isShown: () => boolean, change: () => Promise<void>, failed: string): Promise<void> {
  if (!(await ensureSignedIn(isShown))) throw new SignInDeclined();
  try {
    await change();
  } catch (error) {
    showFloatingSnackBar(failureText(error, failed));
    throw error;
  }
}

function NoteBadge({ style }: { style: ReadingStyle }) {
  return (
    <div data-testid="note-badge" style={{ display: 'flex', alignItems: 'center', gap: 4, color: withOpacity(style.link, 0.85), marginBottom: 6 }}>
      {cardIcon('noteOff', 14)}
      <span style={{ fontSize: 11, fontWeight: 600 }}>{cardTexts.noteBadge}</span>
    </div>
  );
}

/**
 * One article in the reader: its text with the user's highlights, the note badge and the
 * action row. The reader loads the stores before its first cards; each card follows the note,
 * highlight and bookmark stores, so a change made anywhere shows on the card at once.
 */
export const ArticleCard = memo(function ArticleCard({
  article,
  lawTitle,
  highlightQuery,
  fontSize,
  lineHeight,
  nightMode,
  prefixColorIndex,
  related,
}: ArticleCardProps) {
  const palette = useAppPalette();
  const theme = useTheme();
  const isShown = useIsShown();
  const seams = articleCardSeams();
  const explain = explainSeam();
  // The card follows its marks, a saved explanation and what is read aloud (its action row
  // shows the stop button on the card read).
  useCardSources([highlightStore(), articleNoteStore(), articleBookmarkStore, explain?.notifier, seams.readAloud?.notifier]);

  const { id, articleNumber, content } = article;
  const dark = nightMode || theme.palette.mode === 'dark';
  const style = readingStyleFor(palette, nightMode);
  // A stored index past the four colours takes the last one; none keeps the heading colour.
  const prefixColour = articlePrefixColour(prefixColorIndex === null ? -1 : Math.min(Math.max(prefixColorIndex, 0), 3), dark, style);
  const highlights = highlightStore().highlightsFor(id);
  const hasNote = articleNoteStore().hasNote(id);
  const bookmarked = articleBookmarkStore.contains(id);

  const onAdd = useCallback(
    (start: number, end: number, colour: number) =>
      signedInHighlightChange(isShown, () => highlightStore().addHighlight(id, start, end, colour), cardTexts.addHighlightFailed),
    [id, isShown],
  );
  const onRemove = useCallback(
    (start: number, end: number) =>
      signedInHighlightChange(isShown, () => highlightStore().removeRange(id, start, end), cardTexts.removeHighlightFailed),
    [id, isShown],
  );

  const copyArticle = async () => {
    const ok = await copyToClipboard(articleCopyText(content, lawTitle));
    if (isShown()) showAppSnackBar(ok ? cardTexts.copied : cardTexts.copyFailed);
  };

  const { readAloud, shareStory, RelatedPanel } = seams;
  const trimmed = content.trim();
  return (
    <article data-article-id={id} className={`${CARD} ${cardLookClass(style)}`}>
      {/* Names the card for heading navigation; the eye reads the number at the text's start. */}
      <h2 className={CARD_HEADING}>{toPersianDigits(articleNumberLabel(articleNumber))}</h2>
      {hasNote && <NoteBadge style={style} />}
      <SelectableArticleText
        text={content}
        color={style.bodyText}
        prefixColor={prefixColour}
        textClass={cardTextClass(fontSize, lineHeight, style.bodyText)}
        searchText={highlightQuery}
        dark={dark}
        articleId={id}
        highlights={highlights}
        onAdd={onAdd}
        onRemove={onRemove}
      />
      {RelatedPanel && related !== false && (
        <RelatedPanel articleId={id} nightMode={nightMode} fontSize={fontSize} lineHeight={lineHeight} prefixColorIndex={prefixColorIndex} />
      )}
      <ArticleCardActions
        articleId={id}
        hasNote={hasNote}
        bookmarked={bookmarked}
        explain={
          explain
            ? {
                saved: explain.hasExplanation('law', id),
                onClick: () => void openExplainSheet({ id, kind: 'law', text: trimmed, title: articleExplainTitle(articleNumber, lawTitle) }, { isShown, theme }),
              }
            : undefined
        }
        readAloud={readAloud && { seam: readAloud, onClick: () => void readAloud.readArticleAloud(id, trimmed, articleNumberLabel(articleNumber)) }}
        onToggleBookmark={() => void toggleBookmarkAndNotify(articleBookmarkStore, id, { isShown })}
        onNote={() => void openArticleNoteSheet(id, articleNumber, { theme })}
        onCopy={() => void copyArticle()}
        onStory={shareStory && (() => void shareStory({ heading: (lawTitle ?? '').trim(), body: trimmed }))}
      />
    </article>
  );
});
