/*
 * Runs PasswordForm against a scripted server to check which proof it asks for and how it moves
 * between steps. Each test saves an account in the store, installs its routes with serve, renders
 * the form, then types and presses as a person would. The flush after a press lets the pending
 * request and the state changes it causes settle before anything is checked. Results are read from
 * the screen, from the close spy, from the store and from the recorded requests in seen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setHttpAdapter } from '@/core/net';
import { scriptedPeer, type ScriptedAnswer, type SeenRequest } from '@/core/net/testing/scriptedPeer';
import { authStore } from './authStore';
import { PasswordForm } from './PasswordDialog';
import { flush, input, press, setUpAccountFormTests, type } from './testing/accountForms';

/**
 * Serves as both the message of the scripted 403 and the text expected in the alert, so a match
 * shows that the server's own words reach the person.
 */
const PROOF_TEXT = 'برای تغییر رمز عبور، رمز عبور فعلی یا کد تایید تازه لازم است.';
let seen: SeenRequest[] = [];

/**
 * Routes are keyed by the path after /api/v1/, so "account/otp/send" answers
 * /api/v1/account/otp/send. A function route sees the request and can answer differently each
 * time; a path with no route gets 404 and an empty body.
 */
function serve(routes: Record<string, ScriptedAnswer | ((r: SeenRequest) => ScriptedAnswer)>) {
  const peer = scriptedPeer((r) => {
    const route = routes[r.url.pathname.replace('/api/v1/', '')];
    if (!route) return { status: 404, body: {} };
    return typeof route === 'function' ? route(r) : route;
  });
  // Points seen at the new peer's list, so requests recorded for an earlier test do not count in
  // this one.
  seen = peer.seen;
  setHttpAdapter(peer.adapter);
}

/** "password/set" as the server answers it: a proof of the kind named, or 403 with that action. */
function passwordSet(action: 'otp' | 'current_password') {
  // Returning a function lets one route refuse the first save and accept the second: without the
  // wanted proof it answers 403 with the action, and with it 200 and a new token.
  return (r: SeenRequest): ScriptedAnswer => {
    const q = r.url.searchParams;
    // The texted code counts only together with the token that the scripted send route handed out,
    // so a passing save shows that the form's flow carried both back.
    const proven = action === 'otp' ? q.get('code') === '123456' && q.get('token') === 'proof-1' : q.get('current_password') === 'old-one';
    return proven ? { status: 200, body: { id: 1, phone: '09121234567', user_token: 'new-tok', has_password: true } } : { status: 403, body: { message: PROOF_TEXT, action } };
  };
}


function renderForm(setMode: boolean) {
  const close = vi.fn();
  render(<PasswordForm setMode={setMode} close={close} />);
  return close;
}

setUpAccountFormTests();

describe('PasswordForm', () => {
  it('a change asks for the current password and sends it with the new one', async () => {
    await authStore().save(true, '09121234567', 'tok');
    serve({ 'account/password/set': passwordSet('current_password') });
    const close = renderForm(false);
    expect(screen.getByRole('heading', { name: 'تغییر رمز عبور' })).toBeInTheDocument();
    expect(screen.getByText('رمز عبور فعلی و رمز عبور جدید خود را وارد کنید.')).toBeInTheDocument();
    type('رمز عبور جدید (حداقل ۶ کاراکتر)', 'brand-new');
    press('ذخیره');
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('لطفا رمز عبور فعلی را وارد نمایید.');
    // The missing current password is caught before any request leaves, so the server has seen
    // nothing although save was pressed.
    expect(seen).toHaveLength(0);
    type('رمز عبور فعلی', 'old-one');
    press('ذخیره');
    await flush();
    expect(close).toHaveBeenCalledWith(true);
    // The token changes from "tok" to "new-tok", so the answer to the save also has to replace the
    // stored session.
    expect(authStore().token).toBe('new-tok');
  });

  it('an account without a password whose sign-in is old gets a code step, then saves with the code', async () => {
    await authStore().save(false, '09121234567', 'tok');
    serve({ 'account/password/set': passwordSet('otp'), 'account/otp/send': { status: 200, body: { token: 'proof-1', seconds: 60 } } });
    const close = renderForm(true);
    expect(screen.queryByLabelText('رمز عبور فعلی')).toBeNull();
    type('رمز عبور (حداقل ۶ کاراکتر)', 'secret1');
    press('ذخیره');
    await flush();
    // One press causes both requests: the refused save is followed by the sending of a code,
    // without asking the person again.
    expect(seen.map((r) => r.url.pathname)).toEqual(['/api/v1/account/password/set', '/api/v1/account/otp/send']);
    expect(screen.getByText('برای تایید، کد ارسال‌شده به ۰۹۱۲۱۲۳۴۵۶۷ را وارد کنید.')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('کد تایید ارسال شد.');
    // The 60 seconds of the scripted answer are shown as minutes and seconds in Persian digits.
    // The matcher finds the line by its fixed part, and textContent then compares it whole.
    expect(screen.getByText(/ارسال مجدد کد در/).textContent).toBe('ارسال مجدد کد در ۰۱:۰۰');
    // The step changed, yet the typed password is still there, because its text is held by the
    // form and not by the step's body.
    expect(input('رمز عبور (حداقل ۶ کاراکتر)').value).toBe('secret1');
    // Typed in Persian digits while the scripted route compares with "123456", so the save passes
    // only if the digits are converted on the way.
    type('کد تایید پیامکی', '۱۲۳۴۵۶');
    press('ذخیره');
    await flush();
    expect(close).toHaveBeenCalledWith(true);
    expect(authStore()).toMatchObject({ hasPassword: true, token: 'new-tok' });
  });

  it('moves to the current password when the server says the account has one', async () => {
    await authStore().save(false, '09121234567', 'tok');
    serve({ 'account/password/set': passwordSet('current_password') });
    renderForm(true);
    type('رمز عبور (حداقل ۶ کاراکتر)', 'secret1');
    press('ذخیره');
    await flush();
    expect(screen.getByRole('heading', { name: 'تغییر رمز عبور' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(PROOF_TEXT);
    expect(input('رمز عبور جدید (حداقل ۶ کاراکتر)').value).toBe('secret1');
    // The focus lands on the input that the person now has to fill, although the new password was
    // typed first.
    expect(document.activeElement).toBe(input('رمز عبور فعلی'));
  });

  it('a forgotten current password is replaced by a reset code, resent on the same route', async () => {
    await authStore().save(true, '09121234567', 'tok');
    serve({ 'account/forget_password/start': { status: 200, body: { token: 'proof-1', seconds: 5 } } });
    renderForm(false);
    press('رمز عبور فعلی را فراموش کرده‌ام');
    await flush();
    expect(screen.getByLabelText('کد تایید پیامکی')).toBeInTheDocument();
    // Exactly the 5 seconds that the scripted answer gave, after which the resend button can be
    // pressed.
    act(() => vi.advanceTimersByTime(5000));
    press('ارسال مجدد کد');
    await flush();
    expect(seen.map((r) => r.url.pathname)).toEqual(['/api/v1/account/forget_password/start', '/api/v1/account/forget_password/start']);
  });
});
