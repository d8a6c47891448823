// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpAdapter, setHttpAdapter, TransportError } from '@/core/net';
import { scriptedPeer, type ScriptedAnswer, type SeenRequest } from '@/core/net/testing/scriptedPeer';
import { createMemoryConnectivity, setConnectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { settingsStore } from '@/platform/settings';
import { onSignedIn, onSignedOut, onSigningOut } from './accountEvents';
import { AuthController } from './authController';
import { authStore } from './authStore';

type Route = (request: SeenRequest) => ScriptedAnswer;

let net: MemoryConnectivity;
let controller: AuthController;
/**
 * The log of the peer installed by the latest `serve` call. A test that serves again for its
 * second step finds that step's request at `seen[0]`.
 */
let seen: SeenRequest[];

/**
 * Replaces the whole route table instead of adding to it: routes of an earlier call are gone, and
 * the request log starts empty again.
 */
function serve(routes: Record<string, ScriptedAnswer | Route>) {
  const peer = scriptedPeer((request) => {
    // Routes are keyed without the API prefix, so a request to '/api/v1/account/otp/send' is
    // looked up as 'account/otp/send'.
    const path = request.url.pathname.replace('/api/v1/', '');
    const route = routes[path];
    // A path without a route still gets an answer, and the message names the path, which helps
    // when a flow calls an endpoint the test did not list.
    if (!route) return { status: 404, body: { message: `no route ${path}` } };
    return typeof route === 'function' ? route(request) : route;
  });
  seen = peer.seen;
  setHttpAdapter(peer.adapter);
}

/**
 * The default reply has no `has_password`, which reads as false. Fields in `extra` win over the
 * defaults, so `user({ user_token: '' })` keeps the id and phone but empties the token.
 */
const user = (extra: Record<string, unknown> = {}) => ({ status: 200, body: { id: 7, phone: '09121234567', user_token: 'tok', ...extra } });
const codeSent = (extra: Record<string, unknown> = {}) => ({ status: 200, body: { token: 'otp-1', seconds: 90, ...extra } });

/** Runs a flow to its end, advancing fake time through any retry pauses. */
async function settle<T>(flow: Promise<T>): Promise<T> {
  // The flow is already running when it is passed in. Timers must be advanced before it is
  // awaited, since under fake timers a pending pause would otherwise never end.
  await vi.runAllTimersAsync();
  return flow;
}

beforeEach(async () => {
  vi.useFakeTimers();
  net = createMemoryConnectivity(true);
  setConnectivity(net);
  await authStore().load();
  controller = new AuthController();
  seen = [];
});

afterEach(() => {
  vi.useRealTimers();
  resetHttpAdapter();
});

describe('submitPhone', () => {
  it('sends the 11 ASCII digits of a Persian number with blanks and moves to otp', async () => {
    serve({ 'account/otp/send': codeSent() });
    const notes: boolean[] = [];
    // Samples `busy` at each notification. `run` notifies once on starting and once in its
    // `finally`, hence exactly [true, false]; input checks that pass notify nobody.
    controller.addListener(() => notes.push(controller.busy));
    expect(await settle(controller.submitPhone('۰۹۱۲ ۱۲۳ ۴۵۶۷'))).toBe('otp');
    expect(seen[0]!.url.searchParams.get('phone')).toBe('09121234567');
    expect(controller).toMatchObject({ phone: '09121234567', otpToken: 'otp-1', resendSeconds: 90, infoText: 'کد تایید ارسال شد.', busy: false });
    expect(notes).toEqual([true, false]);
  });

  it('moves to the password step without info text when the account has a password', async () => {
    serve({ 'account/otp/send': codeSent({ has_password: true }) });
    expect(await settle(controller.submitPhone('09121234567'))).toBe('password');
    // The flow returns 'password' before it reaches the line that sets the info text, and `run`
    // has cleared any earlier one.
    expect(controller.infoText).toBeNull();
  });

  // The first two inputs hold no digits, so they count as not entered. The other two have 10 and
  // 12 digits, one on each side of the required 11.
  it.each([
    ['', 'لطفا شماره همراه را وارد نمایید.'],
    ['abc', 'لطفا شماره همراه را وارد نمایید.'],
    ['0912123456', 'شماره همراه را به درستی وارد نمایید.'],
    ['091212345678', 'شماره همراه را به درستی وارد نمایید.'],
  ])('refuses %j without a request', async (text, message) => {
    serve({});
    // Awaited without `settle`, because a refusal returns before `run` and so before any request.
    expect(await controller.submitPhone(text)).toBeNull();
    expect(controller.errorText).toBe(message);
    expect(seen).toHaveLength(0);
  });

  it('tests the connectivity first', async () => {
    net.set(false);
    serve({});
    // The empty text would earn a refusal of its own. Seeing the connectivity message instead
    // proves which test comes first.
    expect(await controller.submitPhone('')).toBeNull();
    expect(controller.errorText).toBe('اتصال به اینترنت برقرار نیست!');
  });

  it('shows the fallback for a reply it cannot read and for a transport failure', async () => {
    // A numeric token makes the reply reader throw a TypeError. That is not an
    // AccountApiException, so `run` shows the flow's fallback text and not the error's own
    // message.
    serve({ 'account/otp/send': { status: 200, body: { token: 5 } } });
    await settle(controller.submitPhone('09121234567'));
    expect(controller.errorText).toBe('خطا در بررسی شماره همراه.');
    serve({ 'account/otp/send': new TransportError('connection', '') });
    await settle(controller.submitPhone('09121234567'));
    expect(controller.errorText).toBe('خطا در بررسی شماره همراه.');
    // The request may have reached the server (a code texted): never sent twice.
    expect(seen).toHaveLength(1);
  });

  it('reads missing or unreadable seconds as 60', async () => {
    serve({ 'account/otp/send': { status: 200, body: { seconds: 'soon' } } });
    await settle(controller.submitPhone('09121234567'));
    // The missing token is stored as ''. The step still succeeds, but `verifyCode` treats an empty
    // token like none and would ask for a code request first.
    expect(controller).toMatchObject({ resendSeconds: 60, otpToken: '' });
  });
});

/**
 * Leaves the controller with phone '09121234567' and token 'otp-1'. Callers then serve their own
 * routes, so their request counts leave out this code request.
 */
async function atOtpStep() {
  serve({ 'account/otp/send': codeSent() });
  await settle(controller.submitPhone('09121234567'));
}

describe('verifyCode', () => {
  it('signs in, runs the sign-in listeners inside the flow and clears the flow state', async () => {
    await atOtpStep();
    const order: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The listener throws on purpose. `runAll` catches the error and logs it, which is why
    // `console.warn` is silenced above, and the sign-in must still answer true.
    const off = onSignedIn(async () => {
      // Pins the order inside the flow: the store is already saved, so a sync has its token, while
      // `busy` stays true until the listener has finished.
      order.push(`sync while busy=${controller.busy} signedIn=${authStore().isLoggedIn}`);
      throw new Error('sync failure never breaks the sign-in');
    });
    // The empty phone in the reply makes the flow save the number that was entered, as the store
    // check below shows.
    serve({ 'account/otp/verify': user({ phone: '', has_password: false }) });
    expect(await settle(controller.verifyCode('۱۲ ۳۴۵۶'))).toBe(true);
    // Listeners live in a module-level set, so one left registered would also run in the sign-ins
    // of later tests.
    off();
    // Comparing the full list of pairs checks names, values and order, and also that no further
    // field is sent.
    expect([...seen[0]!.url.searchParams]).toEqual([
      ['phone', '09121234567'],
      ['code', '123456'],
      ['token', 'otp-1'],
    ]);
    expect(order).toEqual(['sync while busy=true signedIn=true']);
    expect(authStore()).toMatchObject({ token: 'tok', phone: '09121234567', hasPassword: false, isLoggedIn: true });
    expect(controller).toMatchObject({ phone: null, otpToken: null, infoText: 'ورود با موفقیت انجام شد.', errorText: null });
  });

  it('shows a 422 refusal after one attempt', async () => {
    await atOtpStep();
    serve({ 'account/otp/verify': { status: 422, body: { message: 'کد وارد شده اشتباه است' } } });
    expect(await settle(controller.verifyCode('1'))).toBe(false);
    // Counts from the second `serve`, so the code request of the setup is not included.
    expect(seen).toHaveLength(1);
    expect(controller.errorText).toBe('کد وارد شده اشتباه است');
  });

  it('shows the status text of an HTML 502 after one attempt: the code may have been spent', async () => {
    await atOtpStep();
    // The body is HTML and carries no message field, so the text shown is built from the status.
    serve({ 'account/otp/verify': { status: 502, body: '<html>Bad Gateway</html>' } });
    expect(await settle(controller.verifyCode('1'))).toBe(false);
    expect(seen).toHaveLength(1);
    expect(controller.errorText).toBe('خطا در ارتباط با سرور (HTTP 502)');
  });

  it.each([
    ['no code request yet', false, '1', 'ابتدا کد تایید را درخواست کنید.'],
    ['an empty code', true, ' x ', 'لطفا کد تایید را وارد نمایید.'],
  ])('refuses %s', async (_name, requested, code, message) => {
    // Without this step the controller has neither phone nor token, and that is tested before the
    // code. In the second case the step is done, and ' x ' holds no digits, so the code counts as
    // empty.
    if (requested) await atOtpStep();
    serve({});
    expect(await controller.verifyCode(code)).toBe(false);
    expect(controller.errorText).toBe(message);
    expect(seen).toHaveLength(0);
  });
});

describe('signInWithPassword', () => {
  beforeEach(async () => {
    // With `has_password` true, `submitPhone` answers 'password' but still stores the phone, which
    // the password sign-in needs.
    serve({ 'account/otp/send': codeSent({ has_password: true }) });
    await settle(controller.submitPhone('09121234567'));
  });

  it('sends the trimmed password with ASCII digits and marks the account as having one', async () => {
    // The reply denies having a password, yet the flag ends up true: signing in with one proves it
    // exists, so `completeSignIn` is called with `passwordKnown` set.
    serve({ 'account/start_login': user({ has_password: false }) });
    expect(await settle(controller.signInWithPassword('  رمز۱۲۳ '))).toBe(true);
    // Unlike a code, a password keeps its letters. The outer blanks go and the Persian digits
    // become ASCII, so the same password matches whichever keyboard typed it.
    expect(seen[0]!.url.searchParams.get('password')).toBe('رمز123');
    expect(authStore().hasPassword).toBe(true);
  });

  it('treats an empty user_token as a failed sign-in and stays signed out', async () => {
    // `completeSignIn` throws on the empty token before it saves or runs listeners. It throws an
    // AccountApiException, so its own text is shown and not the fallback.
    serve({ 'account/start_login': user({ user_token: '' }) });
    expect(await settle(controller.signInWithPassword('secret1'))).toBe(false);
    expect(controller.errorText).toBe('ورود ناموفق بود.');
    expect(authStore().isLoggedIn).toBe(false);
    // The key must be absent, not just false: a sign-out writes false, so absence shows that the
    // failed sign-in wrote nothing.
    expect(await settingsStore().containsKey('auth_is_logged_in')).toBe(false);
  });

  it('shows the refusal of a wrong password', async () => {
    serve({ 'account/start_login': { status: 401, body: { message: 'رمز عبور نادرست است.', action: 'forget_password' } } });
    await settle(controller.signInWithPassword('bad'));
    expect(controller.errorText).toBe('رمز عبور نادرست است.');
  });

  it('asks for a password first', async () => {
    expect(await controller.signInWithPassword('   ')).toBe(false);
    expect(controller.errorText).toBe('لطفا رمز عبور را وارد نمایید.');
  });
});

describe('password reset', () => {
  beforeEach(async () => {
    serve({ 'account/otp/send': codeSent({ has_password: true }) });
    await settle(controller.submitPhone('09121234567'));
  });

  it('requests a reset code and confirms with the new password', async () => {
    serve({ 'account/forget_password/start': { status: 200, body: { token: 'reset-1', seconds: 30 } } });
    expect(await settle(controller.startPasswordReset())).toBe('forgotPassword');
    expect(controller).toMatchObject({ resetToken: 'reset-1', resendSeconds: 30, infoText: 'کد تایید برای بازیابی رمز ارسال شد.' });
    // This reply has no `has_password` either, but the account is stored as having one, since the
    // confirmed reset has just set it.
    serve({ 'account/forget_password/confirm': user() });
    expect(await settle(controller.confirmPasswordReset('۱۱۱۱۱۱', 'newpass'))).toBe(true);
    expect([...seen[0]!.url.searchParams]).toEqual([
      ['token', 'reset-1'],
      ['code', '111111'],
      ['password', 'newpass'],
    ]);
    expect(controller.resetToken).toBeNull();
    expect(authStore()).toMatchObject({ hasPassword: true, isLoggedIn: true });
  });

  it('tests the code before the password and both before the connectivity', async () => {
    serve({ 'account/forget_password/start': { status: 200, body: { token: 'reset-1' } } });
    await settle(controller.startPasswordReset());
    // Goes offline after the reset request, because `startPasswordReset` needs a connection itself
    // and would leave no token to confirm with.
    net.set(false);
    serve({});
    await controller.confirmPasswordReset('', '123');
    expect(controller.errorText).toBe('لطفا کد تایید را وارد نمایید.');
    await controller.confirmPasswordReset('1', '');
    expect(controller.errorText).toBe('رمز عبور باید حداقل ۶ کاراکتر باشد.');
    // Five characters are one short of the minimum. Six, in the next call, pass the length test
    // and so reach the connectivity test.
    await controller.confirmPasswordReset('1', '12345');
    expect(controller.errorText).toBe('رمز عبور باید حداقل ۶ کاراکتر باشد.');
    await controller.confirmPasswordReset('1', '123456');
    expect(controller.errorText).toBe('اتصال به اینترنت برقرار نیست!');
    expect(seen).toHaveLength(0);
  });

  it('asks for a reset code before confirming', async () => {
    // The setup has stored a phone but no reset token, so the missing token alone causes the
    // refusal.
    expect(await controller.confirmPasswordReset('1', '123456')).toBe(false);
    expect(controller.errorText).toBe('ابتدا کد تایید را درخواست کنید.');
  });
});

describe('resendCode', () => {
  it('does nothing before a phone is known', async () => {
    serve({});
    // With no phone, the method returns before any check that sets a message, so null here comes
    // without an error text.
    expect(await controller.resendCode()).toBeNull();
    expect(controller.errorText).toBeNull();
  });

  it('keeps the info text while busy and replaces the token and seconds', async () => {
    await atOtpStep();
    const infoWhileBusy: (string | null)[] = [];
    // Records the info text at notifications sent while busy. `resendCode` passes `keepInfo` to
    // `run`, so the earlier message stays until the new one replaces it; other flows clear it on
    // starting.
    controller.addListener(() => controller.busy && infoWhileBusy.push(controller.infoText));
    serve({ 'account/otp/send': { status: 200, body: { token: 'otp-2', seconds: 45 } } });
    expect(await settle(controller.resendCode())).toBe('otp');
    expect(infoWhileBusy).toEqual(['کد تایید ارسال شد.']);
    expect(controller).toMatchObject({ otpToken: 'otp-2', resendSeconds: 45, infoText: 'کد تایید مجدداً ارسال شد.' });
  });
});

describe('savePassword', () => {
  beforeEach(async () => {
    // Arguments are the password flag, phone and token. Saving directly signs the user in without
    // a flow, so the controller's own `phone` stays null and these tests depend on the stored one.
    await authStore().save(false, '09121234567', 'tok');
  });

  it('sends the password with the bearer token and keeps the stored token when the reply has none', async () => {
    serve({ 'account/password/set': user({ user_token: '', phone: '' }) });
    expect(await settle(controller.savePassword('secret1'))).toBe('saved');
    expect(seen[0]!.headers.Authorization).toBe('Bearer tok');
    // Without a proof the password is the single field. The sign-in token goes in the header, not
    // among the fields.
    expect([...seen[0]!.url.searchParams]).toEqual([['password', 'secret1']]);
    // Empty values in the reply fall back to the stored phone and token. Saving them as they came
    // would leave the user without a token.
    expect(authStore()).toMatchObject({ hasPassword: true, token: 'tok', phone: '09121234567' });
    expect(controller.infoText).toBe('رمز عبور با موفقیت ذخیره شد.');
  });

  // An undefined proof selects the default step 'none'. The last case fails although the code is
  // well formed, because no `passwordCodeToken` has been stored yet.
  it.each<[string, string, Parameters<AuthController['savePassword']>[1], string]>([
    ['an empty password', '', undefined, 'لطفا رمز عبور را وارد نمایید.'],
    ['a short password', '12345', undefined, 'رمز عبور باید حداقل ۶ کاراکتر باشد.'],
    ['an empty current password', 'secret1', { step: 'currentPassword', currentPassword: '  ' }, 'لطفا رمز عبور فعلی را وارد نمایید.'],
    ['a code before one was requested', 'secret1', { step: 'code', code: '123456' }, 'ابتدا کد تایید را درخواست کنید.'],
  ])('refuses %s without a request', async (_name, text, proof, message) => {
    serve({});
    expect(await controller.savePassword(text, proof)).toBe('failed');
    expect(controller.errorText).toBe(message);
    expect(seen).toHaveLength(0);
  });

  it('needs a signed-in user', async () => {
    // Undoes the sign-in of the setup. The controller refuses on the store's state before it looks
    // at the password.
    await authStore().clear();
    expect(await controller.savePassword('secret1')).toBe('failed');
    expect(controller.errorText).toBe('ابتدا وارد حساب کاربری شوید.');
  });
});

describe('a password change proves the person', () => {
  // The `action` decides what the dialog asks next: 'otp' becomes 'needsCode' and
  // 'current_password' becomes 'needsCurrentPassword'. The message is shown either way.
  const proofNeeded = (action: string) => ({ status: 403, body: { message: 'برای تغییر رمز عبور، رمز عبور فعلی یا کد تایید تازه لازم است.', action } });

  it('sends the current password and takes the reply\'s token, the one sign-in left', async () => {
    await authStore().save(true, '09121234567', 'tok');
    serve({ 'account/password/set': user({ user_token: 'new-tok', has_password: true }) });
    expect(await settle(controller.savePassword('brand-new', { step: 'currentPassword', currentPassword: ' old۱۲۳ ' }))).toBe('saved');
    expect([...seen[0]!.url.searchParams]).toEqual([
      ['password', 'brand-new'],
      ['current_password', 'old123'],
    ]);
    expect(authStore().token).toBe('new-tok');
  });

  it('shows a wrong current password and stays on that step', async () => {
    await authStore().save(true, '09121234567', 'tok');
    // The action 'forget_password' matches neither proof action, so the result is plain 'failed'
    // and the dialog is not moved to another step.
    serve({ 'account/password/set': { status: 401, body: { message: 'رمز عبور نادرست است.', action: 'forget_password' } } });
    expect(await settle(controller.savePassword('brand-new', { step: 'currentPassword', currentPassword: 'wrong1' }))).toBe('failed');
    expect(controller.errorText).toBe('رمز عبور نادرست است.');
    expect(authStore().token).toBe('tok');
  });

  it('an account without a password: an old sign-in is asked for a code, which is texted and then sent with the password', async () => {
    await authStore().save(false, '09121234567', 'tok');
    serve({ 'account/password/set': proofNeeded('otp') });
    expect(await settle(controller.savePassword('secret1'))).toBe('needsCode');
    expect(controller.errorText).toBe('برای تغییر رمز عبور، رمز عبور فعلی یا کد تایید تازه لازم است.');

    serve({ 'account/otp/send': codeSent({ token: 'proof-1', seconds: 60 }) });
    expect(await settle(controller.sendPasswordCode('login'))).toBe('code');
    // The number comes from the auth store, since no phone was submitted to this controller.
    expect(seen[0]!.url.searchParams.get('phone')).toBe('09121234567');
    expect(controller).toMatchObject({ passwordCodeToken: 'proof-1', resendSeconds: 60, infoText: 'کد تایید ارسال شد.', errorText: null });

    serve({ 'account/password/set': user({ user_token: 'new-tok' }) });
    expect(await settle(controller.savePassword('secret1', { step: 'code', code: '۱۲۳۴۵۶' }))).toBe('saved');
    // The `token` field is 'proof-1', the token of the code request, and not the sign-in token
    // 'tok'.
    expect([...seen[0]!.url.searchParams]).toEqual([
      ['password', 'secret1'],
      ['code', '123456'],
      ['token', 'proof-1'],
    ]);
    expect(authStore()).toMatchObject({ token: 'new-tok', hasPassword: true });
    // The code's token is dropped once the password is saved, so another change by code needs a
    // new request first.
    expect(controller.passwordCodeToken).toBeNull();
  });

  it('an account whose stored flag missed its password: asked for the current one, the flag is put right', async () => {
    await authStore().save(false, '09121234567', 'tok');
    serve({ 'account/password/set': proofNeeded('current_password') });
    expect(await settle(controller.savePassword('secret1'))).toBe('needsCurrentPassword');
    // The refusal itself reveals that a password exists. The flag is corrected by saving it with
    // the same phone and token, so the user stays signed in.
    expect(authStore()).toMatchObject({ hasPassword: true, token: 'tok', isLoggedIn: true });
  });

  it('a forgotten current password: a reset code proves the person', async () => {
    await authStore().save(true, '09121234567', 'tok');
    serve({ 'account/forget_password/start': { status: 200, body: { token: 'reset-1', seconds: 90 } } });
    expect(await settle(controller.sendPasswordCode('reset'))).toBe('code');
    expect(seen[0]!.url.pathname).toBe('/api/v1/account/forget_password/start');
    // The reset code's token is kept in `passwordCodeToken`, not `resetToken`, so `savePassword`
    // can send it through the same code step as a sign-in code.
    expect(controller).toMatchObject({ passwordCodeToken: 'reset-1', resendSeconds: 90 });
  });

  it('a sign-in code asked for an account that has a password sends none: the current password is asked', async () => {
    await authStore().save(false, '09121234567', 'tok');
    // When the reply reports a password, the flow returns before it stores the reply's token, so
    // `passwordCodeToken` stays null and the code step cannot be used by mistake.
    serve({ 'account/otp/send': codeSent({ token: '', has_password: true }) });
    expect(await settle(controller.sendPasswordCode('login'))).toBe('currentPassword');
    expect(authStore().hasPassword).toBe(true);
    expect(controller.passwordCodeToken).toBeNull();
  });

  it('a lost reply to the code request is not sent again', async () => {
    await authStore().save(false, '09121234567', 'tok');
    serve({ 'account/otp/send': new TransportError('connection', '') });
    expect(await settle(controller.sendPasswordCode('login'))).toBeNull();
    expect(seen).toHaveLength(1);
    expect(controller.errorText).toBe('خطا در ارسال کد تایید.');
  });
});

describe('signOut', () => {
  beforeEach(async () => {
    await authStore().save(false, '09121234567', 'tok');
  });

  it('runs the signing-out listeners while the token is still held, then the signed-out ones', async () => {
    // Hides the outer request log within this test and collects the listeners' notes in the order
    // they ran.
    const seen: string[] = [];
    const offA = onSigningOut(() => {
      seen.push(`signing out with ${authStore().token}`);
    });
    const offB = onSignedOut(() => {
      seen.push(`signed out, logged in ${authStore().isLoggedIn}`);
    });
    await controller.signOut();
    offA();
    offB();
    expect(seen).toEqual(['signing out with tok', 'signed out, logged in false']);
  });

  it('writes auth_is_logged_in false, removes the other keys, keeps other data and tells the stores', async () => {
    const settings = settingsStore();
    // A setting that has nothing to do with the account, there to show that sign-out removes its
    // own keys and does not empty the whole store.
    await settings.setBool('annotations_migrated_v1', true);
    const emptied = vi.fn();
    const off = onSignedOut(emptied);
    controller.errorText = 'old';
    await controller.signOut();
    off();
    expect(emptied).toHaveBeenCalledOnce();
    // This key is written as false while the three below are removed, so the checks differ: a
    // value here, absence there.
    expect(await settings.getBool('auth_is_logged_in')).toBe(false);
    for (const key of ['auth_user_token', 'auth_user_phone', 'auth_has_password']) expect(await settings.containsKey(key)).toBe(false);
    expect(await settings.getBool('annotations_migrated_v1')).toBe(true);
    expect(controller.errorText).toBeNull();
    expect(authStore().isLoggedIn).toBe(false);
  });
});
