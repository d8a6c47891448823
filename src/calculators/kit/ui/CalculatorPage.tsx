import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { cardShadows, useAppPalette } from '@/core/theme';
import { useFocusRingSx } from '@/core/ui';
import { AppPageScaffold, CalculatorTopBar } from '@/core/ui/page';
import { shownNumbers } from '../shownNumbers';
import { CalculateSlotProvider } from './enterCalculates';

const PANEL_MAX_WIDTH = 720;

/** The scrolling form area: one rounded panel at the top centre, its children one under the other. */
export function CalculatorFormPanel({ children }: { children: ReactNode }) {
  const p = useAppPalette();
  const focusRing = useFocusRingSx();
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', paddingTop: 2, paddingInline: 2, paddingBottom: '28px' }}>
      <Box
        data-calculator-form=""
        sx={{
          maxWidth: PANEL_MAX_WIDTH,
          marginInline: 'auto',
          padding: 2,
          bgcolor: p.panel,
          border: `1px solid ${p.cardBorder}`,
          borderRadius: '16px',
          boxShadow: cardShadows(p),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: '14px',
          // Rows, radios, pickers and buttons: every button base of the form shows the ring.
          '& .MuiButtonBase-root': focusRing,
        }}
      >
        <CalculateSlotProvider>{children}</CalculateSlotProvider>
      </Box>
    </Box>
  );
}

export interface CalculatorPageProps {
  title: string;
  /** The form, spaced 14 apart inside the panel. */
  children?: ReactNode;
  /** Shown in place of the form panel. */
  body?: ReactNode;
  /** Only a progress indicator while set, whatever else is given. */
  loading?: boolean;
}

/** The page of one calculator: its top bar with the theme toggle, then the form. */
export function CalculatorPage({ title, children, body, loading = false }: CalculatorPageProps) {
  const p = useAppPalette();
  let content: ReactNode;
  if (loading) {
    content = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  } else {
    content = body ?? <CalculatorFormPanel>{children}</CalculatorFormPanel>;
  }
  return (
    <AppPageScaffold scroll={false} background={p.background} topBar={<CalculatorTopBar title={shownNumbers(title)} />}>
      <Box dir="rtl" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {content}
      </Box>
    </AppPageScaffold>
  );
}
