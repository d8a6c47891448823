import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { NavigatorHost, openRoute, popToRoot } from '@/core/navigation';
import { appTheme } from '@/core/theme';
import { OverlayHost, overlayStore } from '@/core/ui/feedback';

/** The page stack and the overlays under the light theme, for tests that open pages by name. */
export function renderPageHost(): void {
  render(
    <ThemeProvider theme={appTheme('light')}>
      <NavigatorHost>
        <div />
      </NavigatorHost>
      <OverlayHost />
    </ThemeProvider>,
  );
}

export function closePages(): void {
  act(() => popToRoot());
  act(() => overlayStore().reset());
}

export const openPage = (...args: Parameters<typeof openRoute>) => act(async () => void openRoute(...args));

/** The texts marked as matches inside an element (the tiles' marks, the reading card's match runs). */
export const marked = (el: HTMLElement) => [...el.querySelectorAll('mark, [data-search-match]')].map((m) => m.textContent);
