import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { buildAppTheme } from './theme/buildAppTheme';
import { AppPalette } from './theme/palette';
import { rtlCache } from './theme/rtlCache';

export function AppRoot() {
  const theme = useMemo(() => buildAppTheme(AppPalette.light, 'light'), []);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Typography component="h1" variant="h5" sx={{ p: 3 }}>
          واندوق
        </Typography>
      </ThemeProvider>
    </CacheProvider>
  );
}
