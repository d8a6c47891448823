/*
 * Checks what the brief tool shows to someone without a valid sign-in, and how it displays text
 * that comes from the servers. Each test opens an app of its own and closes it in a finally block,
 * so none depends on another's page. The fake model lives outside the app, so its state outlasts a
 * test and is set anew by each one that submits a brief.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { top } from './support/appState';
import { openShell } from './support/browser';
import { draftText, fakeAi, fillBrief, openBriefPage, openSignedIn, signedInSettings, submitBrief } from './support/aiTools';
import { freshPhone } from './support/servers';
import { homeTile } from './support/home';

// The brief page signed out, and the servers' text shown as text, against the fake.

const errorBox = (page: Parameters<typeof top>[0]) => top(page).getByRole('alert');
const SAMPLE_LINE = 'پاسخ نمونه: سرویس هوش مصنوعی روی این سرور تنظیم نشده است.';

afterAll(async () => {
  await fakeAi({ off: true });
});

describe('signed out', () => {
  it('the home tile asks for the sign-in and opens nothing', async () => {
    const app = await openShell();
    try {
      await (await homeTile(app.page, 'تنظیم لایحه')).click();
      await app.page.locator('[data-dialog="sign-in"]').waitFor();
      // The dialog is waited for first; only then does a count of zero show that the tile opened
      // no page behind it.
      expect(await app.page.getByRole('heading', { name: 'تنظیم لایحه' }).count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it('a sign-in the servers no longer know gets the sign-in text', async () => {
    const phone = freshPhone();
    // The app takes itself for signed in from its settings, so the page opens and the form can be
    // filled. The refusal comes from the server when the brief is submitted.
    const app = await openShell({ settings: signedInSettings(phone, 'a-token-the-servers-never-issued') });
    try {
      // The provider is switched on, so that a missing provider can't be the reason for the error.
      await fakeAi({ reset: true, on: true });
      const layer = await openBriefPage(app.page);
      await fillBrief(layer, 'عمومی');
      await submitBrief(layer);
      await expect.poll(() => errorBox(app.page).textContent()).toBe('برای استفاده از خدمات هوش مصنوعی باید وارد حساب کاربری شوید.');
    } finally {
      await app.close();
    }
  });
});

describe('server text is shown as text', () => {
  it('shows markup in a draft, a document title and its content literally', async () => {
    const app = await openSignedIn();
    try {
      // HTML tags, Markdown stars, a link and a bare address in one text, so that one draft covers
      // each way it could be turned into elements.
      const markup = '<b>متن</b> **پررنگ** <a href="https://example.com">پیوند</a> https://example.com';
      await fakeAi({
        reset: true,
        documents: [{ type: 'nazarat', type_label: 'نظریه مشورتی', label: '<img src=x onerror=alert(1)> عنوان', content: '<script>window.__xss = 1</script> متن **نظریه**' }],
        next: { kind: 'draft', text: markup },
      });
      const layer = await openBriefPage(app.page);
      await fillBrief(layer, 'تخصصی');
      await submitBrief(layer);
      // Had the tags been parsed, textContent would have lost them, so equality with the source
      // shows they remained characters.
      await expect.poll(() => draftText(layer).textContent()).toBe(markup);
      expect(await draftText(layer).locator('b, a, strong').count()).toBe(0);
      // Matched by the start of its name, as the number of documents in the label doesn't matter
      // here.
      const group = layer.getByRole('button', { name: /^مستندات لایحه/ });
      await group.click();
      // The title is the document's type label, the word for "number" and then the label given to
      // the fake, markup included.
      const title = 'نظریه مشورتی شماره <img src=x onerror=alert(1)> عنوان';
      await layer.getByRole('button', { name: title }).click();
      const sheet = app.page.getByRole('document', { name: title });
      await sheet.waitFor();
      // Literally, as text (its digits in Persian, as every document text reads).
      expect(await sheet.textContent()).toContain('<script>window.__xss = ۱</script> متن **نظریه**');
      expect(await sheet.locator('img, script').count()).toBe(0);
      // The script in the content would set this to 1 if it ran; a window without it reads as 0.
      expect(await app.page.evaluate(() => (window as { __xss?: number }).__xss ?? 0)).toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe('a sample answer of the stand-in', () => {
  it('is marked as one over the draft, and on its saved page', async () => {
    const app = await openSignedIn();
    try {
      await fakeAi({ reset: true, sample: true, next: { kind: 'draft', text: 'متن لایحه نمونه' } });
      const layer = await openBriefPage(app.page);
      await fillBrief(layer, 'عمومی');
      await submitBrief(layer);
      await expect.poll(() => draftText(layer).textContent()).toBe('متن لایحه نمونه');
      await layer.getByRole('note').getByText(SAMPLE_LINE).waitFor();
      await layer.getByRole('button', { name: 'لایحه‌های قبلی' }).click();
      const list = top(app.page);
      await list.getByRole('heading', { name: 'لایحه‌های قبلی' }).waitFor();
      await list.getByRole('button', { name: /خوانده/ }).first().click();
      const detail = top(app.page);
      await detail.getByRole('heading', { name: 'جزئیات لایحه' }).waitFor();
      // The detail page shows the same line, so the mark is kept with the saved brief and doesn't
      // belong to the fresh reply alone.
      await detail.getByRole('note').getByText(SAMPLE_LINE).waitFor();
    } finally {
      // Switched off even when the test fails, since the fake would otherwise go on marking its
      // answers as samples.
      await fakeAi({ sample: false });
      await app.close();
    }
  });
});
