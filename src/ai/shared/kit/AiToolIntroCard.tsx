/*
 * Draws the banner that introduces an AI tool, from a plain description object. The tool names its
 * icon by a string key, which the table here turns into a component, so the tool's data needs no
 * reference to the icon library.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import GavelRounded from '@mui/icons-material/GavelRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppPalette } from '@/core/theme';
import type { AiToolIcon, AiToolIntro } from './aiToolTexts';

/**
 * Typed as a Record over AiToolIcon, so a new icon name does not compile until it has an entry
 * here.
 */
const ICONS: Readonly<Record<AiToolIcon, SvgIconComponent>> = {
  document: DescriptionOutlined,
  envelope: MailOutlineRounded,
  scanner: DocumentScannerOutlined,
  article: ArticleOutlined,
  gavel: GavelRounded,
  search: SearchRounded,
};

/** The rounded navy banner at the top of an AI tool page: the tool's icon and description. */
export function AiToolIntroCard({ tool }: { tool: AiToolIntro }) {
  const palette = useAppPalette();
  // Held in a capitalized variable because JSX reads a lowercase tag as an HTML element.
  const Icon = ICONS[tool.icon];
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        padding: '16px',
        borderRadius: '16px',
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${palette.navy} 0%, #2A3D66 100%)`,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: tool.compact ? 24 : 28, flexShrink: 0, marginTop: '2px' }} />
      <Typography sx={{ fontSize: tool.compact ? 13 : 13.5, lineHeight: 1.9, color: '#FFFFFF', textAlign: 'start' }}>
        {tool.description}
      </Typography>
    </Box>
  );
}
