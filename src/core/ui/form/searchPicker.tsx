import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { normalizeSearchText } from '@/core/text';
import { showAdaptiveModal } from '@/core/ui/feedback';
import { SheetDragHandle } from '@/core/ui/page';
import { useSelectionTint } from '@/core/ui/selection';
import { AppSearchField } from './fields';

export interface SearchPickerOptions<T> {
  title: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  selected?: T | null;
  itemSubtitle?: (item: T) => string | null | undefined;
  searchHint?: string;
}

function SearchPickerDialog<T>({ options, close }: { options: SearchPickerOptions<T>; close: (item?: T) => void }) {
  const { title, items, itemLabel, selected, itemSubtitle, searchHint = 'جستجو…' } = options;
  const [query, setQuery] = useState('');
  const p = useAppPalette();
  const dark = useIsDarkTheme();
  const tint = useSelectionTint();
  const rows = useMemo(() => {
    const q = normalizeSearchText(query.trim());
    if (!q) return items;
    return items.filter((item) => normalizeSearchText(`${itemLabel(item)} ${itemSubtitle?.(item) ?? ''}`).includes(q));
  }, [items, itemLabel, itemSubtitle, query]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '75vh', paddingInline: 2, paddingBottom: 2 }}>
      <SheetDragHandle />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, paddingBlock: 1.5, color: p.textPrimary }}>
        {title}
      </Typography>
      <AppSearchField value={query} onChange={setQuery} hint={searchHint} />
      <Box role="listbox" aria-label={title} sx={{ marginTop: 1, overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {rows.length === 0 && (
          <Typography sx={{ textAlign: 'center', paddingBlock: 3, fontSize: 13, color: p.textSecondary }}>نتیجه‌ای یافت نشد.</Typography>
        )}
        {rows.map((item, i) => {
          const isSelected = selected != null && item === selected;
          const subtitle = itemSubtitle?.(item);
          return (
            <ButtonBase
              key={`${itemLabel(item)}-${i}`}
              role="option"
              aria-selected={isSelected}
              onClick={() => close(item)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                textAlign: 'start',
                gap: 1,
                paddingInline: 1.5,
                paddingBlock: 1.25,
                borderRadius: '10px',
                bgcolor: isSelected ? tint : 'transparent',
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 14, fontWeight: isSelected ? 700 : 500, color: p.textPrimary }}>{itemLabel(item)}</Typography>
                {subtitle ? <Typography sx={{ fontSize: 11.5, color: p.textSecondary }}>{subtitle}</Typography> : null}
              </Box>
              {isSelected && <CheckRounded sx={{ fontSize: 18, color: dark ? p.goldSoft : p.navy }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** The searchable choice dialog; gives the chosen item, or undefined when closed without one. */
export function showSearchPicker<T>(options: SearchPickerOptions<T>): Promise<T | undefined> {
  return showAdaptiveModal<T>((close) => <SearchPickerDialog options={options} close={close} />);
}
