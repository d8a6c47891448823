import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appTheme } from '@/core/theme';

/** The light app theme for the child whatever the app's mode (reader pages with night reading off). */
export function LightThemeScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme('light')}>{children}</ThemeProvider>;
}
