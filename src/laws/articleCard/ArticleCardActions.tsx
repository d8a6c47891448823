import type { ReactNode } from 'react';
import { useNotifier } from '@/core/state';
import { HintGroup, PLAIN_ICON_BUTTON, StoryGlyphIcon } from '@/core/ui/page';
import type { ReadAloudSeam } from './cardSeams';
import { CardIcon } from './cardIcons';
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
 * Icons are 20 px, the bookmark's 22. Plain buttons of static classes, their tooltip the row's:
 * a chapter's cards build six each as it scrolls.
 */
export function ArticleActionButton({ icon, tooltip, on, onClick, pressed }: ButtonProps) {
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

function ReadAloudButton({ seam, articleId, onClick }: { seam: ReadAloudSeam; articleId: number; onClick: () => void }) {
  useNotifier(seam.notifier);
  const reading = seam.currentArticleId() === articleId;
  return (
    <ArticleActionButton
      icon={<CardIcon name={reading ? 'stop' : 'readAloud'} />}
      tooltip={reading ? cardTexts.stopReading : cardTexts.readAloud}
      on={reading}
      onClick={onClick}
    />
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
  return (
    <HintGroup className={CARD_ACTIONS}>
      {p.explain && (
        <ArticleActionButton
          icon={<CardIcon name="explain" />}
          tooltip={p.explain.saved ? cardTexts.explainSaved : cardTexts.explain}
          on={p.explain.saved}
          onClick={p.explain.onClick}
        />
      )}
      {p.readAloud && <ReadAloudButton seam={p.readAloud.seam} articleId={p.articleId} onClick={p.readAloud.onClick} />}
      <ArticleActionButton
        icon={<CardIcon name={p.bookmarked ? 'bookmark' : 'bookmarkOff'} size={22} />}
        tooltip={p.bookmarked ? cardTexts.removeBookmark : cardTexts.addBookmark}
        on={p.bookmarked}
        onClick={p.onToggleBookmark}
        pressed={p.bookmarked}
      />
      <ArticleActionButton icon={<CardIcon name={p.hasNote ? 'note' : 'noteOff'} />} tooltip={cardTexts.note} on={p.hasNote} onClick={p.onNote} />
      <ArticleActionButton icon={<CardIcon name="copy" />} tooltip={cardTexts.copy} onClick={p.onCopy} />
      {p.onStory && <ArticleActionButton icon={<StoryGlyphIcon size={20} />} tooltip={cardTexts.story} onClick={p.onStory} />}
    </HintGroup>
  );
}
