/*
 * Signs a phone in with a backdated token, opens the app's account tab with that token in its
 * settings, and works the password form in the browser. Each test makes its own phone, so the
 * accounts never mix. The result is checked from two sides: in the settings the app stored, and by
 * logging in through the server's API with the password just saved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { persianDigits, storedSettings } from './support/appState';
import { openApp, type AppSession } from './support/browser';
import { accountPost, freshPhone, lastCode, signedInToken, testHook } from './support/servers';

// A sign-in older than the ten minutes in which the server takes it as proof enough: changing
// the password then needs the current password or a fresh code.

/** A sign-in of the phone made the given minutes ago (the stand-in's test hook). */
async function oldSignIn(phone: string, minutes = 11): Promise<string> {
  // The default of 11 is one minute past the limit, so a caller that names no age gets a sign-in
  // too old to count as proof.
  return (await testHook<{ token: string }>(`token?phone=${phone}&age_minutes=${minutes}`, {})).token;
}

/** The app on the account tab, signed in with that token. */
async function openSignedIn(phone: string, token: string, hasPassword: boolean): Promise<AppSession> {
  // The app starts with these settings in place, so no login is clicked through. hasPassword sets
  // only the app's own flag and must match what the server holds for the phone.
  const app = await openApp({
    settings: {
      auth_user_token: { t: 's', v: token },
      auth_user_phone: { t: 's', v: phone },
      auth_is_logged_in: { t: 'b', v: true },
      auth_has_password: { t: 'b', v: hasPassword },
    },
  });
  await app.page.getByRole('button', { name: 'حساب کاربری' }).click();
  // The phone is shown in Persian digits; once it is there, the tab has been drawn for this
  // account.
  await app.page.getByText(persianDigits(phone), { exact: true }).waitFor();
  return app;
}

describe('a password change with an old sign-in', () => {
  let app: AppSession;
  afterEach(async () => {
    await app.close();
  });

  // These helpers read app when called, not when defined, so each test must assign app before
  // using them.
  const field = (name: string) => app.page.getByRole('textbox', { name, exact: true });
  const button = (name: string) => app.page.getByRole('button', { name, exact: true });
  const alert = (text: string) => app.page.getByRole('alert').filter({ hasText: text });

  it('asks for the current password: a wrong one is refused, the right one changes it', async () => {
    const phone = freshPhone();
    // The account needs a password on the server before the app opens; this is done under a
    // separate sign-in, so the old token takes no part in it.
    await accountPost('password/set', { password: 'secret1' }, await signedInToken(phone));
    const token = await oldSignIn(phone);
    app = await openSignedIn(phone, token, true);
    await button('رمز عبور').click();
    await app.page.getByRole('heading', { name: 'تغییر رمز عبور' }).waitFor();
    await field('رمز عبور فعلی').fill('wrong-one');
    await field('رمز عبور جدید (حداقل ۶ کاراکتر)').fill('brand-new');
    await button('ذخیره').click();
    await alert('رمز عبور نادرست است.').waitFor();
    // Only the current password is typed again: the new one must still be in its field after the
    // refusal.
    await field('رمز عبور فعلی').fill('secret1');
    await button('ذخیره').click();
    await app.page.getByText('رمز عبور با موفقیت ذخیره شد.').waitFor();
    // The old sign-in ended with the change; the app holds the one the reply carried.
    const stored = await storedSettings(app.page);
    // The type is checked first, since a missing token would also differ from the old one and pass
    // the next line.
    expect(stored.auth_user_token).toEqual(expect.any(String));
    expect(stored.auth_user_token).not.toBe(token);
    expect((await accountPost('start_login', { phone, password: 'brand-new' })).user_token).toEqual(expect.any(String));
    expect((await accountPost('start_login', { phone, password: 'secret1' })).message).toBe('رمز عبور نادرست است.');
  });

  it('gives an account without a password a code step, then sets it', async () => {
    const phone = freshPhone();
    app = await openSignedIn(phone, await oldSignIn(phone), false);
    await button('تعیین رمز عبور').click();
    await field('رمز عبور (حداقل ۶ کاراکتر)').fill('secret1');
    await button('ذخیره').click();
    await app.page.getByText(`برای تایید، کد ارسال‌شده به ${persianDigits(phone)} را وارد کنید.`).waitFor();
    // The pattern takes minutes 00 or 01, so a countdown from 01:59 to 00:00 matches whenever it
    // is read.
    await app.page.getByText(/ارسال مجدد کد در ۰[۰۱]:[۰-۹]{2}/).waitFor();
    // The code is fetched only after the page says that it was sent; earlier there might be none
    // for this phone.
    await field('کد تایید پیامکی').fill(await lastCode(phone));
    await button('ذخیره').click();
    await app.page.getByText('رمز عبور با موفقیت ذخیره شد.').waitFor();
    await app.page.getByText('••••••••').waitFor();
    expect((await storedSettings(app.page)).auth_has_password).toBe(true);
    expect((await accountPost('start_login', { phone, password: 'secret1' })).user_token).toEqual(expect.any(String));
  });
});
