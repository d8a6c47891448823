/*
 * Runs the boot script's source in a test page and compares the card it draws with the one the
 * app's own component renders for the same reply. `boot` builds the page, stubs `fetch` and runs
 * the script. The script leaves its request as a promise on `window.__vdBootNotices`, so a test
 * awaits that before it reads the DOM. `drawnCard` and `appCard` both reduce their card to the
 * same four texts through `cardIn`, and null stands for no card on either side.
 */
import { ThemeProvider } from '@mui/material/styles';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '@/core/theme';
import { installMemoryPlatform } from '@/platform/testing';
import { fetchAppNotices, noticeRequest } from '../ops/appOps';
import { drawNoticeTemplate, NoticeCard, NoticeTemplate } from './NoticeCard';
import { NoticeController } from './noticeController';

// The page's boot script asks for the notices and fills the snapshot's copy of the card before
// the app's code has loaded: it must show what the app's card shows for the same answer.
const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../app/boot/bootScript.js'), 'utf8');

// Has to come before the markup below is rendered: `NoticeTemplate` returns null until this call
// has set its flag.
drawNoticeTemplate();
/**
 * Rendered once and shared by the tests. The template's controller has its notice in hand when it
 * is made, so the static render already contains the whole card, link button included.
 */
const TEMPLATE = renderToStaticMarkup(
  <ThemeProvider theme={appTheme('light')}>
    <NoticeTemplate />
  </ThemeProvider>,
);

declare global {
  interface Window {
    /**
     * Optional, so the phone case can set it and the clean-up can put it back to undefined.
     */
    Capacitor?: unknown;
  }
}

/**
 * The body is raw text rather than an object, so a case can also answer with something that is not
 * JSON.
 */
type Reply = { status: number; body: string };
/**
 * Replaced by each `boot` call, so read it only after booting.
 */
let fetchMock: ReturnType<typeof vi.fn>;

/** Runs the boot script on a page with the snapshot (its card's template in place) and the request named. */
function boot(reply: Reply | Error, page: { named?: boolean; inSnapshot?: boolean } = {}) {
  const request = noticeRequest();
  // The attribute is in single quotes because the JSON is full of double quotes; an apostrophe in
  // the request would end the attribute early.
  document.head.innerHTML = page.named === false ? '' : `<meta name="vd-notice-request" content='${JSON.stringify(request)}'>`;
  const snapshot = `<div id="banner"></div>${page.inSnapshot === false ? '' : TEMPLATE}<p id="tiles">خدمات اصلی</p>`;
  // With `inSnapshot` false the template still exists in the document, but after the snapshot
  // instead of inside it. A script that looked for the template alone would still find one.
  document.body.innerHTML = `<div data-boot-snapshot>${snapshot}</div>${page.inSnapshot === false ? TEMPLATE : ''}`;
  fetchMock = vi.fn(async () => {
    // Thrown inside an async function, so the caller gets a rejected promise, as from a real
    // `fetch` that could not connect.
    if (reply instanceof Error) throw reply;
    return new Response(reply.body, { status: reply.status });
  });
  // Must be in place before the script runs, since the script sends its request through the global
  // `fetch`.
  vi.stubGlobal('fetch', fetchMock);
  // The source becomes a function body, so its top-level declarations stay local and every test
  // can run it again in the same window.
  new Function(source)();
  // Called in the same turn as the script, before any reply can have been handled.
  window.__vdBootTap?.();
  return request;
}

/** A drawn card as a reader sees it: its name, badge, message and link, or null for none. */
function cardIn(root: ParentNode) {
  // Content of a `template` element is kept in a separate fragment that `querySelector` does not
  // enter, so the unfilled card is never taken for a drawn one.
  const card = root.querySelector('section');
  if (!card) return null;
  const part = (name: string) => card.querySelector(`[data-notice-part="${name}"]`);
  // Badge and message are part of every card. The link is there only for a notice with a non-blank
  // address, hence the null.
  return { name: card.getAttribute('aria-label'), badge: part('badge')!.textContent, message: part('message')!.textContent, link: part('link')?.textContent ?? null };
}

/** The card the boot script drew, in the snapshot just before the template, or null. */
function drawnCard() {
  const snapshot = document.querySelector('[data-boot-snapshot]')!;
  const card = cardIn(snapshot);
  // The position counts too: the card must sit directly before its template.
  if (card) expect(snapshot.querySelector('section')!.nextElementSibling?.tagName).toBe('TEMPLATE');
  return card;
}

/** The card the app itself draws for the same answer, or null. */
async function appCard(reply: Reply) {
  const answer = { status: reply.status, body: new TextEncoder().encode(reply.body) };
  // A failed reply becomes an empty list, so a refused answer and an answer with nothing to show
  // both end as no card.
  const notices = await fetchAppNotices(Promise.resolve(answer)).catch(() => []);
  // `settled` hands the notices over in the constructor, which makes the card visible on the first
  // render; the `fetch` that never ends cannot change it afterwards.
  const controller = new NoticeController({ fetch: () => new Promise(() => undefined), settled: () => notices, sendEvent: async () => undefined });
  const drawn = document.createElement('div');
  drawn.innerHTML = renderToStaticMarkup(
    <ThemeProvider theme={appTheme('light')}>
      <NoticeCard controller={controller} />
    </ThemeProvider>,
  );
  return cardIn(drawn);
}

// The window outlives each test. A promise left in `__vdBootNotices` would break the cases that
// expect undefined, and a leftover `Capacitor` would make later pages look like a phone.
afterEach(() => {
  vi.unstubAllGlobals();
  window.__vdBootNotices = undefined;
  window.Capacitor = undefined;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

/**
 * The status can be set apart from the body, so a well-formed success body can arrive with a 503.
 */
const ok = (data: unknown, status = 200): Reply => ({ status, body: JSON.stringify({ ok: true, data }) });

describe('the notice the boot script draws', () => {
  // The last column says whether a card is expected at all; without it, two sides that both drew
  // nothing would pass as equal. In the first row id 1 is disabled and 'x' is no object, so id 2
  // is drawn, its enabled '1' counting as true.
  it.each<[string, Reply, boolean]>([
    [
      'the first showable of the items, its labels trimmed',
      ok({
        items: [
          { id: 1, enabled: false, message: 'خاموش', updated_at: 's' },
          'x',
          { id: 2, enabled: '1', message: '  پیام دوم  ', updated_at: 's', badge_label: ' فوری ', url: 'https://vandoogh.ir/a', link_label: ' ببینید ' },
        ],
      }),
      true,
    ],
    ['one notice as "data", markup and lines as text', ok({ enabled: true, message: '<b>سطر یک</b>\nسطر دو <img src=x onerror=alert(1)>', updated_at: 's1' }), true],
    ['blank labels with a link', ok({ enabled: 'true', message: 'م', updated_at: 's', badge_label: '  ', url: ' https://vandoogh.ir ', link_label: '' }), true],
    ['a blank link', ok({ enabled: 1, message: 12, updated_at: 7, url: '  ' }), true],
    ['an empty message', ok({ enabled: true, message: '   ', updated_at: 's' }), false],
    ['no stamp', ok({ enabled: true, message: 'م' }), false],
    ['enabled "yes"', ok({ enabled: 'yes', message: 'م', updated_at: 's' }), false],
    ['a "data" array', ok([{ enabled: true, message: 'م', updated_at: 's' }]), false],
    ['"ok" false', { status: 200, body: JSON.stringify({ ok: false, data: { enabled: true, message: 'م', updated_at: 's' } }) }, false],
    ['a status outside 2xx', ok({ enabled: true, message: 'م', updated_at: 's' }, 503), false],
    ['a page that is not JSON', { status: 200, body: '<html>خطا</html>' }, false],
  ])('%s: the card the app draws', async (_, reply, shown) => {
    boot(reply);
    const answer = await window.__vdBootNotices;
    // The app parses this answer itself later, so the bytes must be handed over unchanged.
    expect(new TextDecoder().decode(answer!.body)).toBe(reply.body);
    expect(answer!.status).toBe(reply.status);
    // Read straight after the await, so the card has to be drawn by the time the promise settles.
    const drawn = drawnCard();
    expect(drawn).toEqual(await appCard(reply));
    expect(drawn !== null).toBe(shown);
    // The message with an `img` tag would leave a real element here if it were inserted as markup.
    expect(document.querySelector('[data-boot-snapshot] img')).toBeNull();
  });

  it('sends the app own request: its address and headers, no cookies, no cache', async () => {
    const request = boot(ok({ items: [] }));
    await window.__vdBootNotices;
    // Comparing the whole list of calls also proves there was exactly one; `objectContaining`
    // leaves room for further fetch options.
    expect(fetchMock.mock.calls).toEqual([[request.url, expect.objectContaining({ headers: request.headers, credentials: 'omit', cache: 'no-store' })]]);
  });

  it('hands over null and draws nothing when no answer came', async () => {
    boot(new TypeError('Failed to fetch'));
    // The promise resolves to null instead of rejecting, and `fetchAppNotices` takes null as the
    // sign to ask for itself.
    expect(await window.__vdBootNotices).toBeNull();
    expect(drawnCard()).toBeNull();
  });

  it('draws nothing once the snapshot is gone, and still hands the answer over', async () => {
    boot(ok({ enabled: true, message: 'م', updated_at: 's' }), { inSnapshot: false });
    expect((await window.__vdBootNotices)?.status).toBe(200);
    // Searches the whole document, so a card drawn beside the misplaced template would be caught
    // as well.
    expect(document.querySelectorAll('section')).toHaveLength(0);
  });

  it.each([
    ['no request named in the page', () => ({ named: false })],
    ['a phone (the app asks through its own transport)', () => ((window.Capacitor = { isNativePlatform: () => true }), {})],
    ['offline', () => (vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false), {})],
  ])('asks nothing with %s', (_, arrange) => {
    installMemoryPlatform();
    // `arrange()` is evaluated before `boot` starts, so the phone or offline state is already set
    // when the script looks at it.
    boot(ok({ enabled: true, message: 'م', updated_at: 's' }), arrange());
    expect(fetchMock).not.toHaveBeenCalled();
    // No promise at all, unlike the promise of null that a failed request leaves.
    expect(window.__vdBootNotices).toBeUndefined();
    // Puts the real `navigator.onLine` back; the shared clean-up only undoes stubbed globals.
    vi.restoreAllMocks();
  });
});
