/*
 * Lets the user pick one law from a list given by the caller, narrowing it by title while typing.
 * The function at the end opens the picker in a modal and hands its close callback to the
 * component. Closing with an entry settles the promise with that law, and closing without one
 * settles it with undefined. The search runs over the entries in memory, so typing causes no
 * further database reads.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { normalizeSearchText } from '@/core/text';
import { useAppPalette } from '@/core/theme';
import { AppSearchField, ListCardTile, SheetDragHandle, showAdaptiveModal, useIsWideLayout } from '@/core/ui';
import type { SourceLawEntry } from './rows';
import { studySourceTitle } from './sources';
import { studySourceTexts } from './texts';

/** The entries whose law title holds the query (not trimmed), both normalised; all of them for an empty query. */
export function filterSourceLawEntries(entries: readonly SourceLawEntry[], query: string): readonly SourceLawEntry[] {
  // Normalising both sides lets spelling variants meet, such as a query typed with Arabic yeh
  // against a title written with the Persian one.
  const q = normalizeSearchText(query);
  // The test is on the normalised text, so a query that normalises to nothing also gives back the
  // full list, as the same array.
  if (q === '') return entries;
  // The match may sit anywhere in the title, and the order of the entries is kept.
  return entries.filter((e) => normalizeSearchText(e.law.title).includes(q));
}

export interface SourceLawPickerProps {
  source: string;
  entries: readonly SourceLawEntry[];
  /**
   * Called with the chosen entry, or with no argument to dismiss the picker.
   */
  close: (entry?: SourceLawEntry) => void;
}

/** One law out of a source's laws, found by its title. */
export function SourceLawPicker({ source, entries, close }: SourceLawPickerProps) {
  const palette = useAppPalette();
  // A wide layout fills the height it is given and gets a close button in the header; a narrow one
  // takes 72% of the viewport height and has no such button.
  const wide = useIsWideLayout();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterSourceLawEntries(entries, query), [entries, query]);
  // The zero minimum heights let the result area shrink and scroll inside the column instead of
  // pushing the header and search field out of view. Results are keyed by law id, so the caller
  // must pass each law once, as lawsOfSource does.
  return (
    <Box
      dir="rtl"
      // Clear of the on-screen keyboard, as the other sheets with a field are.
      sx={{ display: 'flex', flexDirection: 'column', height: wide ? '100%' : '72vh', minHeight: 0, paddingInline: '14px', paddingBottom: 'calc(14px + env(keyboard-inset-height, 0px))' }}
    >
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48 }}>
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 16, color: palette.textPrimary }}>
          {studySourceTexts.pickerTitle(studySourceTitle(source))}
        </Typography>
        {wide ? (
          <Tooltip title={studySourceTexts.close}>
            <IconButton aria-label={studySourceTexts.close} onClick={() => close()}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
      <AppSearchField
        value={query}
        onChange={setQuery}
        hint={studySourceTexts.pickerHint}
        ariaLabel={studySourceTexts.pickerHint}
        suffix={
          query !== '' ? (
            <IconButton aria-label={studySourceTexts.clearSearch} size="small" onClick={() => setQuery('')}>
              <CloseRounded fontSize="small" />
            </IconButton>
          ) : null
        }
      />
      <Box sx={{ marginTop: '12px', flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {shown.length === 0 ? (
          <Typography sx={{ margin: 'auto', color: palette.textSecondary, fontSize: 14 }}>{studySourceTexts.noPickedLaws}</Typography>
        ) : (
          shown.map((entry) => <ListCardTile key={entry.law.id} title={entry.law.title} onClick={() => close(entry)} />)
        )}
      </Box>
    </Box>
  );
}

/** Shows the picker over a source's laws; the chosen entry, or undefined when closed without one. */
export function showSourceLawPicker(source: string, entries: readonly SourceLawEntry[]): Promise<SourceLawEntry | undefined> {
  return showAdaptiveModal<SourceLawEntry>((close) => <SourceLawPicker source={source} entries={entries} close={close} />);
}
