import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';
import type { AnalysisRow } from './analysisKit';

/**
 * The blocks every analysis result is drawn with. All of it is the server's text, shown in
 * text nodes only: never markup, never links made from it.
 */

export const selectableSx = { userSelect: 'text', WebkitUserSelect: 'text', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' } as const;

/** A value as a cell shows it: trimmed, or "-" when nothing is left. */
export const shownValue = (value: string): string => (value.trim() === '' ? '-' : value.trim());

function SectionCard({ title, gap, children }: { title: string; gap: number; children?: ReactNode }) {
  const palette = useAppPalette();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px`, padding: '14px', borderRadius: '14px', border: `1px solid ${palette.cardBorder}`, bgcolor: palette.surface }}
    >
      <Typography component="h3" sx={{ fontSize: 14.5, fontWeight: 700, color: palette.textPrimary }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** The card of one numbered section of a result. */
export function ResultSectionCard({ title, children }: { title: string; children?: ReactNode }) {
  return <SectionCard title={title} gap={12}>{children}</SectionCard>;
}

/** The card of one numbered section on a kept analysis' page. */
export function DetailSectionCard({ title, children }: { title: string; children?: ReactNode }) {
  return <SectionCard title={title} gap={10}>{children}</SectionCard>;
}

/** One cell of a result table: selectable; a header cell bold on a light tint of the input fill. */
export function ResultTableCell({ text, header = false }: { text: string; header?: boolean }) {
  const palette = useAppPalette();
  return (
    <Box
      role={header ? 'rowheader' : 'cell'}
      sx={{
        padding: '8px 10px',
        minWidth: 0,
        bgcolor: header ? withOpacity(palette.inputFill, 0.6) : 'transparent',
        borderBottom: `1px solid ${palette.divider}`,
        borderInlineEnd: `1px solid ${palette.divider}`,
      }}
    >
      <Typography sx={{ fontSize: 13, lineHeight: 1.7, fontWeight: header ? 700 : 500, color: palette.textPrimary, ...selectableSx }}>{text}</Typography>
    </Box>
  );
}

/** A bordered grid whose cells are separated by thin lines. */
export function LinedTable({ columns, template, children, label }: { columns: readonly number[]; template?: string; children?: ReactNode; label?: string }) {
  const palette = useAppPalette();
  return (
    <Box
      role="table"
      aria-label={label}
      sx={{
        display: 'grid',
        // A template given outright wins over the shares of the width.
        gridTemplateColumns: template ?? columns.map((c) => `minmax(0, ${c}fr)`).join(' '),
        // The table draws the top and start lines, each cell its bottom and end ones.
        borderTop: `1px solid ${palette.divider}`,
        borderInlineStart: `1px solid ${palette.divider}`,
        borderRadius: '10px',
        overflow: 'hidden',
        '& > [role="row"]': { display: 'contents' },
      }}
    >
      {children}
    </Box>
  );
}

function RowsTable({ rows, columns }: { rows: readonly AnalysisRow[]; columns: readonly number[] }) {
  return (
    <LinedTable columns={columns}>
      {rows.map((row, i) => (
        <Box role="row" key={i}>
          <ResultTableCell text={row.label} header />
          <ResultTableCell text={shownValue(row.value)} />
        </Box>
      ))}
    </LinedTable>
  );
}

/** Label and value rows of a result section, 1.15 to 1.85. */
export function ResultSectionBox({ rows }: { rows: readonly AnalysisRow[] }) {
  return <RowsTable rows={rows} columns={[1.15, 1.85]} />;
}

/** Label and value rows of a kept analysis' section, 1.1 to 1.9. */
export function DetailInfoRows({ rows }: { rows: readonly AnalysisRow[] }) {
  return <RowsTable rows={rows} columns={[1.1, 1.9]} />;
}

/** The muted line standing in for a part with no data. */
export function ResultSectionEmptyNote({ text }: { text: string }) {
  const palette = useAppPalette();
  return <Typography sx={{ fontSize: 13, lineHeight: 1.7, color: palette.textMuted }}>{text}</Typography>;
}

/** A sub-heading inside a section. */
export function SectionSubHeading({ text }: { text: string }) {
  const palette = useAppPalette();
  return (
    <Typography component="h4" sx={{ fontSize: 13.5, fontWeight: 700, color: palette.textPrimary }}>
      {text}
    </Typography>
  );
}

/** A selectable plain line of the detail form ("• …", "شعبه: -"). */
export function DetailLine({ text }: { text: string }) {
  const palette = useAppPalette();
  return <Typography sx={{ fontSize: 13.5, lineHeight: 1.8, color: palette.textPrimary, ...selectableSx }}>{text}</Typography>;
}

/** The detail form's bullet lines. */
export function DetailBulletLines({ lines }: { lines: readonly string[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      {lines.map((line, i) => (
        <DetailLine key={i} text={`• ${line}`} />
      ))}
    </Box>
  );
}

/** Sections stand 12 apart. */
export function SectionStack({ children }: { children?: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>;
}
