import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from '@/core/state';
import { HintGroup, PLAIN_ICON_BUTTON, StoryGlyphIcon } from '@/core/ui/page';
import type { ReadingStyle } from '@/library/contentReader';
import type { ReadAloudSeam } from './cardSeams';
import { CardIcon } from './cardIcons';
import { cardTexts } from './cardTexts';

interface ButtonProps {
  icon: ReactNode;
  tooltip: string;
  color: string;
  onClick: () => void;
  pressed?: boolean;
  wideIcon?: boolean;
}

/**
 * Icons take the button's font size (1em): 20, or 22 with `wideIcon`. Plain buttons of one
 * static class, their tooltip the row's: a chapter's cards build six each as it scrolls.
 */
export function ArticleActionButton({ icon, tooltip, color, onClick, pressed, wideIcon }: ButtonProps) {
  return (
    <button
      type="button"
      className={PLAIN_ICON_BUTTON}
      data-focus-ring=""
      aria-label={tooltip}
      aria-pressed={pressed}
      onClick={onClick}
      style={{ color, width: 38, height: 38, fontSize: wideIcon ? 22 : 20 }}
    >
      {icon}
    </button>
  );
}

function ReadAloudButton({ seam, articleId, style, onClick }: { seam: ReadAloudSeam; articleId: number; style: ReadingStyle; onClick: () => void }) {
  useNotifier(seam.notifier);
  const reading = seam.currentArticleId() === articleId;
  return (
    <ArticleActionButton
      icon={<CardIcon name={reading ? 'stop' : 'readAloud'} />}
      tooltip={reading ? cardTexts.stopReading : cardTexts.readAloud}
      color={reading ? style.link : style.muted}
      onClick={onClick}
    />
  );
}

export interface ArticleCardActionsProps {
  articleId: number;
  style: ReadingStyle;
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

const ACTION_ROW: CSSProperties = { display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 10, paddingTop: 4 };

/** The card's action row, packed to the end. */
export function ArticleCardActions(p: ArticleCardActionsProps) {
  const { style } = p;
  return (
    <HintGroup style={{ ...ACTION_ROW, borderTop: `1px solid ${style.border}` }}>
      {p.explain && (
        <ArticleActionButton
          icon={<CardIcon name="explain" />}
          tooltip={p.explain.saved ? cardTexts.explainSaved : cardTexts.explain}
          color={p.explain.saved ? style.link : style.muted}
          onClick={p.explain.onClick}
        />
      )}
      {p.readAloud && <ReadAloudButton seam={p.readAloud.seam} articleId={p.articleId} style={style} onClick={p.readAloud.onClick} />}
      <ArticleActionButton
        icon={<CardIcon name={p.bookmarked ? 'bookmark' : 'bookmarkOff'} />}
        tooltip={p.bookmarked ? cardTexts.removeBookmark : cardTexts.addBookmark}
        color={p.bookmarked ? style.link : style.muted}
        onClick={p.onToggleBookmark}
        pressed={p.bookmarked}
        wideIcon
      />
      <ArticleActionButton
        icon={<CardIcon name={p.hasNote ? 'note' : 'noteOff'} />}
        tooltip={cardTexts.note}
        color={p.hasNote ? style.link : style.muted}
        onClick={p.onNote}
      />
      <ArticleActionButton icon={<CardIcon name="copy" />} tooltip={cardTexts.copy} color={style.muted} onClick={p.onCopy} />
      {p.onStory && (
        <ArticleActionButton icon={<StoryGlyphIcon size={20} color={style.muted} />} tooltip={cardTexts.story} color={style.muted} onClick={p.onStory} />
      )}
    </HintGroup>
  );
}
