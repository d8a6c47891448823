import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useAppPalette } from '@/core/theme';
import { useFocusRingSx } from '@/core/ui';
import { plainTextSx } from './textStyles';

/** A label in a fixed column of 92, its value beside it. */
export function LabelValueRow({ label, value }: { label: string; value: string }) {
  const palette = useAppPalette();
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
      <Typography sx={{ width: 92, flexShrink: 0, fontSize: 12.5, color: palette.textSecondary }}>{label}</Typography>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 500, color: palette.textPrimary, ...plainTextSx }}>{value}</Typography>
    </Box>
  );
}

export interface SavedInputsCardProps {
  rows: readonly { label: string; value: string }[];
  /** The caption over the free text ("توضیح مختصر"), and the text. */
  freeTextCaption: string;
  freeText: string;
  initiallyOpen?: boolean;
}

/** "اطلاعات ورودی" of a saved entry, opened and closed from its header. */
export function SavedInputsCard({ rows, freeTextCaption, freeText, initiallyOpen = false }: SavedInputsCardProps) {
  const palette = useAppPalette();
  const ring = useFocusRingSx();
  const [open, setOpen] = useState(initiallyOpen);
  const bodyId = useId();
  return (
    <Box component="section" sx={{ border: `1px solid ${palette.cardBorder}`, bgcolor: palette.surface, borderRadius: '16px', overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((was) => !was)}
        sx={{ ...ring, width: '100%', display: 'flex', justifyContent: 'flex-start', gap: '8px', padding: '12px 14px' }}
      >
        <Typography component="h2" sx={{ flex: 1, textAlign: 'start', fontSize: 14, fontWeight: 700, color: palette.textPrimary }}>
          اطلاعات ورودی
        </Typography>
        <ExpandMoreRounded aria-hidden sx={{ color: palette.textSecondary, transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={open} timeout={200} unmountOnExit>
        <Divider />
        <Box id={bodyId} sx={{ padding: '12px 14px 16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {rows.map((row) => (
            <LabelValueRow key={row.label} label={row.label} value={row.value} />
          ))}
          <Typography sx={{ marginTop: '6px', fontSize: 12, color: palette.textSecondary }}>{freeTextCaption}</Typography>
          <Typography sx={{ fontSize: 13.5, lineHeight: 1.85, color: palette.textPrimary, ...plainTextSx }}>{freeText}</Typography>
        </Box>
      </Collapse>
    </Box>
  );
}
