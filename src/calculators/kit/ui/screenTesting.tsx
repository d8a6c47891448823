import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { buildAppTheme } from '@/app/theme/buildAppTheme';
import { AppPalette } from '@/app/theme/palette';
import { OverlayHost, overlayStore } from '@/core/ui';

// Component tests of calculator screens: the screen with the overlay host, so its pickers and
// its result sheet open as they do in the app.

const theme = buildAppTheme(AppPalette.light, 'light');

export function renderCalculatorScreen(screenElement: ReactElement) {
  act(() => overlayStore.reset());
  return render(
    <ThemeProvider theme={theme}>
      {screenElement}
      <OverlayHost />
    </ThemeProvider>,
  );
}

/** Opens a tap-to-pick field and chooses an option of its picker. */
export async function pickOption(field: string, option: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: field }));
  const list = await screen.findByRole('listbox');
  await userEvent.click(within(list).getByRole('option', { name: option }));
  // The page stays hidden from assistive technology until the picker has left.
  await waitFor(() => expect(list.isConnected).toBe(false));
}

export const pressCalculate = () => userEvent.click(screen.getByRole('button', { name: 'محاسبه' }));

/** The open result sheet, or null. */
export const resultSheet = (): HTMLElement | null => document.querySelector('[data-result-sheet]');
