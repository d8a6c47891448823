import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppPalette, withOpacity } from '@/core/theme';
import { LinedTable, ResultTableCell, selectableSx, shownValue } from './sections';

/** A small tinted badge: the colour at 12 % fill and 35 % outline, its text in the colour itself. */
export function LabelChip({ text, color }: { text: string; color: string }) {
  return (
    <Box
      data-testid="label-chip"
      data-color={color}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 52,
        maxWidth: '100%',
        padding: '3px 8px',
        borderRadius: '8px',
        bgcolor: withOpacity(color, 0.12),
        border: `1px solid ${withOpacity(color, 0.35)}`,
      }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 800, lineHeight: 1.5, textAlign: 'center', color, overflowWrap: 'anywhere' }}>{text}</Typography>
    </Box>
  );
}

/** A header cell of the saved page's tables: bold 12.5 on the tint of the label cells. */
export function SavedTableHeaderCell({ text }: { text: string }) {
  const palette = useAppPalette();
  return (
    <Box role="rowheader" sx={{ padding: '8px 10px', minWidth: 0, bgcolor: withOpacity(palette.inputFill, 0.6), borderBottom: `1px solid ${palette.divider}`, borderInlineEnd: `1px solid ${palette.divider}` }}>
      <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: palette.textPrimary }}>{text}</Typography>
    </Box>
  );
}

/** One row of a chip table: the chip's text and colour, and the text beside it. */
export interface ChipRow {
  chip: string;
  color: string;
  text: string;
}

// The first column as wide as its chips but never more than half: a long chip text wraps.
const CHIP_COLUMNS = 'fit-content(50%) minmax(0, 1fr)';

/**
 * Two columns: a chip, then its text (trimmed, "-" for none). The result form's cells are those
 * of the result tables; the saved page's take its header cells and a selectable plain text.
 */
export function ChipTable({ headers, rows, form, label }: { headers: readonly [string, string]; rows: readonly ChipRow[]; form: 'result' | 'detail'; label?: string }) {
  const palette = useAppPalette();
  const header = (text: string) => (form === 'result' ? <ResultTableCell key={text} text={text} header /> : <SavedTableHeaderCell key={text} text={text} />);
  // The result form's text as its result cells; the saved page's as its plain lines.
  const textSx = form === 'result' ? { fontSize: 13, lineHeight: 1.7, fontWeight: 500 } : { fontSize: 13.5, lineHeight: 1.8 };
  const cellSx = { display: 'flex', alignItems: 'center', minWidth: 0, padding: '8px 10px', borderBottom: `1px solid ${palette.divider}`, borderInlineEnd: `1px solid ${palette.divider}` };
  return (
    <LinedTable columns={[1, 1]} template={CHIP_COLUMNS} label={label}>
      <Box role="row">
        {headers.map(header)}
      </Box>
      {rows.map((row, i) => (
        <Box role="row" key={i}>
          <Box role="cell" sx={{ ...cellSx, justifyContent: 'center' }}>
            <LabelChip text={shownValue(row.chip)} color={row.color} />
          </Box>
          <Box role="cell" sx={cellSx}>
            <Typography sx={{ ...textSx, color: palette.textPrimary, ...selectableSx }}>{shownValue(row.text)}</Typography>
          </Box>
        </Box>
      ))}
    </LinedTable>
  );
}
