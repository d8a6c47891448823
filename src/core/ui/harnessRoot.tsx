/*
 * Mounts the page in a new React root inside the container, with the overlay host as its sibling,
 * so both draw from the same theme and style cache.
 */
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayHost } from '@/core/ui/feedback';
import { buildAppTheme, AppPalette, rtlCache } from '@/core/theme';

/** Browser-test pages: one element under the app's light theme, RTL cache and overlays. */
export function renderHarness(container: HTMLElement, page: ReactNode): void {
  // Built once per call, outside the tree, so re-renders keep the same theme object.
  const theme = buildAppTheme(AppPalette.light, 'light');
  createRoot(container).render(
    <StrictMode>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          {page}
          <OverlayHost />
        </ThemeProvider>
      </CacheProvider>
    </StrictMode>,
  );
}
