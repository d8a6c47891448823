/*
 * Lets the user pick one item from a list that narrows as they type. The query is the only state
 * kept here; the visible rows are derived from it, and a tap on a row hands that item to the
 * modal's close function, which settles the caller's promise. The caller supplies the functions
 * that turn an item into text, so items can be of any type, and the same functions serve both the
 * search and the display.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { filteredPickerItems } from '@/core/text';
import { showAdaptiveModal, useIsWideLayout } from '@/core/ui/feedback';
import { SheetDragHandle } from '@/core/ui/page';
import { useSelectionTint } from '@/core/ui/selection';
import { AppSearchField } from './fields';

export interface SearchPickerOptions<T> {
  /** Without a title the picker has no title row and no close button. */
  title?: string;
  /**
   * Shown in the order the filter returns them; the list may hold items with equal labels.
   */
  items: readonly T[];
  itemLabel: (item: T) => string;
  /**
   * Compared by identity, so it must be the very object found in the items; an equal copy leaves
   * every row unmarked.
   */
  selected?: T | null;
  /**
   * Searched along with the label. Null, undefined or an empty string draws no second line.
   */
  itemSubtitle?: (item: T) => string | null | undefined;
  /**
   * Also the accessible name of the search field, and of the list when there is no title.
   */
  searchHint?: string;
}

/**
 * A minimum in pixels, not a fixed height, so a row with a long label or a subtitle can grow.
 */
const ROW_MIN_HEIGHT = 56;

/**
 * Calling close with an item gives that item to the caller; calling it with nothing means no
 * choice was made.
 */
function SearchPickerDialog<T>({ options, close }: { options: SearchPickerOptions<T>; close: (item?: T) => void }) {
  const { title, items, itemLabel, selected, itemSubtitle, searchHint = 'جستجو…' } = options;
  const [query, setQuery] = useState('');
  const p = useAppPalette();
  const dark = useIsDarkTheme();
  const wide = useIsWideLayout();
  const tint = useSelectionTint();
  const accent = dark ? p.goldSoft : p.navy;
  // Filters again only when the query, the items or one of the two functions changes identity. The
  // options object stays the same while the modal is open, so a render for another reason reuses
  // the rows.
  const rows = useMemo(() => filteredPickerItems(items, query, itemLabel, itemSubtitle), [items, query, itemLabel, itemSubtitle]);
  return (
    <Box
      dir="rtl"
      sx={{ display: 'flex', flexDirection: 'column', height: wide ? '100%' : 'auto', maxHeight: wide ? '100%' : '70vh', minHeight: 0 }}
    >
      <SheetDragHandle />
      {title ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingInlineStart: 2, paddingInlineEnd: 1, minHeight: 56 }}>
          <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, color: p.textPrimary }}>
            {title}
          </Typography>
          <Tooltip title="بستن">
            <IconButton aria-label="بستن" onClick={() => close()}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        </Box>
      ) : null}
      <Box sx={{ paddingInline: 2, paddingBlock: 1 }}>
        <AppSearchField value={query} onChange={setQuery} hint={searchHint} ariaLabel={searchHint} />
      </Box>
      <Divider />
      {rows.length === 0 ? (
        <Typography role="status" sx={{ textAlign: 'center', paddingBlock: 4, fontSize: 13.5, color: p.textMuted }}>
          موردی یافت نشد
        </Typography>
      ) : (
        // Options alone in the list (a list box holds nothing else); the lines between them are their borders.
        <Box role="listbox" aria-label={title || searchHint} sx={{ overflowY: 'auto', flex: 1, minHeight: 0, paddingBottom: 2 }}>
          {rows.map((item, i) => {
            // The null check comes first so that "nothing selected" can't mark a row whose item is
            // itself null. Rows are keyed by position, which suits them because they hold no state
            // of their own: after filtering, a row is simply redrawn for another item.
            const isSelected = selected != null && item === selected;
            const subtitle = itemSubtitle?.(item);
            return (
              <ButtonBase
                key={i}
                role="option"
                aria-selected={isSelected}
                onClick={() => close(item)}
                sx={{
                  width: '100%',
                  minHeight: ROW_MIN_HEIGHT,
                  justifyContent: 'flex-start',
                  textAlign: 'start',
                  gap: 1,
                  paddingInline: 2,
                  paddingBlock: 1,
                  bgcolor: isSelected ? tint : 'transparent',
                  position: 'relative',
                  '& + &::before': { content: '""', position: 'absolute', top: 0, insetInline: 16, borderTop: `1px solid ${p.divider}` },
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 14, fontWeight: isSelected ? 600 : 500, color: isSelected ? accent : p.textPrimary }}>
                    {itemLabel(item)}
                  </Typography>
                  {subtitle ? (
                    <Typography sx={{ fontSize: 12, color: isSelected ? withOpacity(accent, 0.78) : p.textSecondary }}>{subtitle}</Typography>
                  ) : null}
                </Box>
                {isSelected && <CheckCircleRounded sx={{ fontSize: 20, color: accent }} />}
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** The searchable choice dialog (a sheet on phones); gives the chosen item, or undefined when closed without one. */
export function showSearchPicker<T>(options: SearchPickerOptions<T>): Promise<T | undefined> {
  // The options are captured once, at opening; a new list the caller builds later does not reach
  // an open picker.
  return showAdaptiveModal<T>((close) => <SearchPickerDialog options={options} close={close} />);
}
