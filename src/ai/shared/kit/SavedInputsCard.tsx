/*
 * Shows the inputs kept with a saved entry in a collapsible card: label and value rows first, then
 * a caption over the longer free text. The open state lives in ExpandableCard, which unmounts the
 * body once closed, so this code supplies only the header and the content.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppPalette } from '@/core/theme';
import { ExpandableCard } from './kitParts';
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
  /**
   * Drawn in the given order. The label doubles as the React key, so labels must be unique within
   * one list.
   */
  rows: readonly { label: string; value: string }[];
  /** The caption over the free text ("توضیح مختصر"), and the text. */
  freeTextCaption: string;
  /**
   * An empty string still leaves its caption on show, as neither line is conditional.
   */
  freeText: string;
  /**
   * Read on the first mount only, since ExpandableCard hands it to useState; changing it later
   * neither opens nor closes the card.
   */
  initiallyOpen?: boolean;
}

/** "اطلاعات ورودی" of a saved entry, opened and closed from its header. */
export function SavedInputsCard({ rows, freeTextCaption, freeText, initiallyOpen = false }: SavedInputsCardProps) {
  const palette = useAppPalette();
  return (
    <ExpandableCard
      initiallyOpen={initiallyOpen}
      timeoutMs={200}
      header={
        <Typography component="h2" sx={{ flex: 1, fontSize: 14, fontWeight: 700, color: palette.textPrimary }}>
          اطلاعات ورودی
        </Typography>
      }
    >
      <Box sx={{ padding: '12px 14px 16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {rows.map((row) => (
          <LabelValueRow key={row.label} label={row.label} value={row.value} />
        ))}
        <Typography sx={{ marginTop: '6px', fontSize: 12, color: palette.textSecondary }}>{freeTextCaption}</Typography>
        <Typography sx={{ fontSize: 13.5, lineHeight: 1.85, color: palette.textPrimary, ...plainTextSx }}>{freeText}</Typography>
      </Box>
    </ExpandableCard>
  );
}
