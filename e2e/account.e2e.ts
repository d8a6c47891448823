/*
 * Drives the sign-in dialog and the account page in a browser, then checks the result in the
 * settings the app stored or by posting to the account server directly. Each test gets its own app
 * session and asks for its own phone number. An account that needs a password beforehand is made
 * over `accountPost` before the dialog opens, since the dialog asks such a number for its password
 * and a new one for a code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { persianDigits, storedSettings } from './support/appState';
import { openApp, type AppSession } from './support/browser';
import { accountPost, freshPhone, lastCode, signedInToken } from './support/servers';

/** An account with a password, made straight against the stand-in. */
async function accountWithPassword(phone: string, password: string): Promise<void> {
  // The token is awaited as an argument, so the sign-in is finished before the password request
  // goes out.
  await accountPost('password/set', { password }, await signedInToken(phone));
}

describe('account', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp();
    await app.page.getByRole('button', { name: 'حساب کاربری' }).waitFor();
  });
  afterEach(async () => {
    await app.close();
  });

  // These helpers are functions because `app` is assigned anew before each test; a locator built
  // here directly would read it while still undefined.
  const dialog = () => app.page.locator('[data-dialog="sign-in"]');
  // Exact names matter here and for buttons: 'رمز عبور' also begins 'رمز عبور (حداقل ۶ کاراکتر)',
  // and 'ورود' begins 'ورود به حساب کاربری'.
  const field = (name: string) => app.page.getByRole('textbox', { name, exact: true });
  const button = (name: string) => app.page.getByRole('button', { name, exact: true });

  // Stops once the number is submitted; the caller waits for the step that follows, a code or a
  // password.
  async function openSignIn(phone: string) {
    await button('حساب کاربری').click();
    await dialog().waitFor();
    await field('شماره همراه').fill(phone);
    await button('ورود به حساب کاربری').click();
  }

  async function signInByCode(phone: string) {
    await openSignIn(phone);
    // Waiting for this prompt puts the code request before `lastCode`, which would otherwise race
    // it.
    await app.page.getByText(`کد ارسال‌شده به ${persianDigits(phone)} را وارد کنید.`).waitFor();
    await field('کد تایید پیامکی').fill(await lastCode(phone));
    await button('تایید کد').click();
    await dialog().waitFor({ state: 'detached' });
  }

  it('asks for sign-in on the account tab while signed out, and cancelling stays home', async () => {
    const { page } = app;
    await button('حساب کاربری').click();
    await dialog().waitFor();
    expect(await page.getByText('ورود / ثبت‌نام').isVisible()).toBe(true);
    await button('انصراف').click();
    await dialog().waitFor({ state: 'detached' });
    expect(await page.locator('[data-shell-tab]').getAttribute('data-shell-tab')).toBe('home');
  });

  it('signs in by code typed in Persian digits, sets a password and signs out', async () => {
    const { page } = app;
    const phone = freshPhone();
    // Swaps each Latin digit for the Persian one at its index, so 09 is typed as ۰۹. `phone`
    // itself stays Latin, and the stored number is later compared with that form.
    await openSignIn(phone.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!));
    // Matches a countdown in either its first or second minute, such as ۰۱:۵۹ or ۰۰:۴۲, so the
    // time already elapsed does not matter.
    await page.getByText(/ارسال مجدد کد تایید در ۰[۰۱]:[۰-۹][۰-۹]/).waitFor();
    await field('کد تایید پیامکی').fill(await lastCode(phone));
    await button('تایید کد').click();
    await dialog().waitFor({ state: 'detached' });

    await page.getByRole('heading', { name: 'حساب کاربری' }).waitFor();
    await page.getByText(persianDigits(phone), { exact: true }).waitFor();
    await page.getByText('تنظیم نشده').waitFor();
    const stored = await storedSettings(page);
    expect(stored).toMatchObject({ auth_is_logged_in: true, auth_user_phone: phone, auth_has_password: false });
    expect(stored.auth_user_token).toEqual(expect.any(String));

    await button('تعیین رمز عبور').click();
    // Five characters, one short of the minimum; the form stays open and the same field is filled
    // again below.
    await field('رمز عبور (حداقل ۶ کاراکتر)').fill('12345');
    await button('ذخیره').click();
    await page.getByText('رمز عبور باید حداقل ۶ کاراکتر باشد.').waitFor();
    await field('رمز عبور (حداقل ۶ کاراکتر)').fill('secret1');
    await button('ذخیره').click();
    await page.getByText('رمز عبور با موفقیت ذخیره شد.').waitFor();
    await page.getByText('••••••••').waitFor();

    await button('خروج از حساب').click();
    await page.getByText('می‌خواهید از حساب کاربری خارج شوید؟').waitFor();
    await button('خروج').click();
    // The settings are read only after the app has returned to the home tab, so the sign-out has
    // taken effect on screen first.
    await page.waitForFunction(() => document.querySelector('[data-shell-tab]')?.getAttribute('data-shell-tab') === 'home');
    const after = await storedSettings(page);
    expect(after.auth_is_logged_in).toBe(false);
    // Signing out must remove these keys altogether, while the logged-in flag stays as false.
    for (const key of ['auth_user_token', 'auth_user_phone', 'auth_has_password']) expect(after).not.toHaveProperty(key);

    // The password now signs in.
    const login = await accountPost('start_login', { phone, password: 'secret1' });
    expect(login.user_token).toEqual(expect.any(String));
  });

  it('signs in with a password, and a wrong one shows the refusal', async () => {
    const { page } = app;
    const phone = freshPhone();
    await accountWithPassword(phone, 'secret1');
    await openSignIn(phone);
    await page.getByText(`رمز عبور ${persianDigits(phone)} را وارد کنید.`).waitFor();
    await field('رمز عبور').fill('wrong-one');
    await button('ورود').click();
    await page.getByRole('alert').filter({ hasText: 'رمز عبور نادرست است.' }).waitFor();
    // The refusal leaves the dialog on the password step, and `fill` replaces the wrong text, so
    // no restart is needed.
    await field('رمز عبور').fill('secret1');
    await button('ورود').click();
    await dialog().waitFor({ state: 'detached' });
    await page.getByText('••••••••').waitFor();
    expect((await storedSettings(page)).auth_has_password).toBe(true);
  });

  it('replaces a forgotten password through a code', async () => {
    const { page } = app;
    const phone = freshPhone();
    await accountWithPassword(phone, 'secret1');
    await openSignIn(phone);
    await button('رمز عبور را فراموش کرده‌ام').click();
    await page.getByText(`کد تایید و رمز عبور جدید برای ${persianDigits(phone)} را وارد کنید.`).waitFor();
    // This notice confirms the recovery code was sent, so `lastCode` is read after it.
    await page.getByText('کد تایید برای بازیابی رمز ارسال شد.').waitFor();
    await field('کد تایید پیامکی').fill(await lastCode(phone));
    await field('رمز عبور جدید (حداقل ۶ کاراکتر)').fill('brand-new');
    await button('بازیابی رمز عبور').click();
    await dialog().waitFor({ state: 'detached' });
    await page.getByText(persianDigits(phone), { exact: true }).waitFor();
    expect((await accountPost('start_login', { phone, password: 'brand-new' })).user_token).toEqual(expect.any(String));
    // The old password must be refused too, which shows that it was replaced and not merely joined
    // by a second one.
    expect((await accountPost('start_login', { phone, password: 'secret1' })).message).toBe('رمز عبور نادرست است.');
  });

  it('keeps the sign-in across a reload', async () => {
    const { page } = app;
    const phone = freshPhone();
    await signInByCode(phone);
    // The account page is the address; signed out, the reload would show home instead.
    await page.reload();
    await page.getByText(persianDigits(phone), { exact: true }).waitFor();
    expect(new URL(page.url()).hash).toBe('#/account');
    // `count` does not wait, so it comes after the phone number has appeared and the page has
    // settled.
    expect(await dialog().count()).toBe(0);
  });
});
