import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { lineClampSx } from '@/core/ui/page';
import { toPersianDigits } from '@/core/text';

export interface PrevNextBarProps {
  label: string;
  previousLabel: string;
  nextLabel: string;
  canPrevious: boolean;
  canNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  compact: boolean;
}

const centredLines = (lines: number) => ({ ...lineClampSx(lines), textAlign: 'center' as const, lineHeight: 1.35 });

// A disabled button with no text keeps its place in the row but draws no empty outline.
/** The reader's bottom bar: previous, an optional centre label, next. */
export function PrevNextBar(props: PrevNextBarProps) {
  const { canPrevious, canNext, onPrevious, onNext, compact } = props;
  // Numbers of articles, entries and titles from the database read in Persian digits.
  const label = toPersianDigits(props.label ?? '');
  const previousLabel = toPersianDigits(props.previousLabel ?? '');
  const nextLabel = toPersianDigits(props.nextLabel ?? '');
  const side = compact ? 2 : 1;
  const centre = compact ? 3 : 2;
  const lines = compact ? 2 : 1;
  const buttonSx = {
    flex: side,
    minWidth: 0,
    minHeight: compact ? 52 : 44,
    borderRadius: 2.5,
    paddingInline: 1,
    fontWeight: 600,
    fontSize: 13,
  };
  return (
    <Paper
      elevation={6}
      square
      data-testid="prev-next-bar"
      sx={{
        flexShrink: 0,
        // Above the reader's scroll view, which is a layer of its own: its shadow falls on the text.
        position: 'relative',
        zIndex: 1,
        paddingTop: 1,
        paddingInline: 'max(12px, env(safe-area-inset-left), env(safe-area-inset-right))',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', maxWidth: 1100, marginInline: 'auto' }}>
        <Button
          variant="outlined"
          disabled={!canPrevious}
          onClick={onPrevious}
          aria-label={previousLabel || 'قبلی'}
          // Chevrons point outwards, the way of reading.
          startIcon={compact || !previousLabel ? undefined : <ChevronRightRounded />}
          sx={buttonSx}
        >
          <Box component="span" sx={centredLines(lines)}>
            {previousLabel}
          </Box>
        </Button>
        {label ? (
          <Typography
            component="div"
            data-testid="prev-next-label"
            sx={{ flex: centre, minWidth: 0, marginInline: 1, fontWeight: 600, fontSize: 13.5, ...centredLines(2) }}
          >
            {label}
          </Typography>
        ) : (
          <Box sx={{ width: 12, flexShrink: 0 }} />
        )}
        <Button
          variant="outlined"
          disabled={!canNext}
          onClick={onNext}
          aria-label={nextLabel || 'بعدی'}
          endIcon={compact || !nextLabel ? undefined : <ChevronLeftRounded />}
          sx={buttonSx}
        >
          <Box component="span" sx={centredLines(lines)}>
            {nextLabel}
          </Box>
        </Button>
      </Box>
    </Paper>
  );
}
