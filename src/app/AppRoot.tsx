/*
 * Builds the frame the whole app is drawn in and starts the work that waits for the first frame.
 * The theme mode comes from the shared controller; a change redraws the tree with the new theme
 * and restyles the system bar. The overlays and the database notice sit beside the navigator but
 * inside the same providers, so they share its theme and direction.
 */
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { DatabaseTabNotice } from '@/core/database/DatabaseTabNotice';
import { NavigatorHost } from '@/core/navigation';
import { useNotifier } from '@/core/state';
import { OverlayHost } from '@/core/ui';
import { statusBar } from '@/platform/statusBar';
import { HomeShell } from './shell/HomeShell';
import { startAfterFirstFrame } from './startup';
import { appTheme, rtlCache, themeController, type ThemeMode, themeTransitionStyles, useThemeTransition } from '@/core/theme';

function applySystemBarStyle(mode: ThemeMode): void {
  // A failure to style the bar is dropped, as the app works without it.
  void statusBar()
    .applyStyle(mode)
    .catch(() => undefined);
}

/** The root: theme and right-to-left providers, the navigator with the tab shell, the overlays. */
export function AppRoot() {
  const { mode } = useNotifier(themeController());
  useThemeTransition();

  useEffect(() => applySystemBarStyle(mode), [mode]);

  const started = useRef(false);
  useEffect(() => {
    // Once per root, after the first frame; the ref survives StrictMode's second effect run.
    if (started.current) return;
    // Set before the frame is requested. The effect returns no cleanup: cancelling the frame would
    // leave StrictMode's second run to return early and nothing started.
    started.current = true;
    requestAnimationFrame(() => {
      startAfterFirstFrame().catch((error: unknown) => console.error('startAfterFirstFrame failed: ', error));
    });
  }, []);

  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={appTheme(mode)}>
        <CssBaseline />
        <GlobalStyles styles={themeTransitionStyles} />
        <NavigatorHost>
          <HomeShell />
        </NavigatorHost>
        <OverlayHost />
        <DatabaseTabNotice />
      </ThemeProvider>
    </CacheProvider>
  );
}
