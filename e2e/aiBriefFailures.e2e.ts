/*
 * Holds, fails or refuses the model's reply and checks what the brief page tells the user
 * meanwhile and afterwards. The first group steps the page's own timers while the fake holds a
 * reply, so minutes of waiting take no real time. The second group uses one filled form for each
 * refusal in turn, and its order matters because the requests add up against a limit per user.
 * Both groups read the fake's state to learn whether a request arrived or was dropped.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { top } from './support/appState';
import {
  draftText,
  fakeAi,
  fakeAiState,
  fillBrief,
  openBriefPage,
  openSignedIn,
  releaseFakeAi,
  submitBrief,
  type BriefSession,
} from './support/aiTools';
import { nextFrames, runPageTimers } from './support/wait';

// The brief page's progress, its failures and its plain-text display, against the fake.

const errorBox = (page: BriefSession['page']) => top(page).getByRole('alert');
/**
 * Matches only while the button is busy, so a count of zero means that the request is over.
 */
const busyButton = (page: BriefSession['page']) => top(page).locator('button[aria-busy="true"]');

afterAll(async () => {
  // Held replies are let go before the fake is switched off, so no call is left waiting.
  await releaseFakeAi();
  await fakeAi({ off: true });
});

describe('the brief page while it waits', () => {
  let app: BriefSession;

  beforeAll(async () => {
    app = await openSignedIn();
    await openBriefPage(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  // A test that fails while a reply is held must not leave that call to the next one, which
  // expects exactly one held.
  afterEach(async () => {
    await releaseFakeAi();
  });

  it('moves its captions on the page clock and shows the draft when the reply comes', async () => {
    const page = app.page;
    await fakeAi({ reset: true, next: { kind: 'draft', text: 'متن لایحه عمومی', hold: true } });
    const layer = top(page);
    await fillBrief(layer, 'عمومی');
    await runPageTimers(page, 0);
    await submitBrief(layer);
    await expect.poll(() => busyButton(page).textContent()).toBe('در حال تحلیل متن ورودی');
    // The request must have reached the fake before the clock moves, or the time would pass before
    // the wait has begun.
    await expect.poll(async () => (await fakeAiState()).held).toBe(1);
    await runPageTimers(page, 8_000);
    await expect.poll(() => busyButton(page).textContent()).toBe('در حال نگارش اولیه لایحه');
    // The steps add up: 8 seconds bring the second caption, and 17 more, 25 in all, the third.
    await runPageTimers(page, 17_000);
    await expect.poll(() => busyButton(page).textContent()).toBe('در حال نگارش نهایی لایحه');
    await releaseFakeAi();
    await expect.poll(() => draftText(layer).textContent()).toBe('متن لایحه عمومی');
    expect(await busyButton(page).count()).toBe(0);
  });

  it('gives up after 240 seconds with the tool\'s own text, never the connection\'s', async () => {
    const page = app.page;
    await fakeAi({ reset: true, next: { kind: 'draft', hold: true } });
    const layer = top(page);
    // The form still holds the brief filled in by the test before, so it is submitted as it
    // stands.
    await submitBrief(layer);
    await expect.poll(async () => (await fakeAiState()).held).toBe(1);
    // The limit is tested from both sides: still busy at 239 seconds, given up one second later.
    await runPageTimers(page, 239_000);
    expect(await busyButton(page).count()).toBe(1);
    await runPageTimers(page, 1_000);
    await expect.poll(() => errorBox(page).textContent()).toBe('تنظیم لایحه ناموفق بود. پاسخ سرور بیش از حد طول کشید. کمی بعد دوباره تلاش کنید.');
    // The app hung up: the server let go of the provider call it was holding.
    await expect.poll(async () => (await fakeAiState()).held).toBe(0);
  });
});

describe('the brief page refuses', () => {
  let app: BriefSession;

  beforeAll(async () => {
    app = await openSignedIn();
    await openBriefPage(app.page);
    await fillBrief(top(app.page), 'عمومی');
  });

  afterAll(async () => {
    // The limit is lifted here as well, so it doesn't outlive this group if a test fails before
    // lifting it.
    await fakeAi({ limits: null });
    await app?.close();
  });

  it('without a provider, with the tool failure text and why', async () => {
    await fakeAi({ off: true });
    await submitBrief(top(app.page));
    await expect.poll(() => errorBox(app.page).textContent()).toBe('تنظیم لایحه ناموفق بود. سرویس هوش مصنوعی روی سرور تنظیم نشده است.');
  });

  it('past the per-user limit, with the servers’ text', async () => {
    await fakeAi({ reset: true, on: true, limits: { perUser: 1 } });
    await submitBrief(top(app.page));
    // The first brief has to be served before the second is sent: it uses up the one request
    // allowed, and the second is then the one refused.
    await draftText(top(app.page)).waitFor();
    await submitBrief(top(app.page));
    await expect.poll(() => errorBox(app.page).textContent()).toBe('تعداد درخواست‌های هوش مصنوعی شما از حد مجاز گذشته است. کمی بعد دوباره تلاش کنید.');
  });

  it('offline, with a toast only and nothing sent', async () => {
    await fakeAi({ limits: null, on: true });
    const before = (await fakeAiState()).calls;
    await app.context.setOffline(true);
    await submitBrief(top(app.page));
    await app.page.getByText('اتصال به اینترنت برقرار نیست!').waitFor();
    // Some frames pass first, so a busy state that was about to appear would be seen by the count
    // below.
    await nextFrames(app.page);
    expect(await busyButton(app.page).count()).toBe(0);
    expect((await fakeAiState()).calls).toBe(before);
    // Back online, because the next test submits from this same page.
    await app.context.setOffline(false);
  });

  // Last of this user's requests: the limit above counts every one served.
  it('a model too busy, in the words the server gave, and a retry that drafts once it answers', async () => {
    // Two answers are queued: the failure goes to the submit and the draft to the retry.
    await fakeAi({ reset: true, limits: null, next: [{ kind: 'failure', failure: 'busy' }, { kind: 'draft', text: 'متن پس از تلاش دوباره' }] });
    await submitBrief(top(app.page));
    await expect.poll(() => errorBox(app.page).textContent()).toBe('تنظیم لایحه ناموفق بود. سرویس هوش مصنوعی فعلاً پرکار است. کمی بعد دوباره تلاش کنید.');
    await top(app.page).getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect.poll(() => draftText(top(app.page)).textContent()).toBe('متن پس از تلاش دوباره');
    // The error must go once the retry succeeds, not stay beside the new draft.
    expect(await errorBox(app.page).count()).toBe(0);
  });
});
