import type { Locator, Page } from 'playwright-core';
import { E2E_SERVER_URL } from './config';
import { openHomePage } from './home';

// The representation board: its home tile, its pickers and the stand-in's board endpoints.

export const WELCOME_SEEN = { jr_welcome_seen: { t: 'b', v: true } } as const;

export const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });
export const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Opens the board from its home tile; the board's layer. */
export async function openBoard(page: Page): Promise<Locator> {
  // The introduction's dialog hides the page from the accessibility tree while it is open.
  return openHomePage(page, 'نیابت قضایی', (layer) => layer.getByRole('heading', { name: 'نیابت قضایی وکلا', includeHidden: true }));
}

export const cards = (scope: Locator) => scope.locator('article[data-request-id]');

/** The board's province (0) or city (1) picker. */
export const filterPicker = (board: Locator, index: 0 | 1) =>
  board.getByTestId('representation-filters').getByRole('button').nth(index);

/** Opens a picker and chooses an option by its label; waits for the picker to close. */
export async function choose(page: Page, picker: Locator, option: string): Promise<void> {
  await picker.click();
  const list = page.getByRole('listbox');
  await list.getByRole('option', { name: option, exact: true }).click();
  await list.waitFor({ state: 'detached' });
}

/** A board endpoint of the stand-in, as the app calls it. */
export async function boardCall(
  method: 'GET' | 'POST',
  path: string,
  token: string | null,
  query: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const url = new URL(`${E2E_SERVER_URL}/api/v1/${path}`);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, { method, headers });
  return (await response.json()) as Record<string, unknown>;
}
