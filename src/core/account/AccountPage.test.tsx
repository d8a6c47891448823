/*
 * Tests the account page against the real auth store, with the overlay store's openModal replaced
 * so that each test decides how a dialog is answered. Signing in is done by saving an account to
 * the store before rendering. The cases cover the signed-out page, a declined sign-out, a
 * confirmed one, and one held open by a slow listener.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/core/ui/feedback';
import { onSigningOut } from './accountEvents';
import { AccountPage } from './AccountPage';
import { authStore } from './authStore';

beforeEach(async () => {
  await authStore().load();
});

describe('AccountPage', () => {
  it('shows only the top bar while signed out', () => {
    render(<AccountPage onBack={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'حساب کاربری' })).toBeInTheDocument();
    expect(screen.queryByText('اطلاعات حساب')).toBeNull();
    expect(screen.queryByRole('button', { name: 'خروج از حساب' })).toBeNull();
  });

  it('shows the phone, the unset password with its edit button, and asks before signing out', async () => {
    await authStore().save(false, '09121234567', 'tok');
    // Answering false stands for declining, so the account must still be signed in after the
    // dialog.
    const open = vi.spyOn(overlayStore(), 'openModal').mockResolvedValue(false);
    render(<AccountPage onBack={() => undefined} />);
    expect(screen.getByText('۰۹۱۲۱۲۳۴۵۶۷')).toBeInTheDocument();
    expect(screen.getByText('تنظیم نشده')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'خروج از حساب' }));
    // The dialog is opened from an async function, so the call is waited for instead of expected
    // right after the click.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(expect.objectContaining({ kind: 'confirm' })));
    expect(authStore().isLoggedIn).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'تعیین رمز عبور' }));
    // The password dialog goes through the same openModal, told apart from the sign-out question
    // by its kind.
    expect(open).toHaveBeenLastCalledWith(expect.objectContaining({ kind: 'dialog' }));
  });

  it('signs out on confirmation and goes back', async () => {
    await authStore().save(true, '09121234567', 'tok');
    vi.spyOn(overlayStore(), 'openModal').mockResolvedValue(true);
    const onBack = vi.fn();
    render(<AccountPage onBack={onBack} />);
    // A row of eight dots stands for a password that is set, whatever its length.
    expect(screen.getByText('••••••••')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تعیین رمز عبور' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'خروج از حساب' }));
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledOnce());
    expect(authStore().isLoggedIn).toBe(false);
  });

  it('keeps the sign-out button busy while the last server sync runs, and signs out once', async () => {
    await authStore().save(true, '09121234567', 'tok');
    const open = vi.spyOn(overlayStore(), 'openModal').mockResolvedValue(true);
    let release = () => undefined as void;
    // The promise stays pending until release is called, which holds the sign-out in its busy
    // state for the checks below.
    const listener = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const off = onSigningOut(listener);
    const onBack = vi.fn();
    try {
      render(<AccountPage onBack={onBack} />);
      const button = screen.getByRole('button', { name: 'خروج از حساب' });
      fireEvent.click(button);
      await vi.waitFor(() => expect(listener).toHaveBeenCalledOnce());
      expect(button).toBeDisabled();
      expect(button).toHaveAttribute('aria-busy', 'true');
      // The disabled button ignores this click, so no second question is opened.
      fireEvent.click(button);
      expect(open).toHaveBeenCalledOnce();
      // The account is kept until the listener has finished, so its last work still runs while
      // signed in.
      expect(authStore().isLoggedIn).toBe(true);
      release();
      await vi.waitFor(() => expect(onBack).toHaveBeenCalledOnce());
      expect(authStore().isLoggedIn).toBe(false);
    } finally {
      // Unsubscribes even when a check fails; otherwise the listener would stay registered for
      // later tests.
      off();
    }
  });
});
