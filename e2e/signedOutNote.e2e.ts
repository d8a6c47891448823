/*
 * Checks that a note written without an account survives the sign-in: the text is typed first,
 * saving brings up the dialog, and the save then finishes without a second press.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signInThroughDialog } from './support/appState';
import { openApp, type AppSession } from './support/browser';
import { openCivilCodeReader } from './support/laws';
import { freshPhone } from './support/servers';

// Signed out, a note takes the honest way: the sign-in first, then the save (see signedOut.e2e.ts).

const SIGN_IN_NEEDED = 'لطفا وارد حساب کاربری شوید.';

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('signed out', () => {
  it('a note asks for the sign-in on saving, then saves and closes', async () => {
    app = await openApp({ settings: { articles_icons_guide_seen: { t: 'b', v: true } } });
    const { page } = app;
    const card = await openCivilCodeReader(page);
    // Names match by substring unless exact is set, so a longer name containing this word would
    // match too.
    await card.getByRole('button', { name: 'یادداشت', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'یادداشت شخصی شما برای این ماده' });
    await field.fill('نکته‌ای برای بعد');
    await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
    await signInThroughDialog(page, freshPhone());
    // The editor going away is the sign that the save went on after the sign-in; the badge then
    // shows that the card has the note.
    await field.waitFor({ state: 'detached' });
    await card.getByTestId('note-badge').waitFor();
    expect(await page.getByText(SIGN_IN_NEEDED).count()).toBe(0);
  });
});
