import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import StickyNote2Rounded from '@mui/icons-material/StickyNote2Rounded';
import StopCircleOutlined from '@mui/icons-material/StopCircleOutlined';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNotifier } from '@/core/state';
import { HintIconButton, StoryGlyphIcon } from '@/core/ui/page';
import type { ReadingStyle } from '@/library/contentReader';
import type { ReadAloudSeam } from './cardSeams';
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
 * Icons take the button's font size (`fontSize="inherit"`): 20, or 22 with `wideIcon`. Plain
 * buttons: a chapter's cards build six each as it scrolls, and MUI's cost the most of a card.
 */
export function ArticleActionButton({ icon, tooltip, color, onClick, pressed, wideIcon }: ButtonProps) {
  return (
    <HintIconButton plain label={tooltip} aria-pressed={pressed} onClick={onClick} style={{ color, width: 38, height: 38, fontSize: wideIcon ? 22 : 20 }}>
      {icon}
    </HintIconButton>
  );
}

function ReadAloudButton({ seam, articleId, style, onClick }: { seam: ReadAloudSeam; articleId: number; style: ReadingStyle; onClick: () => void }) {
  useNotifier(seam.notifier);
  const reading = seam.currentArticleId() === articleId;
  return (
    <ArticleActionButton
      icon={reading ? <StopCircleOutlined fontSize="inherit" /> : <VolumeUpRounded fontSize="inherit" />}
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

const ActionRow = styled('div')({ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 10, paddingTop: 4 });

/** The card's action row, packed to the end. */
export function ArticleCardActions(p: ArticleCardActionsProps) {
  const { style } = p;
  return (
    <ActionRow style={{ borderTop: `1px solid ${style.border}` }}>
      {p.explain && (
        <ArticleActionButton
          icon={<AutoAwesomeRounded fontSize="inherit" />}
          tooltip={p.explain.saved ? cardTexts.explainSaved : cardTexts.explain}
          color={p.explain.saved ? style.link : style.muted}
          onClick={p.explain.onClick}
        />
      )}
      {p.readAloud && <ReadAloudButton seam={p.readAloud.seam} articleId={p.articleId} style={style} onClick={p.readAloud.onClick} />}
      <ArticleActionButton
        icon={p.bookmarked ? <BookmarkRounded fontSize="inherit" /> : <BookmarkBorderRounded fontSize="inherit" />}
        tooltip={p.bookmarked ? cardTexts.removeBookmark : cardTexts.addBookmark}
        color={p.bookmarked ? style.link : style.muted}
        onClick={p.onToggleBookmark}
        pressed={p.bookmarked}
        wideIcon
      />
      <ArticleActionButton
        icon={p.hasNote ? <StickyNote2Rounded fontSize="inherit" /> : <StickyNote2Outlined fontSize="inherit" />}
        tooltip={cardTexts.note}
        color={p.hasNote ? style.link : style.muted}
        onClick={p.onNote}
      />
      <ArticleActionButton icon={<ContentCopyRounded fontSize="inherit" />} tooltip={cardTexts.copy} color={style.muted} onClick={p.onCopy} />
      {p.onStory && (
        <ArticleActionButton icon={<StoryGlyphIcon size={20} color={style.muted} />} tooltip={cardTexts.story} color={style.muted} onClick={p.onStory} />
      )}
    </ActionRow>
  );
}
