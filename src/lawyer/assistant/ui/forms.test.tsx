/*
 * Renders the client, case and reminder forms and the assistant's home against a real
 * LawyerAssistantStore over an in-memory server, then checks the fields, the snackbar and the
 * records that reach the server. Every test gets a fresh api, token and store from beforeEach, and
 * show puts the element under that store next to an OverlayHost, so messages and dialogs work as
 * on a page. Records put straight into api reach the store at its next loadAll, so tests fill the
 * fake before loading.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageError } from '@/core/net';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemoryLocalNotifications } from '@/platform/localNotifications';
import { createMemorySettings } from '@/platform/settings';
import { HearingNotificationService } from '../../hearingNotificationService';
import type { HearingReminder, LawyerCase, LawyerClient } from '../records';
import { LawyerAssistantStore } from '../store/lawyerAssistantStore';
import {
  createFakeLawyerApi,
  sampleCase,
  sampleClient,
  sampleReminder,
  type FakeLawyerApi,
} from '../testing/fakeLawyerApi';
import { LawyerAssistantStoreContext } from './assistantContext';
import { HearingReminderFormScreen } from './HearingReminderFormScreen';
import LawyerAssistantScreen from './LawyerAssistantScreen';
import { LawyerCaseFormScreen } from './LawyerCaseFormScreen';
import { LawyerClientFormScreen } from './LawyerClientFormScreen';

let api: FakeLawyerApi;
let token: string | null;
let store: LawyerAssistantStore;

beforeEach(() => {
  api = createFakeLawyerApi();
  token = 'tok';
  store = new LawyerAssistantStore({
    api,
    notifications: new HearingNotificationService({
      notifications: () => createMemoryLocalNotifications(false),
      settings: () => createMemorySettings(),
      log: () => undefined,
    }),
    // The getter reads the variable at each call, so a test signs the store out by assigning null
    // to token, with no need for another store.
    token: () => token,
    loadAuth: async () => undefined,
    isOnline: async () => true,
    log: () => undefined,
  });
});

// The overlay state is reached globally and outlives a test's render; without the reset, a
// snackbar left by one test could satisfy or break an assertion in the next.
afterEach(() => overlayStore().reset());

function show(element: ReactElement) {
  return render(
    <LawyerAssistantStoreContext.Provider value={store}>
      <OverlayHost />
      {element}
    </LawyerAssistantStoreContext.Provider>,
  );
}

const snackbarText = () => overlayStore().snackbar?.message;
/**
 * getByRole throws unless exactly one button matches, so a press also asserts that the button is
 * there. The click is asynchronous and has to be awaited.
 */
const press = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));
const box = (name: string) => screen.getByRole('textbox', { name });

/** What the fake server received for one method. */
function captured<A extends unknown[]>(
  method: 'createClient' | 'updateClient' | 'updateCase' | 'createReminder',
) {
  const seen: A[] = [];
  // The normal handler still does the work behind the recorder, so the fake's records change and
  // the store gets its usual answer.
  const served = api.served[method] as unknown as (...args: A) => Promise<unknown>;
  api.override[method] = ((...args: A) => {
    seen.push(args);
    return served(...args);
  }) as never;
  // The array is live: it is empty when returned and gains one argument tuple per call. For an
  // update, seen[0]![1] is the record, as the id comes first; for createReminder the record is
  // seen[0]![0].
  return seen;
}

describe('the number fields of the client and case forms', () => {
  // Typed with Persian and Arabic-Indic digits and a stray letter: the field keeps the digits as
  // typed, the record sent to the server holds them in ASCII.
  it.each([
    ['client', 'شماره تماس', '۰۹۱۲۳٤٥ab۶۷۸۹', '۰۹۱۲۳٤٥۶۷۸۹', { phone: '09123456789' }],
    ['client', 'کد ملی', '۰۰۱٢٣٤٥٦٧٨', '۰۰۱٢٣٤٥٦٧٨', { nationalCode: '0012345678' }],
    ['company', 'شماره ثبت', '۱۲-۳٤', '۱۲۳٤', { registerNumber: '1234' }],
    ['case', 'شماره پرونده', '۱۴۰۲x۱۲', '۱۴۰۲۱۲', { caseNumber: '140212' }],
    ['case', 'شماره بایگانی', '٥٥', '٥٥', { archiveNumber: '55' }],
    ['case', 'شماره قرارداد الکترونیک', '۹۹۰', '۹۹۰', { eNumber: '990' }],
    ['case', 'مبلغ قرارداد', '۲۵۰۰۰۰۰', '2,500,000', { price: '2500000' }],
    ['case', 'مبلغ قرارداد', '١٢٣٤٥', '12,345', { price: '12345' }],
  ] as const)('the %s field "%s" takes %s', async (form, label, typed, shown, sent) => {
    // The case rows save without picking a client, which works because one is loaded. In the
    // client rows this one holds index 0, so the newly saved client is api.clients[1].
    api.clients = [sampleClient(1, 'مریم')];
    await store.loadAll();
    if (form === 'case') {
      show(<LawyerCaseFormScreen onSaved={() => undefined} />);
      await userEvent.type(box('موضوع وکالت'), 'چک');
    } else {
      show(<LawyerClientFormScreen onSaved={() => undefined} />);
      if (form === 'company') await press('شخص حقوقی');
      await userEvent.type(box(form === 'company' ? 'نام شرکت' : 'نام و نام خانوادگی'), 'مریم');
    }
    await userEvent.type(box(label), typed);
    // The amount rows differ from the others: the field regroups what was typed in ASCII, so
    // ۲۵۰۰۰۰۰ shows as 2,500,000 while the record holds 2500000 without commas.
    expect(box(label)).toHaveValue(shown);
    await press(form === 'case' ? 'ثبت پرونده' : 'ثبت موکل');
    // Saving is asynchronous, so this waits until the fake holds the record; slice(1) skips the
    // client seeded above.
    await waitFor(() => expect(form === 'case' ? api.cases : api.clients.slice(1)).toHaveLength(1));
    expect(form === 'case' ? api.cases[0] : api.clients[1]).toMatchObject(sent);
  });

  it("shows an edited case's amount grouped", () => {
    show(<LawyerCaseFormScreen lawyerCase={sampleCase(4, 'ملکی', { price: '2500000' })} onSaved={() => undefined} />);
    expect(box('مبلغ قرارداد')).toHaveValue('2,500,000');
  });
});

describe('the client form', () => {
  it('asks for a name and sends nothing without one', async () => {
    show(<LawyerClientFormScreen onSaved={() => undefined} />);
    await press('ثبت موکل');
    expect(snackbarText()).toBe('نام را وارد کنید.');
    // Nothing was loaded in this test, so any entry in calls would have come from the form itself.
    expect(api.calls).toEqual([]);
  });

  it('keeps the national code at most 10 digits and the phone at most 11', async () => {
    show(<LawyerClientFormScreen onSaved={() => undefined} />);
    // The letter is dropped before the limit counts: 13 digits remain and the first 11 are kept.
    await userEvent.type(box('شماره تماس'), '0912a345678901');
    expect(box('شماره تماس')).toHaveValue('09123456789');
    await userEvent.type(box('کد ملی'), '123456789012');
    expect(box('کد ملی')).toHaveValue('1234567890');
    // Switching to a company keeps the ten digits already typed, now under the company's label,
    // and the limit is wider there: typing 34 brings the value to 12 digits.
    await press('شخص حقوقی');
    await userEvent.type(box('شناسه ملی'), '34');
    expect(box('شناسه ملی')).toHaveValue('123456789034');
  });

  it('saves a new client, reports it, empties the form and moves on', async () => {
    const onSaved = vi.fn();
    show(<LawyerClientFormScreen onSaved={onSaved} />);
    // The surrounding spaces check trimming: the server is expected to hold the bare name.
    await userEvent.type(box('نام و نام خانوادگی'), '  مریم  ');
    await press('ثبت موکل');
    await waitFor(() => expect(onSaved).toHaveBeenCalledOnce());
    expect(snackbarText()).toBe('موکل ثبت شد.');
    expect(api.clients.map((c) => c.name)).toEqual(['مریم']);
    expect(box('نام و نام خانوادگی')).toHaveValue('');
  });

  it('an edited person saved as a company carries no birth date, and keeps what the person fields held', async () => {
    const seen = captured<[number, LawyerClient]>('updateClient');
    // Both values sit in the record before the switch to a company; saving must null the birth
    // date but carry the register number through unchanged.
    const client = sampleClient(3, 'مریم', { birthdate: '1370/05/09', registerNumber: '12' });
    show(<LawyerClientFormScreen client={client} onSaved={() => undefined} />);
    await press('شخص حقوقی');
    await press('بروزرسانی موکل');
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]![1]).toMatchObject({
      id: 3,
      type: 'company',
      birthdate: null,
      registerNumber: '12',
    });
  });

  it('signed out: every field and both buttons are disabled', () => {
    // This comes before rendering because token is a plain variable, and changing it tells a
    // mounted form nothing.
    token = null;
    show(<LawyerClientFormScreen onSaved={() => undefined} />);
    for (const field of screen.getAllByRole('textbox')) expect(field).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ثبت موکل' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'مشاهده سوابق موکلین' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /تاریخ تولد/ })).toBeDisabled();
  });
});

describe('the case form', () => {
  it('asks for a client first, even when the title is empty too, then for the title', async () => {
    show(<LawyerCaseFormScreen onSaved={() => undefined} />);
    await press('ثبت پرونده');
    expect(snackbarText()).toBe('ابتدا یک موکل انتخاب کنید.');
    // The first form is still mounted and follows the store, so the change runs inside act to let
    // React finish its updates before the test goes on.
    await act(() => store.createClient(sampleClient(null, 'مریم')));
    // Clears the first message, so that the next assertion can't read a stale one.
    overlayStore().reset();
    // This form is added beside the first one, not in its place. Both have the same labels, so box
    // and press would find two matches and throw; the queries below stay within the new container.
    const again = show(<LawyerCaseFormScreen onSaved={() => undefined} />);
    // A title of spaces alone counts as missing.
    await userEvent.type(
      within(again.container).getByRole('textbox', { name: 'موضوع وکالت' }),
      '   ',
    );
    await userEvent.click(within(again.container).getByRole('button', { name: 'ثبت پرونده' }));
    expect(snackbarText()).toBe('موضوع وکالت را وارد کنید.');
  });

  it('an edited archived case shows its client by id and is saved current, an empty amount as "0"', async () => {
    api.clients = [sampleClient(2, 'مریم')];
    await store.loadAll();
    const seen = captured<[number, LawyerCase]>('updateCase');
    // The case refers to its client by the string '2' while the client's own id is the number 2;
    // the name on the picker shows that the two are matched.
    const archived = sampleCase(5, 'ملکی', { clientId: '2', status: 'archive', price: '' });
    show(<LawyerCaseFormScreen lawyerCase={archived} onSaved={() => undefined} />);
    expect(screen.getByRole('button', { name: 'انتخاب موکل' })).toHaveTextContent('مریم');
    await userEvent.type(box('شماره پرونده'), '0012');
    await press('بروزرسانی پرونده');
    await waitFor(() => expect(seen).toHaveLength(1));
    // Saving an edit turns the archive status into confirm and the empty amount into '0'. The case
    // number stays text, so the leading zeros of 0012 survive.
    expect(seen[0]![1]).toMatchObject({
      id: 5,
      clientId: '2',
      status: 'confirm',
      price: '0',
      caseNumber: '0012',
    });
  });
});

describe('the reminder form', () => {
  it('without a current case asks for one; without a date and time asks for them', async () => {
    // An archived case can't be picked for a reminder, so the form behaves as if there were no
    // case at all.
    api.cases = [sampleCase(4, 'بایگانی', { status: 'archive' })];
    await store.loadAll();
    show(<HearingReminderFormScreen onSaved={() => undefined} />);
    await press('ثبت یادآوری');
    expect(snackbarText()).toBe('ابتدا یک پرونده انتخاب کنید.');
    api.cases.push(sampleCase(6, 'جاری'));
    // The mounted form picks up the newly loaded case without being rendered again by the test, so
    // the same button now gets past the case check and stops at the date.
    await act(() => store.loadAll());
    await press('ثبت یادآوری');
    expect(snackbarText()).toBe('تاریخ و زمان را مشخص کنید.');
  });

  it('an edited reminder with the flag turned off is sent with "0" days; "الان نه" still finishes the save', async () => {
    api.cases = [sampleCase(4, 'ملکی', { client: sampleClient(2, 'مریم') })];
    api.reminders = [sampleReminder(7, 4, { daysBefore: '3', dateTime: '1404/01/07 09:05' })];
    await store.loadAll();
    // An edited reminder also goes through createReminder; the id 7 in the record is what marks it
    // as an existing one.
    const seen = captured<[HearingReminder]>('createReminder');
    const onSaved = vi.fn();
    show(<HearingReminderFormScreen reminder={api.reminders[0]} onSaved={onSaved} />);
    expect(screen.getByText('۳')).toBeInTheDocument();
    // The display differs from the stored text: month and day lose their leading zeros and the
    // digits are Persian, while the time keeps its two-digit hour. The record sent below still has
    // the stored form.
    expect(screen.getByRole('button', { name: /^تاریخ/ })).toHaveTextContent('۱۴۰۴/۱/۷');
    expect(screen.getByRole('button', { name: /^زمان/ })).toHaveTextContent('۰۹:۰۵');
    await userEvent.click(screen.getByRole('switch', { name: 'یادآوری از روز قبل' }));
    await press('بروزرسانی یادآوری');
    // Declines the question that follows the save; the reminder is already stored by then, so
    // onSaved must still be called.
    await press('الان نه');
    await waitFor(() => expect(onSaved).toHaveBeenCalledOnce());
    // toEqual compares the whole record, so an extra field with a value, such as the case's
    // client, would fail here.
    expect(seen[0]![0]).toEqual({
      id: 7,
      caseId: 4,
      daysBefore: '0',
      dateTime: '1404/01/07 09:05',
      status: 'confirm',
    });
  });

  it('counts days from 1 up without a limit; the remove button stops at 1', async () => {
    api.cases = [sampleCase(4, 'ملکی')];
    await store.loadAll();
    show(<HearingReminderFormScreen onSaved={() => undefined} />);
    await userEvent.click(screen.getByRole('switch', { name: 'یادآوری از روز قبل' }));
    expect(screen.getByRole('button', { name: 'یک روز کمتر' })).toBeDisabled();
    // The count starts at 1 when the switch is turned on, so twelve presses give 13.
    for (let i = 0; i < 12; i++) await press('یک روز بیشتر');
    expect(screen.getByText('۱۳')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'یک روز کمتر' })).toBeEnabled();
  });
});

describe('the assistant home', () => {
  // A pattern is used because a tab's text may carry a count after its label, which an exact name
  // would miss.
  const chip = (label: string) => screen.getByRole('tab', { name: new RegExp(label) });

  it('signed in: a step waits for the records before it; cases count only current ones', async () => {
    show(<LawyerAssistantScreen requestPermissions={async () => undefined} />);
    // The screen loads the records by itself; waiting for this call keeps the checks below from
    // running before the load has got that far.
    await waitFor(() => expect(api.calls).toContain('fetchReminders'));
    expect(chip('پرونده‌ها')).toHaveAttribute('aria-disabled', 'true');
    expect(chip('یادآوری')).toHaveAttribute('aria-disabled', 'true');

    api.clients = [sampleClient(1, 'مریم')];
    // One client opens the cases step, but an archived case neither opens the reminder step nor
    // counts: the anchored pattern below proves that no number follows the label.
    api.cases = [sampleCase(4, 'بایگانی', { status: 'archive' })];
    await act(() => store.loadAll());
    expect(chip('پرونده‌ها')).not.toHaveAttribute('aria-disabled');
    expect(chip('یادآوری')).toHaveAttribute('aria-disabled', 'true');
    expect(chip('پرونده‌ها')).toHaveTextContent(/^پرونده‌ها$/);

    api.cases.push(sampleCase(5, 'جاری'));
    await act(() => store.loadAll());
    expect(chip('پرونده‌ها')).toHaveTextContent('۱');
    await userEvent.click(chip('یادآوری'));
    expect(chip('یادآوری')).toHaveAttribute('aria-selected', 'true');
  });

  it('a list that fails to load keeps what was shown and says why', async () => {
    api.clients = [sampleClient(1, 'مریم')];
    // This first load succeeds and puts the client in the store; the override then makes only the
    // screen's own load fail.
    await store.loadAll();
    api.override.fetchCases = async () => {
      throw new MessageError('خطای سرور (کد 503)');
    };
    show(<LawyerAssistantScreen requestPermissions={async () => undefined} />);
    await waitFor(() => expect(snackbarText()).toBe('خطای سرور (کد 503)'));
    // The cases step stays open only while a client is held, so this shows that the failed load
    // did not empty the store.
    expect(chip('پرونده‌ها')).not.toHaveAttribute('aria-disabled');
  });

  it('signed out: the sign-in card above the steps, every step open', () => {
    token = null;
    show(<LawyerAssistantScreen requestPermissions={async () => undefined} />);
    expect(screen.getByRole('button', { name: 'ورود به حساب کاربری' })).toBeInTheDocument();
    // The fake holds no records here, so when signed in the later steps would be closed; signed
    // out, that rule does not apply.
    for (const label of ['موکلین', 'پرونده‌ها', 'یادآوری'])
      expect(chip(label)).not.toHaveAttribute('aria-disabled');
  });
});
