/*
 * Shows a group of cited documents as an expandable card with one tappable row per source. The
 * group decides what a tap does, passing the source to the caller's handler or, without one,
 * opening its document sheet; the row only reports the tap. Opening and closing the card is left
 * to ExpandableCard.
 */
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { toPersianDigits } from '@/core/text';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { ForwardChevron, useFocusRingSx } from '@/core/ui';
import { ExpandableCard } from '../kit/kitParts';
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
  // Spread first in the row's sx, so a property set after it there wins over the ring's.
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
  /**
   * Passed without a count: the header appends the number of sources in Persian digits, so three
   * sources give "title (۳)".
   */
  title: string;
  /**
   * May hold the same document twice: the row key joins citeKey with the index, so repeats stay
   * distinct. An empty list still shows the card, with a count of zero.
   */
  sources: readonly AiSource[];
  /** Called with the tapped document; without it the document's sheet opens. */
  onOpen?: (source: AiSource) => void;
  initiallyOpen?: boolean;
}

/** An expandable card of documents: "title (count)" in its header, the rows when open. */
export function CitedDocumentGroup({ title, sources, onOpen, initiallyOpen = false }: CitedDocumentGroupProps) {
  const palette = useAppPalette();
  // Only picks the header icon's colour: goldSoft in the dark theme, navy otherwise.
  const dark = useIsDarkTheme();
  return (
    <ExpandableCard
      initiallyOpen={initiallyOpen}
      timeoutMs={220}
      header={
        <>
          <MenuBookRounded aria-hidden sx={{ fontSize: 20, color: dark ? palette.goldSoft : palette.navy }} />
          <Typography component="h3" sx={{ flex: 1, fontSize: 14, fontWeight: 700, color: palette.textPrimary }}>
            {`${title} (${toPersianDigits(String(sources.length))})`}
          </Typography>
        </>
      }
    >
      <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {sources.map((source, i) => (
          <li key={`${source.citeKey}-${i}`}>
            <SourceDocumentTile source={source} onTap={() => (onOpen ? onOpen(source) : void showSourceDocumentSheet(source))} />
          </li>
        ))}
      </Box>
    </ExpandableCard>
  );
}
