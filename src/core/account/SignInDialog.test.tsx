/*
 * Runs SignInForm against a scripted server through its phone, code, password and reset steps.
 * Each test installs its routes before pressing anything, and the flag or token in the scripted
 * answer decides which step comes next. Timers are advanced by hand, so the countdown is checked
 * without waiting. One test swaps in an adapter that holds its answer back, to look at the form
 * while a request is still running.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setHttpAdapter, type HttpAdapter } from '@/core/net';
import { scriptedPeer, type ScriptedAnswer } from '@/core/net/testing/scriptedPeer';
import { authStore } from './authStore';
import { SignInForm } from './SignInDialog';
import { flush, input, press, setUpAccountFormTests, type } from './testing/accountForms';

/**
 * Answers are fixed for each path after /api/v1/, so a repeated request gets the same reply; a
 * path without a route gets 404 and an empty body.
 */
function serve(routes: Record<string, ScriptedAnswer>) {
  const peer = scriptedPeer((r) => routes[r.url.pathname.replace('/api/v1/', '')] ?? { status: 404, body: {} });
  setHttpAdapter(peer.adapter);
  return peer;
}

/**
 * Renders the narrow form, in which the first input of a step does not take the focus by itself.
 */
function renderForm() {
  const close = vi.fn();
  render(<SignInForm close={close} wide={false} />);
  return close;
}


setUpAccountFormTests();

describe('SignInForm', () => {
  it('accepts digits of any script up to eleven and drops other characters', () => {
    renderForm();
    type('شماره همراه', '۰۹۱۲ab c۱۲۳٤٥6789');
    // The letters and the space go first, leaving 13 digits, and the cut then keeps 11, so the
    // last 8 and 9 are lost. Cutting before filtering would let dropped characters use up places.
    // The digits keep the script they were typed in.
    expect(input('شماره همراه').value).toBe('۰۹۱۲۱۲۳٤٥67');
    expect(input('شماره همراه').dir).toBe('ltr');
  });

  it('counts down to the resend button on the code step', async () => {
    serve({ 'account/otp/send': { status: 200, body: { token: 't', seconds: 60 } } });
    renderForm();
    type('شماره همراه', '09121234567');
    press('ورود به حساب کاربری');
    await flush();
    // The number was typed in Latin digits, but the header shows it in Persian ones.
    expect(screen.getByText('کد ارسال‌شده به ۰۹۱۲۱۲۳۴۵۶۷ را وارد کنید.')).toBeInTheDocument();
    expect(screen.getByText('کد تایید ارسال شد.')).toBeInTheDocument();
    expect(screen.getByText(/ارسال مجدد کد تایید در/).textContent).toBe('ارسال مجدد کد تایید در ۰۱:۰۰');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText(/ارسال مجدد کد تایید در/).textContent).toBe('ارسال مجدد کد تایید در ۰۰:۵۹');
    // While the countdown runs its text stands in place of the button, so there is nothing to
    // press too early.
    expect(screen.queryByRole('button', { name: 'ارسال مجدد کد' })).toBeNull();
    // Together with the second above this makes the full 60, at which the text gives way to the
    // button.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: 'ارسال مجدد کد' })).toBeEnabled();
    expect(screen.queryByText(/ارسال مجدد کد تایید در/)).toBeNull();
  });

  it('goes to the password step for an account with a password, then to the reset step keeping the typed password', async () => {
    // With has_password set the same route leads to the password step; the empty token and the
    // zero seconds go with the absence of a countdown and a status message there.
    serve({
      'account/otp/send': { status: 200, body: { token: '', seconds: 0, has_password: true } },
      'account/forget_password/start': { status: 200, body: { token: 'r', seconds: 65 } },
    });
    renderForm();
    type('شماره همراه', '09121234567');
    press('ورود به حساب کاربری');
    await flush();
    expect(screen.getByText('رمز عبور ۰۹۱۲۱۲۳۴۵۶۷ را وارد کنید.')).toBeInTheDocument();
    expect(screen.queryByText(/ارسال مجدد/)).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    type('رمز عبور', 'abc۱۲۳');
    // Unlike the phone input, a password has its digits turned into Latin ones as they are typed.
    expect(input('رمز عبور').value).toBe('abc123');
    expect(input('رمز عبور').type).toBe('password');
    press('نمایش رمز');
    expect(input('رمز عبور').type).toBe('text');
    press('رمز عبور را فراموش کرده‌ام');
    await flush();
    // The two steps share one password text, so what was tried as the old password is already
    // filled in as the new one.
    expect(input('رمز عبور جدید (حداقل ۶ کاراکتر)').value).toBe('abc123');
    // 65 seconds become one minute and five seconds.
    expect(screen.getByText(/ارسال مجدد کد در/).textContent).toBe('ارسال مجدد کد در ۰۱:۰۵');
  });

  it('disables every button while a request runs and closes with true after signing in', async () => {
    // Starts as a no-op and is replaced by the promise's resolve once the adapter is called, so
    // the test must flush after the press and before it calls release.
    let release: (answer: ScriptedAnswer) => void = () => undefined;
    const pending: HttpAdapter = async () => {
      const answer = await new Promise<ScriptedAnswer>((resolve) => (release = resolve));
      // A scripted answer may also be an Error, which is thrown here to act as a request that
      // failed.
      if (answer instanceof Error) throw answer;
      return { status: answer.status, headers: {}, body: new TextEncoder().encode(JSON.stringify(answer.body)) };
    };
    serve({ 'account/otp/send': { status: 200, body: { token: 't', seconds: 60 } } });
    const close = renderForm();
    type('شماره همراه', '09121234567');
    press('ورود به حساب کاربری');
    await flush();
    // Swapped only after the code step is reached, so the phone request is answered at once and
    // just the verification hangs.
    setHttpAdapter(pending);
    type('کد تایید پیامکی', '12a34۵6');
    // The letter is dropped, and the Persian five is kept as typed, which leaves six digits.
    expect(input('کد تایید پیامکی').value).toBe('1234۵6');
    press('تایید کد');
    await flush();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'تایید کد' })).toBeDisabled();
    expect(input('کد تایید پیامکی')).toBeDisabled();
    // Ends the waiting request with a signed-in account; only then may the form close and the
    // store count as logged in.
    release({ status: 200, body: { id: 1, phone: '09121234567', user_token: 'tok' } });
    await flush();
    expect(close).toHaveBeenCalledWith(true);
    expect(authStore().isLoggedIn).toBe(true);
  });

  it('shows the refusal and stays on the step', async () => {
    serve({
      'account/otp/send': { status: 200, body: { token: 't', seconds: 60 } },
      'account/otp/verify': { status: 422, body: { message: 'کد تایید نادرست است.' } },
    });
    const close = renderForm();
    type('شماره همراه', '09121234567');
    press('ورود به حساب کاربری');
    await flush();
    type('کد تایید پیامکی', '000000');
    press('تایید کد');
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('کد تایید نادرست است.');
    // A refused code must leave the form open for another try; close is first called by the cancel
    // button below, with false.
    expect(close).not.toHaveBeenCalled();
    press('انصراف');
    expect(close).toHaveBeenCalledWith(false);
  });
});
