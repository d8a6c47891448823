import type { ReactNode } from 'react';
import { HintGroup, PLAIN_ICON_BUTTON } from '@/core/ui/page';
import type { ReadAloudSeam } from './cardSeams';
import { cardIcon } from './cardIcons';
import { CARD_ACTION, CARD_ACTIONS } from './cardLook';
import { cardTexts } from './cardTexts';

interface ButtonProps {
  icon: ReactNode;
  tooltip: string;
  /** In the link colour (a bookmark set, a note written, reading aloud), else muted. */
  on?: boolean;
  onClick: () => void;
  pressed?: boolean;
}

/**
 * Icons are 20 px, the bookmark's 22. Plain buttons of static classes, their tooltip the row's,
 * made by a call rather than a component each: a chapter's cards build six each as it scrolls.
 */
function actionButton({ icon, tooltip, on, onClick, pressed }: ButtonProps) {
  return (
    <button
      type="button"
      className={`${PLAIN_ICON_BUTTON} ${CARD_ACTION}`}
      data-focus-ring=""
      data-on={on || undefined}
      aria-label={tooltip}
      aria-pressed={pressed}
      onClick={onClick}
    >
      {icon}
    </button>
  );
}

export interface ArticleCardActionsProps {
  articleId: number;
  hasNote: boolean;
  bookmarked: boolean;
  /** Absent when no explanation service is present. */
  explain?: { saved: boolean; onClick: () => void };
  readAloud?: { seam: ReadAloudSeam; onClick: () => void };
  onToggleBookmark: () => void;
  onNote: () => void;
  onCopy: () => void;
  onStory?: () => void;
}

/** The card's action row, packed to the end; its colours are the card's. */
export function ArticleCardActions(p: ArticleCardActionsProps) {
  // The card renders again as what is read aloud changes, so the card read shows the stop button.
  const reading = p.readAloud?.seam.currentArticleId() === p.articleId;
  return (
    <HintGroup className={CARD_ACTIONS}>
      {p.explain &&
        actionButton({
          icon: cardIcon('explain'),
          tooltip: p.explain.saved ? cardTexts.explainSaved : cardTexts.explain,
          on: p.explain.saved,
          onClick: p.explain.onClick,
        })}
      {p.readAloud &&
        actionButton({
          icon: cardIcon(reading ? 'stop' : 'readAloud'),
          tooltip: reading ? cardTexts.stopReading : cardTexts.readAloud,
          on: reading,
          onClick: p.readAloud.onClick,
        })}
      {actionButton({
        icon: cardIcon(p.bookmarked ? 'bookmark' : 'bookmarkOff', 22),
        tooltip: p.bookmarked ? cardTexts.removeBookmark : cardTexts.addBookmark,
        on: p.bookmarked,
        onClick: p.onToggleBookmark,
        pressed: p.bookmarked,
      })}
      {actionButton({ icon: cardIcon(p.hasNote ? 'note' : 'noteOff'), tooltip: cardTexts.note, on: p.hasNote, onClick: p.onNote })}
      {actionButton({ icon: cardIcon('copy'), tooltip: cardTexts.copy, onClick: p.onCopy })}
      {p.onStory && actionButton({ icon: cardIcon('story'), tooltip: cardTexts.story, onClick: p.onStory })}
    </HintGroup>
  );
}
