/*
 * Renders one drafted text in an outlined article: a head row with title, gold icon and two
 * actions, a divider, then the body. It holds no state; the title, the text and both callbacks
 * come from the caller. React inserts the text as a text node, and pre-wrap keeps its line breaks
 * and runs of spaces.
 */
import AutoFixHighRounded from '@mui/icons-material/AutoFixHighRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useAppPalette } from '@/core/theme';
import { ResultCardHead } from './kitParts';

export interface DraftTextCardProps {
  title: string;
  text: string;
  /**
   * Left out, the copy button is still drawn but disabled, because LabeledIconButton disables
   * itself without an onClick; onShare behaves the same way.
   */
  onCopy?: () => void;
  onShare?: () => void;
}

/**
 * A drafted text under its title with copy and share. The text is the server's: shown as plain,
 * selectable text, never as markup or links.
 */
export function DraftTextCard({ title, text, onCopy, onShare }: DraftTextCardProps) {
  const palette = useAppPalette();
  return (
    <Box component="article" aria-label={title} sx={{ border: `1px solid ${palette.cardBorder}`, bgcolor: palette.surface, borderRadius: '16px', overflow: 'hidden' }}>
      <ResultCardHead title={title} icon={<AutoFixHighRounded aria-hidden sx={{ fontSize: 20, color: palette.gold }} />} onCopy={onCopy} onShare={onShare} />
      <Divider />
      <Typography
        data-testid="draft-text"
        sx={{
          padding: '14px 16px 18px',
          fontSize: 14.5,
          lineHeight: 1.85,
          color: palette.textPrimary,
          textAlign: 'start',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          userSelect: 'text',
          WebkitUserSelect: 'text',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
