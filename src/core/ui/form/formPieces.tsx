/*
 * Draws small form parts: a fixed gap, an error box and a select field that picks from a list. The
 * select field keeps no state of its own: a tap opens the shared search picker, the chosen item
 * goes to the caller through onChange, and the field shows whatever comes back as `selected`. A
 * tap that cannot lead to a choice answers with a snackbar.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { showAppSnackBar } from '@/core/ui/feedback';
import { useFocusRingSx } from '@/core/ui/focus';
import { lineClampSx } from '@/core/ui/page';
import { FieldLabel } from './fields';
import { showSearchPicker } from './searchPicker';
import { errorColors, fieldTextStyle } from './styles';

export function FormGap({ height = 12 }: { height?: number }) {
  // Not shrinking keeps the full height when a flex column runs short of space.
  return <Box aria-hidden sx={{ height, width: '100%', flexShrink: 0 }} />;
}

/** The error under a calculator form. */
export function CalculatorErrorBox({ message }: { message: string }) {
  const colours = errorColors(useIsDarkTheme());
  // The alert role makes screen readers announce the message when the box appears, with no move of
  // focus.
  return (
    <Box
      role="alert"
      sx={{
        width: '100%',
        paddingInline: '12px',
        paddingBlock: '10px',
        bgcolor: colours.fill,
        border: `1px solid ${colours.border}`,
        borderRadius: '10px',
        color: colours.text,
        fontSize: 14,
        lineHeight: 1.45,
      }}
    >
      {message}
    </Box>
  );
}

export interface SearchableSelectFieldProps<T> {
  label?: string;
  /**
   * Drawn instead of the label text. `label` still names the button and, without a dialogTitle,
   * heads the picker, so pass both.
   */
  labelView?: ReactNode;
  hint?: string;
  selected: T | null | undefined;
  items: readonly T[];
  itemLabel: (item: T) => string;
  itemSubtitle?: (item: T) => string | null | undefined;
  onChange: (item: T) => void;
  /**
   * False changes the look but leaves the button tappable, so that a tap can show notLoadedText.
   */
  enabled?: boolean;
  searchHint?: string;
  dialogTitle?: string;
  emptyText?: string;
  notLoadedText?: string;
  /** The field is named by its label and the item shown ("سال دیه ۱۴۰۵"), not by its label alone. */
  namedWithValue?: boolean;
}

/** A tap-to-pick field over a list; reports an unusable list instead of opening the picker. */
export function SearchableSelectField<T>({
  label,
  labelView,
  hint,
  selected,
  items,
  itemLabel,
  itemSubtitle,
  onChange,
  enabled = true,
  searchHint = 'جستجو…',
  dialogTitle,
  emptyText = 'گزینه‌ای موجود نیست',
  notLoadedText = 'ابتدا گزینه‌ها را بارگذاری کنید',
  namedWithValue = false,
}: SearchableSelectFieldProps<T>) {
  const p = useAppPalette();
  const focusRing = useFocusRingSx();
  // Compared with null, not tested for truth, so an item such as 0 or an empty string still counts
  // as selected.
  const selectedLabel = selected != null ? itemLabel(selected) : null;
  const active = enabled && items.length > 0;

  const open = async () => {
    // The order decides the message: a disabled field with an empty list reports notLoadedText,
    // not emptyText.
    if (!enabled) return showAppSnackBar(notLoadedText);
    if (items.length === 0) return showAppSnackBar(emptyText);
    const item = await showSearchPicker({ title: dialogTitle ?? label, items, itemLabel, selected, itemSubtitle, searchHint });
    // Undefined means nothing was picked, and the caller's choice stays as it was.
    if (item !== undefined) onChange(item);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {labelView ?? (label ? <FieldLabel>{label}</FieldLabel> : null)}
      <ButtonBase
        aria-haspopup="dialog"
        aria-label={namedWithValue && label && selectedLabel !== null ? `${label} ${selectedLabel}` : label}
        onClick={() => void open()}
        sx={{
          width: '100%',
          minHeight: 48,
          justifyContent: 'flex-start',
          textAlign: 'start',
          gap: 1,
          paddingInline: '14px',
          paddingBlock: '13px',
          borderRadius: '12px',
          bgcolor: p.inputFill,
          border: `1.25px solid ${enabled ? p.inputBorder : p.inputDisabledBorder}`,
          ...focusRing,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {selectedLabel !== null ? (
            <Typography sx={{ ...fieldTextStyle(p), ...lineClampSx(2) }}>{selectedLabel}</Typography>
          ) : (
            <Typography sx={{ fontSize: 13, color: p.inputHint }}>{hint}</Typography>
          )}
        </Box>
        <ExpandMoreRounded sx={{ color: active ? p.textSecondary : 'action.disabled' }} />
      </ButtonBase>
    </Box>
  );
}
