import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { toPersianDigits } from '@/core/text';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { ForwardChevron, useFocusRingSx } from '@/core/ui';
import { twoLines } from '../kit/textStyles';
import { sourceDisplayTitle, type AiSource } from '../records';
import { showSourceDocumentSheet } from './SourceDocumentSheet';

export interface SourceDocumentTileProps {
  source: AiSource;
  onTap: () => void;
}

/** One document of a group: its display title and a forward arrow; the whole row is the button. */
export function SourceDocumentTile({ source, onTap }: SourceDocumentTileProps) {
  const palette = useAppPalette();
  const ring = useFocusRingSx();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...ring, width: '100%', display: 'flex', alignItems: 'center', gap: '8px', padding: '10px 12px', borderRadius: '10px', bgcolor: palette.panel, textAlign: 'start', justifyContent: 'flex-start' }}
    >
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13.5, color: palette.textPrimary, ...twoLines }}>{sourceDisplayTitle(source)}</Typography>
      <ForwardChevron />
    </ButtonBase>
  );
}

export interface CitedDocumentGroupProps {
  title: string;
  sources: readonly AiSource[];
  /** Called with the tapped document; without it the document's sheet opens. */
  onOpen?: (source: AiSource) => void;
  initiallyOpen?: boolean;
}

/** An expandable card of documents: "title (count)" in its header, the rows when open. */
export function CitedDocumentGroup({ title, sources, onOpen, initiallyOpen = false }: CitedDocumentGroupProps) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const ring = useFocusRingSx();
  const [open, setOpen] = useState(initiallyOpen);
  const listId = useId();
  return (
    <Box component="section" sx={{ border: `1px solid ${palette.cardBorder}`, bgcolor: palette.surface, borderRadius: '16px', overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen((was) => !was)}
        sx={{ ...ring, width: '100%', display: 'flex', alignItems: 'center', gap: '10px', padding: '12px 14px', justifyContent: 'flex-start' }}
      >
        <MenuBookRounded aria-hidden sx={{ fontSize: 20, color: dark ? palette.goldSoft : palette.navy }} />
        <Typography component="h3" sx={{ flex: 1, textAlign: 'start', fontSize: 14, fontWeight: 700, color: palette.textPrimary }}>
          {`${title} (${toPersianDigits(String(sources.length))})`}
        </Typography>
        <ExpandMoreRounded aria-hidden sx={{ color: palette.textSecondary, transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={open} timeout={220} unmountOnExit>
        <Divider />
        <Box id={listId} component="ul" sx={{ listStyle: 'none', margin: 0, padding: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {sources.map((source, i) => (
            <li key={`${source.citeKey}-${i}`}>
              <SourceDocumentTile source={source} onTap={() => (onOpen ? onOpen(source) : void showSourceDocumentSheet(source))} />
            </li>
          ))}
        </Box>
      </Collapse>
    </Box>
  );
}
