/*
 * Checks the link, share, copy and id helpers against in-memory platform services. Tables of cases
 * cover the pure parts: turning web addresses into application addresses, and the list of allowed
 * schemes. The openExternalLink cases read two results side by side, the addresses the launcher
 * recorded and the message held by the overlay store. Cases steer the platform by setting a
 * handler, outcome or failure on the memory services. Since the checks compare the launcher's
 * whole list, each case relies on starting with nothing recorded and the default handler in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/ui/feedback';
import { clipboard, type MemoryClipboard } from '@/platform/clipboard';
import { share, type MemoryShare } from '@/platform/share';
import { urlLauncher, type MemoryUrlLauncher } from '@/platform/urlLauncher';
import {
  allowedLinkAddress,
  copyToClipboard,
  LINK_ERROR_TEXT,
  LINK_INVALID_TEXT,
  LINK_MISSING_TEXT,
  LINK_UNOPENABLE_TEXT,
  openExternalLink,
  parseTargetId,
  shareText,
  socialAppUri,
} from '.';

/**
 * A function, so each case asks for the current launcher; the cast opens up the memory version's
 * recorded addresses and its handler.
 */
const launcher = () => urlLauncher() as MemoryUrlLauncher;
const snackText = () => overlayStore().snackbar?.message ?? null;

// The overlay store is shared by the cases: a message left by a refused link would break a later
// check for silence.
afterEach(() => overlayStore().reset());

describe('socialAppUri', () => {
  it.each<[string, string | null]>([
    ['https://WWW.T.ME/Name', 'tg://resolve?domain=Name'],
    ['https://t.me/', null],
    ['https://t.me/+code', 'tg://join?invite=code'],
    ['https://t.me/+', null],
    ['https://t.me/joinchat/code', 'tg://join?invite=code'],
    ['https://t.me/joinchat', 'tg://resolve?domain=joinchat'],
    ['https://t.me/name/42', 'tg://resolve?domain=name&post=42'],
    ['https://t.me/name/about', 'tg://resolve?domain=name'],
    ['https://t.me/s/name', 'tg://resolve?domain=name'],
    ['https://t.me/s/name/42', 'tg://resolve?domain=name'],
    ['https://t.me/s', null],
    ['https://t.me/share/url', null],
    ['https://telegram.me/name', 'tg://resolve?domain=name'],
    ['https://telegram.dog/name', 'tg://resolve?domain=name'],
    ['https://m.t.me/name', null],
    ['https://nott.me/name', null],
    ['https://instagram.com', 'instagram://app'],
    ['https://www.instagram.com/p/code', null],
    ['https://instagram.com/_u/name', 'instagram://user?username=name'],
    ['https://instagram.com/name/', 'instagram://user?username=name'],
    ['https://instagr.am/name/extra', 'instagram://user?username=name'],
    ['https://ble.ir/name/extra', 'bale://ble.ir/name'],
    ['https://ble.ir', 'bale://ble.ir'],
    ['https://eitaa.com/name/12', 'eitaa://eitaa.com/name/12'],
    ['https://eitaa.com/', null],
    ['https://wa.me', 'whatsapp://send'],
    ['https://wa.me/989121234567', 'whatsapp://send?phone=989121234567'],
    ['https://api.whatsapp.com/send?phone=%20989121234567%20&text=hi', 'whatsapp://send?phone=989121234567'],
    ['https://whatsapp.com/send', 'whatsapp://send'],
    ['t.me/name', null],
    ['', null],
    ['https://example.com/name', null],
  ])('%j gives %j', (address, expected) => {
    // The result is the href of the reparsed target, so expected values are written the way the
    // URL parser prints them.
    expect(socialAppUri(address)).toBe(expected);
  });

  // A decoded "&", "=", "?" or "/" must not turn into parameters or path of the application address.
  it.each<[string, string | null]>([
    ['https://t.me/name%26post%3D5', null],
    ['https://t.me/+code%26x%3D1', null],
    ['https://t.me/joinchat/code%3Fa', null],
    ['https://t.me/name/%2B5', 'tg://resolve?domain=name'],
    ['https://t.me/s/na%20me', null],
    ['https://t.me/+AbC_d-9', 'tg://join?invite=AbC_d-9'],
    ['https://instagram.com/name%26x%3D1', null],
    ['https://instagram.com/some.name_1', 'instagram://user?username=some.name_1'],
    ['https://wa.me/98912%26text%3Dhi', null],
    ['https://wa.me/message/ABC', null],
    ['https://api.whatsapp.com/send?phone=98912%26text%3Dhi', null],
    ['https://api.whatsapp.com/send?phone=%2B98912', 'whatsapp://send?phone=%2B98912'],
    ['https://ble.ir/na%3Fme%2F..', 'bale://ble.ir/na%3Fme%2F..'],
    ['https://eitaa.com/a%2F..%2Fb/c%23d', 'eitaa://eitaa.com/a%2F..%2Fb/c%23d'],
    ['https://eitaa.com/%DA%A9%D8%A7%D9%86%D8%A7%D9%84', 'eitaa://eitaa.com/%DA%A9%D8%A7%D9%86%D8%A7%D9%84'],
  ])('keeps the pieces of %j in their place: %j', (address, expected) => {
    // Segments are decoded before the patterns see them: name%26post%3D5 becomes "name&post=5" and
    // fails. In name/%2B5 the second segment is "+5", not a post number, so only the post is lost.
    // Bale and Eitaa have no pattern and encode each segment they use again, which keeps %2F as
    // %2F.
    expect(socialAppUri(address)).toBe(expected);
  });
});

describe('allowedLinkAddress', () => {
  it.each<[string, boolean]>([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['tel:+982188888888', true],
    ['sms:1000', true],
    ['mailto:a@b.ir', true],
    ['tg://resolve?domain=x', true],
    ['instagram://app', true],
    ['bale://ble.ir/x', true],
    ['eitaa://eitaa.com/x', true],
    ['whatsapp://send', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan#Intent;end', false],
    ['ftp://example.com', false],
    ['x.org:8080/a', false],
    ['example.com/page', false],
    ['https://', false],
    ['', false],
  ])('%j: %s', (address, allowed) => {
    expect(allowedLinkAddress(address) !== null).toBe(allowed);
  });
});

describe('openExternalLink', () => {
  // The address is trimmed before the test for a missing one, so three spaces get the "missing"
  // message, not the "invalid" one.
  it.each([
    ['', LINK_MISSING_TEXT],
    ['   ', LINK_MISSING_TEXT],
    ['example.com/page', LINK_INVALID_TEXT],
    ['javascript:alert(1)', LINK_INVALID_TEXT],
    ['file:///etc/passwd', LINK_INVALID_TEXT],
    ['data:text/html,<b>x</b>', LINK_INVALID_TEXT],
    ['intent://scan#Intent;scheme=zxing;end', LINK_INVALID_TEXT],
  ])('%j is refused with its message and opens nothing', async (address, message) => {
    await expect(openExternalLink(address)).resolves.toBe(false);
    expect(snackText()).toBe(message);
    // An empty list shows that the refusal comes before the launcher is asked at all.
    expect(launcher().opened).toEqual([]);
  });

  it.each(['https://example.com/a', 'http://example.com', 'tel:+982188888888', 'sms:1000', 'mailto:a@b.ir', 'tg://resolve?domain=x'])(
    'opens the allowed address %j outside the app',
    async (address) => {
      await expect(openExternalLink(address)).resolves.toBe(true);
      expect(launcher().opened).toEqual([{ url: new URL(address).href, mode: 'external' }]);
      expect(snackText()).toBeNull();
    },
  );

  it("tries the messenger's own address first", async () => {
    await expect(openExternalLink(' https://t.me/name ')).resolves.toBe(true);
    // A single entry: once the messenger takes the address, the web address is not tried.
    expect(launcher().opened.map((o) => o.url)).toEqual(['tg://resolve?domain=name']);
  });

  it('falls back to the web address when the messenger refuses or fails', async () => {
    // tryOpen turns this throw into false, the same answer as a refusal, so no error message
    // appears and the web address is next.
    launcher().handler = (url) => {
      if (url.startsWith('tg:')) throw new Error('no app');
      return true;
    };
    await expect(openExternalLink('https://t.me/name')).resolves.toBe(true);
    expect(launcher().opened.map((o) => o.url)).toEqual(['tg://resolve?domain=name', 'https://t.me/name']);
  });

  it('reports an address nothing can open', async () => {
    launcher().handler = () => false;
    await expect(openExternalLink('https://example.com')).resolves.toBe(false);
    expect(snackText()).toBe(LINK_UNOPENABLE_TEXT);
  });

  it('reports a platform error', async () => {
    // example.com has no messenger address, so the throw reaches openExternalLink's own catch and
    // gives the error text instead of the "cannot open" text.
    launcher().handler = () => {
      throw new Error('boom');
    };
    await expect(openExternalLink('https://example.com')).resolves.toBe(false);
    expect(snackText()).toBe(LINK_ERROR_TEXT);
  });

  it('stays silent when the screen closed during the wait', async () => {
    launcher().handler = () => false;
    // isShown is asked only after the launcher has answered; it silences the message but leaves
    // the result false.
    await expect(openExternalLink('https://example.com', { isShown: () => false })).resolves.toBe(false);
    expect(snackText()).toBeNull();
  });
});

describe('share, copy and target ids', () => {
  // The successful share runs first, because the outcome set afterwards makes the next share
  // reject.
  it('passes the share outcome and a share failure on', async () => {
    await expect(shareText('متن')).resolves.toBe('shared');
    expect((share() as MemoryShare).shared).toEqual([{ kind: 'text', text: 'متن' }]);
    (share() as MemoryShare).outcome = new Error('service down');
    await expect(shareText('متن')).rejects.toThrow('service down');
  });

  it('copies, and answers false instead of failing', async () => {
    await expect(copyToClipboard('ماده ۱')).resolves.toBe(true);
    expect((clipboard() as MemoryClipboard).text).toBe('ماده ۱');
    // Unlike shareText, which lets a rejection through, copyToClipboard catches it and answers
    // false.
    (clipboard() as MemoryClipboard).failure = new Error('denied');
    await expect(copyToClipboard('x')).resolves.toBe(false);
  });

  // Blank and absent ids stop before any parsing; "abc" and "4.2" reach parseIntStrict, which
  // answers null for them.
  it.each<[string | null | undefined, number | null]>([
    [' 42 ', 42],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['4.2', null],
    [null, null],
    [undefined, null],
  ])('parseTargetId of item id %j is %j', (itemId, expected) => {
    expect(parseTargetId({ itemId })).toBe(expected);
  });
});
