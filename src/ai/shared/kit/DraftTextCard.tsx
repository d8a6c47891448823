import AutoFixHighRounded from '@mui/icons-material/AutoFixHighRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useAppPalette } from '@/core/theme';
import { LabeledIconButton } from './kitParts';

export interface DraftTextCardProps {
  title: string;
  text: string;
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingBlock: '6px', paddingInlineStart: '14px', paddingInlineEnd: '6px' }}>
        <AutoFixHighRounded aria-hidden sx={{ fontSize: 20, color: palette.gold }} />
        <Typography component="h2" sx={{ flex: 1, fontSize: 14.5, fontWeight: 700, color: palette.textPrimary }}>
          {title}
        </Typography>
        <LabeledIconButton label="کپی" onClick={onCopy}>
          <ContentCopyRounded fontSize="small" />
        </LabeledIconButton>
        <LabeledIconButton label="اشتراک" onClick={onShare}>
          <ShareRounded fontSize="small" />
        </LabeledIconButton>
      </Box>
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
