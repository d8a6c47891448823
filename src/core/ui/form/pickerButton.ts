import { useAppPalette, withOpacity } from '@/core/theme';
import { fieldTextStyle } from './styles';

/** The look of tap-to-pick fields (dates, times), for an outlined button's `sx`. */
export function usePickerButtonSx() {
  const p = useAppPalette();
  return {
    ...fieldTextStyle(p),
    justifyContent: 'flex-start',
    textAlign: 'start',
    color: p.inputText,
    bgcolor: p.inputFill,
    border: `1.25px solid ${p.inputBorder}`,
    borderRadius: '12px',
    padding: '14px',
    '&:hover': { bgcolor: p.inputFill, borderColor: p.inputBorder },
    '&.Mui-disabled': { color: p.inputHint, bgcolor: withOpacity(p.inputFill, 0.65) },
  } as const;
}
