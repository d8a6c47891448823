/*
 * Drives the whole declaration page through its rendered fields and buttons, with the request, the
 * history page and the connectivity check replaced by fakes. Requests stay pending until a test
 * settles them, so the tests can look at the page between sending, storing and showing. The
 * history store is real and runs over in-memory settings, which lets a test hold back a write or
 * read the entries after the page has closed. The first group covers the form's checks, the second
 * the life of a request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageError } from '@/core/net';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemorySettings } from '@/platform/settings';
import { deferred } from '@/test/deferred';
import type { EzharnamehDependencies } from './EzharnamehController';
import { EzharnamehHistoryStore } from './ezharnamehHistoryStore';
import type { EzharnamehResult} from './ezharnamehRecords';
import { EzharnamehHistoryEntry, type EzharnamehRequest } from './ezharnamehRecords';
import EzharnamehScreen from './EzharnamehScreen';
import { testEntry } from '../common/testing/draftRecords';

/**
 * Longer than the 40 characters the form asks for, so that it passes the check wherever it is
 * used.
 */
const NOTES = 'مطالبه وجه بابت قرارداد فروش خودرو که خریدار ثمن را نپرداخت.';
const DAYS = 'موعد پاسخ (روز)';
const DAYS_MESSAGE = 'بین ۱ تا ۳۶۵ روز.';
const SUBMIT = 'تنظیم اظهارنامه با هوش مصنوعی';

/**
 * Renders the page and returns the handles a test needs. The nth request sent is calls[n], and
 * settling replies[n] answers it.
 */
function renderPage(options: { online?: boolean } = {}) {
  const settings = createMemorySettings();
  const h = {
    calls: [] as EzharnamehRequest[],
    replies: [] as ReturnType<typeof deferred<EzharnamehResult>>[],
    store: new EzharnamehHistoryStore({ settings: () => settings, now: () => 1_700_000_000_000 }),
    openHistory: vi.fn<() => Promise<EzharnamehHistoryEntry | null>>(async () => null),
    settings,
  };
  const dependencies: EzharnamehDependencies = {
    // Records the request and leaves it unanswered, so the page stays in its sending state until
    // the test resolves or rejects the reply.
    generate: (request) => {
      h.calls.push(request);
      const reply = deferred<EzharnamehResult>();
      h.replies.push(reply);
      return reply.promise;
    },
    // The page writes to the same store the test holds, so kept entries can be read from h.store.
    history: () => h.store,
    openHistory: h.openHistory,
    ensureOnline: async () => options.online ?? true,
  };
  const { unmount } = render(
    <>
      <EzharnamehScreen dependencies={dependencies} />
      <OverlayHost />
    </>,
  );
  // The copy shares its arrays with h, so calls and replies pushed later are visible to the test.
  return { ...h, unmount };
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Replaces the field's whole text in one change event, unlike userEvent, which types key by key.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * An empty async act lets settled promises and the state updates they cause run before the next
 * check.
 */
const flush = () => act(async () => {});
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: SUBMIT }));
  await flush();
};

/**
 * Fills each field with a valid text; a test then spoils the one it is about, or passes its own
 * days.
 */
function fillForm(days = '10') {
  type('مشخصات وکیل', 'علی رضایی');
  type('مشخصات مخاطب', 'جناب آقای رضا کریمی');
  type(DAYS, days);
  type('مختصر توضیحات', NOTES);
}

beforeEach(() => overlayStore.reset());

describe('the declaration form', () => {
  // One letter leaves the text fields too short, but 7 is already a valid deadline. Its message
  // staying as well shows that typing doesn't check the form again.
  it('keeps each check message while its field is typed into, until the next submit', async () => {
    const user = userEvent.setup({ delay: null });
    const h = renderPage();
    await submit();
    const messages = ['مشخصات را بنویسید.', 'مشخصات مخاطب را بنویسید.', DAYS_MESSAGE, 'توضیحات را کامل‌تر بنویسید (حداقل حدود ۴۰ کاراکتر).'];
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    for (const label of ['مشخصات وکیل', 'مشخصات مخاطب', 'مختصر توضیحات']) await user.type(field(label), 'م');
    await user.type(field(DAYS), '7');
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    fillForm();
    await submit();
    for (const message of messages) expect(screen.queryByText(message)).toBeNull();
    // One call in total: the first submit failed its checks and sent nothing.
    expect(h.calls).toHaveLength(1);
  });

  // Both ends of the range, 1 and 365, pass and their nearest neighbours outside it fail; an empty
  // field counts as no deadline.
  it.each([
    ['0', false],
    ['366', false],
    ['', false],
    ['365', true],
    ['1', true],
  ])('days %j pass: %s', async (days, passes) => {
    const h = renderPage();
    fillForm(days);
    await submit();
    expect(screen.queryByText(DAYS_MESSAGE) === null).toBe(passes);
    expect(h.calls.map((c) => c.responseDays)).toEqual(passes ? [Number(days)] : []);
  });

  // In the last case the 1 stays, the letter and the dash are dropped and the Persian 2 becomes
  // ASCII, which leaves 12.
  it.each([
    ['۱۰', '10'],
    ['٣٦٥', '365'],
    ['1a۲-', '12'],
  ])('turns typed %j into %j', (typed, shown) => {
    renderPage();
    type(DAYS, typed);
    expect(field(DAYS)).toHaveValue(shown);
  });

  // Spaces don't help a short text: the description has 43 characters with its four spaces but 39
  // trimmed, and the addressee 6 but 4 trimmed. Each case spoils one field of a valid form.
  it.each([
    ['a description of 39 characters within spaces', 'مختصر توضیحات', `  ${'م'.repeat(39)}  `, 'توضیحات را کامل‌تر بنویسید (حداقل حدود ۴۰ کاراکتر).'],
    ['an addressee of 4 characters', 'مشخصات مخاطب', ' رضاک ', 'مشخصات مخاطب را بنویسید.'],
    ['details of 4 characters', 'مشخصات وکیل', 'علیر', 'مشخصات را بنویسید.'],
  ])('refuses %s', async (_name, label, text, message) => {
    const h = renderPage();
    fillForm();
    type(label, text);
    await submit();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(h.calls).toHaveLength(0);
  });

  // The other side of the limit: exactly 40 after trimming is enough, and the request carries the
  // trimmed text.
  it('sends 40 characters of description, trimmed', async () => {
    const h = renderPage();
    fillForm();
    type('مختصر توضیحات', `  ${'م'.repeat(40)}  `);
    await submit();
    expect(h.calls[0]).toMatchObject({ userNotes: 'م'.repeat(40), authorRole: 'lawyer' });
  });

  // The field is found under its new label after the switch, yet still holds the text typed under
  // the old one.
  it('follows the role in the first field’s label and hint, keeping its text', () => {
    renderPage();
    type('مشخصات وکیل', 'علی رضایی');
    expect(field('مشخصات وکیل')).toHaveAttribute('placeholder', 'نام و نام خانوادگی وکیل');
    fireEvent.click(screen.getByRole('radio', { name: 'اصیل' }));
    expect(field('مشخصات اصیل')).toHaveValue('علی رضایی');
    expect(field('مشخصات اصیل')).toHaveAttribute('placeholder', 'نام و مشخصات اصیل');
  });

  it('offline shows only the connectivity notice and leaves the error box as it was', async () => {
    const h = renderPage({ online: false });
    fillForm();
    await submit();
    expect(h.calls).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the declaration request', () => {
  // Holds the store's write open to catch the moment between the arrival of the reply and its
  // display.
  it('keeps the draft before it shows it', async () => {
    const h = renderPage();
    let release!: () => void;
    // Taken and bound before the spy replaces the method; calling h.settings.setStringList inside
    // the mock would reach the spy instead of the plain write.
    const write = h.settings.setStringList.bind(h.settings);
    // Just the first write is held. It waits until the test calls release, which gets its value
    // when the store starts writing.
    vi.spyOn(h.settings, 'setStringList').mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (release = resolve));
      await write(key, value);
    });
    fillForm();
    await submit();
    expect(screen.getByRole('button', { name: 'در حال تنظیم اظهارنامه…' })).toBeDisabled();
    await act(async () => h.replies[0]!.resolve({ text: 'متن اظهارنامه' }));
    // Stored, not yet shown.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    // The write is under way and the draft must not be on the page yet; it appears once release
    // lets the write finish.
    expect(screen.queryByTestId('draft-text')).toBeNull();
    await act(async () => release());
    expect(screen.getByTestId('draft-text')).toHaveTextContent('متن اظهارنامه');
    expect(h.store.entries.map((e) => e.ezharnamehText)).toEqual(['متن اظهارنامه']);
  });

  // Two moments of closing: with the reply still out, nothing may be stored; once storing has
  // begun, the entry must survive the page.
  it.each([
    ['before the reply keeps nothing', false, 0],
    ['while storing still keeps the entry', true, 1],
  ])('a page closed %s', async (_name, replyFirst, kept) => {
    const h = renderPage();
    fillForm();
    await submit();
    if (replyFirst) {
      // The spy has no implementation of its own, so the real add still runs; it just shows when
      // storing has started, and the page is closed right after that.
      const adding = vi.spyOn(h.store, 'add');
      void h.replies[0]!.resolve({ text: 'متن' });
      await vi.waitFor(() => expect(adding).toHaveBeenCalled());
      h.unmount();
    } else {
      h.unmount();
      // The reply arrives with the page already gone and must leave no entry.
      await act(async () => h.replies[0]!.resolve({ text: 'متن' }));
    }
    // Loads the store before counting, since in the first case nothing else need have read it.
    await act(async () => h.store.load());
    expect(h.store.entries).toHaveLength(kept);
  });

  it('shows a failure in the error box and clears the last draft', async () => {
    const h = renderPage();
    fillForm();
    await submit();
    await act(async () => h.replies[0]!.resolve({ text: 'متن اول' }));
    await submit();
    // The old draft goes as soon as the second request is sent, before its answer is known.
    expect(screen.queryByTestId('draft-text')).toBeNull();
    await act(async () => h.replies[1]!.reject(new MessageError('  سهمیه تمام شد ')));
    expect(screen.getByRole('alert')).toHaveTextContent('سهمیه تمام شد');
    expect(screen.queryByTestId('draft-text')).toBeNull();
    // A failure ends the run, so the form can be sent again.
    expect(screen.getByRole('button', { name: SUBMIT })).toBeEnabled();
  });

  it('loads a saved declaration back; a deadline of 0 leaves the days empty and fails the check', async () => {
    const h = renderPage();
    // Stands for the history page closing with a chosen entry; by default the fake returns null,
    // which means none was chosen.
    h.openHistory.mockResolvedValue(
      testEntry(EzharnamehHistoryEntry, {
        id: '1', createdAtMs: 1, authorRole: 'principal', partyDetails: 'مریم احمدی', addresseeDetails: 'رضا کریمی',
        responseDays: 0, userNotes: NOTES, ezharnamehText: 'متن ذخیره‌شده', subject: 'موضوع',
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'اظهارنامه‌های قبلی' }));
    await flush();
    expect(overlayStore().snackbar?.message).toBe('ورودی‌های اظهارنامه در فرم بارگذاری شد.');
    expect(field('مشخصات اصیل')).toHaveValue('مریم احمدی');
    expect(field(DAYS)).toHaveValue('');
    expect(screen.getByTestId('draft-text')).toHaveTextContent('متن ذخیره‌شده');
    // The other loaded fields are long enough to pass, so the empty deadline alone stops this
    // submit.
    await submit();
    expect(screen.getByText(DAYS_MESSAGE)).toBeInTheDocument();
    expect(h.calls).toHaveLength(0);
  });
});
