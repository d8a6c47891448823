/*
 * Lets the user find a law by title in a modal and hands the chosen row back through a promise.
 * Typing feeds a LatestSearch, whose state decides which one body is shown under the field: hint,
 * install status, error, no match or the list. Tapping a tile calls onPick, which is the modal's
 * own close function, so picking and closing are one step. The close button goes the same way with
 * undefined.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useIsDarkTheme } from '@/core/theme';
import { useNotifier, LatestSearch, useOwned } from '@/core/state';
import { showAdaptiveModal, useIsWideLayout, useScreenHeight } from '@/core/ui/feedback';
import { ListCardTile, SheetDragHandle } from '@/core/ui/page';
import type { LawRow } from '../data/rows';
import { errorLine, lawsTexts } from '../lawsTexts';
import { CenteredMessage } from '@/core/ui/page';
import { ClearableSearchField } from '@/core/ui/form';
import { DatabaseInstallStatus } from '@/core/database';

/**
 * Asks for just the one query the picker makes, so any repository with this method can be passed.
 */
export interface LawTitleSearch {
  searchLawTitles(query: string): Promise<LawRow[]>;
}

/** Opens the law picker; resolves with the law tapped, or undefined when closed otherwise. */
export function showLawPicker(lawRepository: LawTitleSearch): Promise<LawRow | undefined> {
  // close doubles as onPick: the value it receives is what the promise resolves with.
  return showAdaptiveModal<LawRow>((close) => <LawPicker lawRepository={lawRepository} onPick={close} />);
}

/** A searchable list of law titles; every keystroke searches at once and only the newest answer shows. */
export function LawPicker({ lawRepository, onPick }: { lawRepository: LawTitleSearch; onPick: (law?: LawRow) => void }) {
  const wide = useIsWideLayout();
  const screenHeight = useScreenHeight();
  const dark = useIsDarkTheme();
  const [text, setText] = useState('');
  // The search object has to outlive a single render, since it holds the current answer; building
  // it directly in the component body would start from nothing on each keystroke.
  const search = useNotifier(useOwned(() => new LatestSearch<LawRow[]>()));

  // Keeps the field's text and the search in step. Trimming only decides whether to search: the
  // query receives the text as typed, and a field of blanks runs null instead of a query.
  const onChange = (next: string) => {
    setText(next);
    const trimmed = next.trim();
    search.run(trimmed ? () => lawRepository.searchLawTitles(next) : null);
  };

  const s = search.state;
  let results;
  // The text is tested besides the status, so an emptied field shows the hint whatever state the
  // search is in. The later branches rely on this order: s.value may be read only once idle,
  // loading and error are ruled out.
  if (!text.trim() || s.status === 'idle') {
    results = (
      <CenteredMessage fill>
        <Box component="span" sx={{ color: dark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.54)' }}>
          {lawsTexts.pickLawEmpty}
        </Box>
      </CenteredMessage>
    );
  } else if (s.status === 'loading') results = <DatabaseInstallStatus fill />;
  else if (s.status === 'error') results = <CenteredMessage fill>{errorLine(s.error)}</CenteredMessage>;
  else if (s.value.length === 0) results = <CenteredMessage fill>{lawsTexts.noLawFound}</CenteredMessage>;
  else {
    // With minHeight 0 the list may become smaller than its content, which a flex child otherwise
    // refuses; without it the list would push past the sheet instead of scrolling.
    results = (
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingInline: '12px',
          paddingBottom: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
          // The tiles keep their height; the list scrolls instead of squeezing them.
          '& > *': { flexShrink: 0 },
        }}
      >
        {s.value.map((law) => (
          <ListCardTile key={law.id} title={law.title} onClick={() => onPick(law)} />
        ))}
      </Box>
    );
  }

  // The height is fixed rather than fitted to the results, so the sheet does not jump while
  // typing. On a narrow layout a screen 800 high gives 576px; on a wide one a 600px viewport gives
  // 480px, and tall ones stop at 560px. Only the wide layout has a close button and focuses the
  // field on opening.
  return (
    <Box
      dir="rtl"
      data-testid="law-picker"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: wide ? 'min(560px, 80vh)' : `${Math.round(screenHeight * 0.72)}px`,
        minHeight: 0,
      }}
    >
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: '16px', paddingTop: wide ? '20px' : '8px', paddingBottom: '8px' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
          {lawsTexts.pickLawTitle}
        </Typography>
        {wide && (
          <Tooltip title={lawsTexts.close}>
            <IconButton aria-label={lawsTexts.close} onClick={() => onPick(undefined)}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ paddingInline: '16px', marginBottom: '12px' }}>
        <ClearableSearchField value={text} onChange={onChange} placeholder={lawsTexts.pickLawHint} autoFocus={wide} />
      </Box>
      {results}
    </Box>
  );
}
