/*
 * Shows a calculator page whose body is an icon, the calculator's title and a fixed notice that
 * the form is being prepared. It keeps no state and makes no request: what differs between
 * calculators is the title passed in.
 */
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppPalette, withOpacity } from '@/app/theme/palette';
import { CalculatorPage } from '../kit/ui';

export interface CalculatorPlaceholderScreenProps {
  /**
   * Appears twice, as the title of the page and as the heading above the notice. The loader in
   * index.ts imports this screen on demand and relies on its default export.
   */
  title: string;
}

/** A calculator whose form is not in this build yet: its page with a short notice. */
export default function CalculatorPlaceholderScreen({ title }: CalculatorPlaceholderScreenProps) {
  const p = useAppPalette();
  return (
    <CalculatorPage title={title}>
      <Box data-calculator-placeholder="" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, paddingBlock: 3, textAlign: 'center' }}>
        <Box sx={{ width: 56, height: 56, borderRadius: '16px', display: 'grid', placeItems: 'center', bgcolor: withOpacity(p.gold, 0.14), color: p.gold }}>
          <ConstructionOutlined aria-hidden />
        </Box>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: p.textPrimary }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13.5, lineHeight: 1.7, color: p.textSecondary, maxWidth: 360 }}>
          فرم این محاسبه در حال آماده‌سازی است و به‌زودی در همین صفحه در دسترس قرار می‌گیرد.
        </Typography>
      </Box>
    </CalculatorPage>
  );
}
