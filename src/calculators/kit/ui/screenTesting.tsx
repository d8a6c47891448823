// Helpers for the component tests of calculator screens (never imported by the app).
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, expect } from 'vitest';
import { OverlayHost, overlayStore } from '@/core/ui';

// A sheet or picker left open by one test never shows in the next.
afterEach(() => overlayStore().reset());

/** Renders a screen beside the overlay host, so its pickers and result sheet show. */
export function renderCalculatorScreen(screenElement: ReactElement) {
  return render(
    <>
      <OverlayHost />
      {screenElement}
    </>,
  );
}

export const pressButton = (name: string | RegExp) =>
  userEvent.click(screen.getByRole('button', { name }));

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A picker field of a calculator form: named by its label, then the item it shows. */
const pickerName = (label: string) => new RegExp(`^${escaped(label)}( |$)`);
export const pickerField = (label: string) => screen.getByRole('button', { name: pickerName(label) });
export const queryPickerField = (label: string) => screen.queryByRole('button', { name: pickerName(label) });

/** The result sheet on show; fails the test when none is. */
export function resultSheet(): HTMLElement {
  const sheet = document.querySelector<HTMLElement>('[data-result-sheet]');
  if (!sheet) throw new Error('no result sheet is shown');
  return sheet;
}

// The picker opens and closes with transitions, which a loaded machine runs slowly.
const WAIT_MS = 15_000;

/** Chooses an option in a select field's picker and waits for the picker to close. */
export async function pickOption(field: string, dialog: string, option: string | RegExp) {
  await userEvent.click(pickerField(field));
  const list = await screen.findByRole('listbox', { name: dialog }, { timeout: WAIT_MS });
  await userEvent.click(within(list).getByRole('option', { name: option }));
  // Not waitForElementToBeRemoved: on a slow machine the exit can end within the click, and
  // that helper then watches the detached subtree, where the list stays "present" for good.
  await waitFor(() => expect(list.isConnected).toBe(false), { timeout: WAIT_MS });
}
