import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import StickyNote2Rounded from '@mui/icons-material/StickyNote2Rounded';
import StopCircleOutlined from '@mui/icons-material/StopCircleOutlined';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useNotifier } from '@/core/state';
import { StoryGlyphIcon } from '@/core/ui/page';
import type { ReadingStyle } from '@/library/contentReader';
import type { ReadAloudSeam } from './cardSeams';
import { cardTexts } from './cardTexts';

interface ButtonProps {
  icon: ReactNode;
  tooltip: string;
  color: string;
  onClick: () => void;
  pressed?: boolean;
}

export function ArticleActionButton({ icon, tooltip, color, onClick, pressed }: ButtonProps) {
  return (
    <Tooltip title={tooltip}>
      <IconButton aria-label={tooltip} aria-pressed={pressed} onClick={onClick} size="small" sx={{ color, width: 38, height: 38 }}>
        {icon}
      </IconButton>
    </Tooltip>
  );
}

function ReadAloudButton({ seam, articleId, style, onClick }: { seam: ReadAloudSeam; articleId: number; style: ReadingStyle; onClick: () => void }) {
  useNotifier(seam.notifier);
  const reading = seam.currentArticleId() === articleId;
  return (
    <ArticleActionButton
      icon={reading ? <StopCircleOutlined sx={{ fontSize: 20 }} /> : <VolumeUpRounded sx={{ fontSize: 20 }} />}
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

/** The card's action row, packed to the end. */
export function ArticleCardActions(p: ArticleCardActionsProps) {
  const { style } = p;
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        flexWrap: 'wrap',
        borderTop: `1px solid ${style.border}`,
        marginTop: 1.25,
        paddingTop: 0.5,
      }}
    >
      {p.explain && (
        <ArticleActionButton
          icon={<AutoAwesomeRounded sx={{ fontSize: 20 }} />}
          tooltip={p.explain.saved ? cardTexts.explainSaved : cardTexts.explain}
          color={p.explain.saved ? style.link : style.muted}
          onClick={p.explain.onClick}
        />
      )}
      {p.readAloud && <ReadAloudButton seam={p.readAloud.seam} articleId={p.articleId} style={style} onClick={p.readAloud.onClick} />}
      <ArticleActionButton
        icon={p.bookmarked ? <BookmarkRounded sx={{ fontSize: 22 }} /> : <BookmarkBorderRounded sx={{ fontSize: 22 }} />}
        tooltip={p.bookmarked ? cardTexts.removeBookmark : cardTexts.addBookmark}
        color={p.bookmarked ? style.link : style.muted}
        onClick={p.onToggleBookmark}
        pressed={p.bookmarked}
      />
      <ArticleActionButton
        icon={p.hasNote ? <StickyNote2Rounded sx={{ fontSize: 20 }} /> : <StickyNote2Outlined sx={{ fontSize: 20 }} />}
        tooltip={cardTexts.note}
        color={p.hasNote ? style.link : style.muted}
        onClick={p.onNote}
      />
      <ArticleActionButton icon={<ContentCopyRounded sx={{ fontSize: 20 }} />} tooltip={cardTexts.copy} color={style.muted} onClick={p.onCopy} />
      {p.onStory && (
        <ArticleActionButton icon={<StoryGlyphIcon size={20} color={style.muted} />} tooltip={cardTexts.story} color={style.muted} onClick={p.onStory} />
      )}
    </Box>
  );
}
