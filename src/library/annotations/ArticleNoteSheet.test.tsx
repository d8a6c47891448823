/*
 * Types and taps in the note sheet over a real note store and a fake server, then checks both what
 * the user sees and what was stored. A finished save or delete closes the sheet; a failed one
 * leaves it open with a snackbar giving the reason. Each test starts signed in with a new fixture,
 * and the last two pass their own sign-in step to steer what happens before the save.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_INTERNET_TEXT } from '@/core/net';
import { overlayStore } from '@/core/ui';
import { ArticleNoteSheet, NOTE_SHEET_TEXT } from './ArticleNoteSheet';
import { isAction } from './testing/fakeUserDataServer';
import { PHONE, setOnline, signIn, syncFixture } from './testing/syncFixture';

let fx: Awaited<ReturnType<typeof syncFixture>>;

// The overlay store outlives a test, so a snackbar left by an earlier one could satisfy a later
// wait or break the check for none.
beforeEach(async () => {
  fx = await syncFixture();
  overlayStore().hideSnackbar();
  await signIn();
});

/**
 * The parameter hides the imported `signIn`: it is the sheet's own sign-in step, undefined where a
 * test does not steer it.
 */
function renderSheet(signIn?: () => Promise<boolean>) {
  const onClose = vi.fn();
  render(<ArticleNoteSheet articleId={12} articleNumber="۱۲" onClose={onClose} store={fx.notes} signIn={signIn} />);
  return { onClose, field: screen.getByRole('textbox', { name: NOTE_SHEET_TEXT.subtitle }) };
}

describe('ArticleNoteSheet', () => {
  it('saves the trimmed note and closes', async () => {
    const { onClose, field } = renderSheet();
    expect(screen.getByText('یادداشت ماده ۱۲')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: NOTE_SHEET_TEXT.delete })).toBeNull();
    await userEvent.type(field, '  نکته مهم ');
    await userEvent.click(screen.getByRole('button', { name: NOTE_SHEET_TEXT.save }));
    // Closing marks the end of the save, so the store and server are read only after it.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(fx.notes.noteFor(12)).toBe('نکته مهم');
    expect(fx.server.user(PHONE).notes).toEqual([{ article_id: 12, text: 'نکته مهم' }]);
  });

  it('offline: stays open with the typed text and says why', async () => {
    setOnline(false);
    const { onClose, field } = renderSheet();
    await userEvent.type(field, 'متن');
    await userEvent.click(screen.getByRole('button', { name: NOTE_SHEET_TEXT.save }));
    // Waiting for the message first gives the check below meaning; straight after the tap,
    // `onClose` would be uncalled in any case.
    await waitFor(() => expect(overlayStore().snackbar?.message).toBe(NO_INTERNET_TEXT));
    expect(onClose).not.toHaveBeenCalled();
    expect(field).toHaveValue('متن');
    expect(screen.getByRole('button', { name: NOTE_SHEET_TEXT.save })).toBeEnabled();
  });

  it('deletes an existing note, and reports a failure with its fallback text', async () => {
    await fx.notes.saveNote(12, 'قبلی');
    const { onClose, field } = renderSheet();
    expect(field).toHaveValue('قبلی');
    // The failure hits only the first delete; the second tap goes through without anything being
    // reset.
    fx.server.interfere(isAction('delete_note'), 'transport');
    await userEvent.click(screen.getByRole('button', { name: NOTE_SHEET_TEXT.delete }));
    await waitFor(() =>
      expect(overlayStore().snackbar?.message).toBe(
        'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.',
      ),
    );
    expect(fx.notes.hasNote(12)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: NOTE_SHEET_TEXT.delete }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(fx.notes.hasNote(12)).toBe(false);
  });

  it('asks for the sign-in before saving; declined, it stays open with the text and sends nothing', async () => {
    const declined = vi.fn(async () => false);
    const { onClose, field } = renderSheet(declined);
    await userEvent.type(field, 'متن');
    await userEvent.click(screen.getByRole('button', { name: NOTE_SHEET_TEXT.save }));
    await waitFor(() => expect(declined).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: NOTE_SHEET_TEXT.save })).toBeEnabled();
    expect(field).toHaveValue('متن');
    expect(onClose).not.toHaveBeenCalled();
    // Declining is the user's own choice, so no error is shown.
    expect(overlayStore().snackbar).toBeNull();
    expect(fx.server.seen).toEqual([]);
  });

  it("keeps the account's note the sign-in brought: shows it with the new text after it, and saves both on the next tap", async () => {
    // The first sign-in's sync brings the account's note; the second tap finds it signed in.
    const bringsNote = vi.fn(async () => true).mockImplementationOnce(async () => {
      // Writes to the store and server while the sheet is open with unsaved text, as a sync after
      // sign-in would. Later calls fall back to a plain true.
      await fx.notes.saveNote(12, 'از حساب');
      return true;
    });
    const { onClose, field } = renderSheet(bringsNote);
    await userEvent.type(field, 'تازه');
    await userEvent.click(screen.getByRole('button', { name: NOTE_SHEET_TEXT.save }));
    await waitFor(() => expect(overlayStore().snackbar?.message).toBe(NOTE_SHEET_TEXT.arrivedWithSignIn));
    expect(field).toHaveValue('از حساب\n\nتازه');
    expect(onClose).not.toHaveBeenCalled();
    // The first tap must not send the typed text, which would have replaced a note the user had
    // not yet seen.
    expect(fx.server.user(PHONE).notes).toEqual([{ article_id: 12, text: 'از حساب' }]);
    await userEvent.click(screen.getByRole('button', { name: NOTE_SHEET_TEXT.save }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(fx.server.user(PHONE).notes).toEqual([{ article_id: 12, text: 'از حساب\n\nتازه' }]);
  });
});
