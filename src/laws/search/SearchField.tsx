import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { AppSearchField } from '@/core/ui/form';
import { lawsTexts } from '../lawsTexts';

interface Props {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Shown after the clear button (the search mode switch). */
  trailing?: ReactNode;
  autoFocus?: boolean;
}

/** The laws library's search field: a clear button while it holds text, then any trailing control. */
export function SearchField({ value, onChange, placeholder, trailing, autoFocus }: Props) {
  const clear =
    value.length > 0 ? (
      <Tooltip title={lawsTexts.clear}>
        <IconButton aria-label={lawsTexts.clear} onClick={() => onChange('')} sx={{ width: 40, height: 40 }}>
          <CloseRounded fontSize="small" />
        </IconButton>
      </Tooltip>
    ) : null;
  const suffix =
    clear || trailing ? (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {clear}
        {trailing}
      </Box>
    ) : undefined;
  return <AppSearchField value={value} onChange={onChange} hint={placeholder} suffix={suffix} autoFocus={autoFocus} />;
}
