/*
 * Checks the client, case and reminder records from reading through writing, mostly by passing
 * plain objects to the readers and comparing the result. The readers are lenient about ids and
 * amounts but strict about text, and one malformed element fails its whole list. Other groups
 * cover the request bodies, the save and delete replies, and the records built from typed form
 * values. No network or shared mutable state is involved, so the tests do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  MalformedReplyError,
  buildHearingReminder,
  buildLawyerCase,
  buildLawyerClient,
  caseClientName,
  caseDisplayTitle,
  hearingReminderToJson,
  lawyerCaseToJson,
  lawyerClientBody,
  lawyerClientToJson,
  pickReminderDateText,
  pickReminderDaysBefore,
  readCaseSaveReply,
  readDeleteReply,
  readHearingReminder,
  readHearingReminders,
  readLawyerCase,
  readLawyerCases,
  readLawyerClient,
  readLawyerClients,
  readReminderSaveReply,
  reminderForUpdate,
  sortByIdDescending,
  withCaseStatus,
  type HearingReminder,
  type LawyerCaseFormValues,
  type LawyerClientFormValues,
} from '.';

/**
 * The extra members are spread last, so a test can override the id or name; building through the
 * reader gives the same defaults as a real reply.
 */
const client = (extra: Record<string, unknown> = {}) =>
  readLawyerClient({ id: 1, name: 'علی', ...extra });

describe('reading a client', () => {
  // Case and padding are ignored, and an unknown, missing or null type falls back to a person
  // instead of failing.
  it.each([
    [' JURIDICAL ', 'company'],
    ['Company', 'company'],
    ['person', 'person'],
    ['other', 'person'],
    [undefined, 'person'],
    [null, 'person'],
  ])('type %j reads as %s', (type, expected) => {
    expect(client({ type }).type).toBe(expected);
  });

  it('reads ids leniently and defaults the status', () => {
    // The id may come as text, so '12' becomes 12, and a missing id is null rather than an error.
    const c = readLawyerClient({ id: '12', name: null });
    expect(c).toMatchObject({ id: 12, name: null, status: 'confirm' });
    expect(readLawyerClient({}).id).toBeNull();
  });

  // The id is not in this list because it is parsed leniently. A numeric type also fails: the
  // fallback to a person applies to unknown words, not to values that are not text.
  it.each([
    'type',
    'name',
    'national_code',
    'birthdate',
    'phone',
    'other_info',
    'company_address',
    'register_number',
    'status',
  ])('a number in the text member %s makes the record malformed', (key) => {
    expect(() => readLawyerClient({ id: 1, [key]: 5 })).toThrow(MalformedReplyError);
  });

  it('shows a blank name as "بدون نام"', () => {
    // The client exists but its name is blank after trimming, so the placeholder for a nameless
    // client appears, not the one for a case without a client.
    expect(caseClientName(readLawyerCase({ client: { name: '  ' } }))).toBe('بدون نام');
  });
});

describe('reading a case', () => {
  // Unlike the other texts of a case, the price may arrive as a number: 2500000 becomes '2500000'.
  // Absent and null both give '0', so the price is never null.
  it.each([
    [{}, '0'],
    [{ price: 2500000 }, '2500000'],
    [{ price: '150' }, '150'],
    [{ price: null }, '0'],
  ])('%j reads price %s', (extra, price) => {
    expect(readLawyerCase({ id: 1, ...extra }).price).toBe(price);
  });

  it('turns any client id into text and defaults to a current case', () => {
    const c = readLawyerCase({ id: 3, client_id: 12 });
    expect(c.clientId).toBe('12');
    expect(c.status).toBe('confirm');
    expect(readLawyerCase({}).clientId).toBeNull();
  });

  // A client member that is no object, such as 5 or an array, is read as no client instead of
  // failing the case.
  it.each([
    [
      { client: { id: 4, name: 'رضا', type: 'juridical' } },
      { id: 4, name: 'رضا', type: 'company' },
    ],
    [{ client: 5 }, null],
    [{}, null],
    [{ client: [] }, null],
  ])('nested client of %j', (extra, expected) => {
    const c = readLawyerCase({ id: 1, ...extra });
    // Null needs its own check, since toMatchObject compares against an object.
    if (expected === null) expect(c.client).toBeNull();
    else expect(c.client).toMatchObject(expected);
  });

  it('fails the whole list when one case has a number for "case_number"', () => {
    // The first case is valid, yet nothing is returned: a list is never shortened silently.
    expect(() =>
      readLawyerCases([
        { id: 1, case_number: '9' },
        { id: 2, case_number: 123 },
      ]),
    ).toThrow(MalformedReplyError);
  });

  it('fails the list on an element that is not an object, and on a malformed nested client', () => {
    expect(() => readLawyerClients([{ id: 1 }, 'x'])).toThrow(MalformedReplyError);
    // A nested client is read by the same strict rules, so the number in its name fails the case
    // and with it the list.
    expect(() => readLawyerCases([{ id: 1, client: { name: 7 } }])).toThrow(MalformedReplyError);
  });

  it('shows "بدون عنوان" and "ناشناس" for a case without title or client', () => {
    const c = readLawyerCase({ id: 1, title: '  ' });
    expect([caseDisplayTitle(c), caseClientName(c)]).toEqual(['بدون عنوان', 'ناشناس']);
  });

  it('keeps the nested client when the status changes', () => {
    const c = readLawyerCase({ id: 1, status: 'archive', client: { id: 2, name: 'ب' } });
    // The change is made on a copy: everything but the status carries over, and the last check
    // shows that the original is still archived.
    const changed = withCaseStatus(c, 'confirm');
    expect(changed).toEqual({ ...c, status: 'confirm' });
    expect(c.status).toBe('archive');
  });
});

describe('reading a reminder', () => {
  // An absent or unreadable case id becomes 0, while the reminder's own id becomes null. The days
  // are kept as text, so 3 reads as '3'. The object in "client_id" does no harm because that
  // member is not read.
  it.each([
    [
      { id: 7, case_id: 3, days_before: 3 },
      { id: 7, caseId: 3, daysBefore: '3', status: 'confirm' },
    ],
    [{ id: 7 }, { caseId: 0, daysBefore: null, dateTime: null }],
    [{ case_id: 'x' }, { id: null, caseId: 0 }],
    [
      { case_id: '9', client_id: { any: 1 }, date_time: '1403/07/15 09:30' },
      { caseId: 9, dateTime: '1403/07/15 09:30' },
    ],
  ])('%j', (o, expected) => {
    expect(readHearingReminder(o)).toMatchObject(expected);
  });

  it('keeps no "client_id" and fails on a non-text date', () => {
    expect(readHearingReminder({ client_id: 4 })).not.toHaveProperty('clientId');
    // The date must be text; a number such as 20241006 is refused rather than converted.
    expect(() => readHearingReminders([{ date_time: 20241006 }])).toThrow(MalformedReplyError);
  });
});

describe('writing records', () => {
  // The members not given here are null, which lets the next test show how each body treats
  // missing values.
  const bare = readLawyerClient({ id: null, name: 'سارا', type: 'person' });

  it('sends "national_code": null when editing a client without one, and omits it when creating', () => {
    expect(lawyerClientBody(bare)).toEqual({
      name: 'سارا',
      type: 'person',
      national_code: null,
      birthdate: null,
      phone: null,
      other_info: null,
      company_address: null,
      register_number: null,
    });
    // The status appears although the input had none, because the reader filled in 'confirm'.
    expect(lawyerClientToJson(bare)).toEqual({ name: 'سارا', type: 'person', status: 'confirm' });
    // Keys keep the order in which they were written, and the null members between them leave no
    // gap.
    expect(Object.keys(lawyerClientToJson({ ...bare, id: 5, phone: '0912' }))).toEqual([
      'id',
      'name',
      'type',
      'phone',
      'status',
    ]);
  });

  it('writes a company as "juridical"', () => {
    // Reading accepts both "company" and "juridical", but only the latter is ever written.
    expect(lawyerClientToJson({ ...bare, type: 'company' }).type).toBe('juridical');
    expect(lawyerClientBody({ ...bare, type: 'company' }).type).toBe('juridical');
  });

  it('writes a case in key order, never its client', () => {
    const c = readLawyerCase({ id: 9, client_id: 4, title: 'ملکی', client: { id: 4 } });
    // Comparing the JSON text checks the key order, which toEqual would ignore. The numeric client
    // id 4 has become "4", and the missing price is written as "0".
    expect(JSON.stringify(lawyerCaseToJson(c))).toBe(
      '{"id":9,"client_id":"4","title":"ملکی","price":"0","status":"confirm"}',
    );
  });

  it('posts an edited reminder to "new_alarm" with its id; a new one without', () => {
    const submitted: HearingReminder = {
      id: null,
      caseId: 3,
      daysBefore: '2',
      dateTime: '1403/07/15 09:30',
      status: 'confirm',
    };
    // The null id leaves no "id" key, and that absence is what makes the request a new reminder.
    expect(JSON.stringify(hearingReminderToJson(submitted))).toBe(
      '{"case_id":3,"days_before":"2","date_time":"1403/07/15 09:30","status":"confirm"}',
    );
    // Giving the submitted reminder the id 41 is the only change; the same endpoint then takes it
    // as an update.
    expect(hearingReminderToJson(reminderForUpdate(submitted, 41))).toEqual({
      id: 41,
      case_id: 3,
      days_before: '2',
      date_time: '1403/07/15 09:30',
      status: 'confirm',
    });
  });
});

describe('replies', () => {
  it('reads a save reply and requires its item', () => {
    // A missing message is tolerated and read as '', but a missing item is not, as the checks
    // below show.
    expect(readCaseSaveReply({ item: { id: 3 } })).toMatchObject({ message: '', item: { id: 3 } });
    expect(readReminderSaveReply({ message: 'ثبت شد', item: { id: 2 } }).message).toBe('ثبت شد');
    expect(() => readCaseSaveReply({ message: 'ok' })).toThrow(MalformedReplyError);
    // An array does not count as an object. The text matched here is the one the user sees,
    // without the detail kept for the log.
    expect(() => readCaseSaveReply({ item: [] })).toThrow('پاسخ نامعتبر از سرور');
  });

  // Only the boolean true means success, so 1, '1' and 'true' all read as a failed delete.
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ success: 1 }, false],
    [{ success: '1' }, false],
    [{}, false],
  ])('delete reply %j succeeds: %s', (body, success) => {
    expect(readDeleteReply(body).success).toBe(success);
  });

  it('sorts by id, highest first, records without id last', () => {
    // The ids compare as numbers: as text, 3 would come before 10.
    const sorted = sortByIdDescending([{ id: 3 }, { id: null }, { id: 10 }, { id: 1 }]);
    expect(sorted.map((r) => r.id)).toEqual([10, 3, 1, null]);
  });
});

describe('records built from the forms', () => {
  // The padded and blank values stand for raw typing, so the tests show what trimming does to each
  // field.
  const caseForm: LawyerCaseFormValues = {
    id: null,
    client: null,
    title: ' دعوای ملکی ',
    caseNumber: '',
    archiveNumber: ' 12 ',
    eNumber: '',
    price: '  ',
    paymentRules: '',
    caseRules: '',
  };

  it('sends "price": "0" for an empty price and makes the case current', () => {
    // The blank price ends as '0', and ' 12 ' is trimmed to '12'. The empty case number is not
    // null, so it is still sent, as ''.
    const built = buildLawyerCase(caseForm);
    expect(lawyerCaseToJson(built)).toMatchObject({
      title: 'دعوای ملکی',
      archive_number: '12',
      case_number: '',
      price: '0',
      status: 'confirm',
    });
    expect(built.clientId).toBeNull();
    // Of the chosen client only the id goes into the case, as text: 8 becomes '8'.
    expect(buildLawyerCase({ ...caseForm, id: 5, client: client({ id: 8 }) })).toMatchObject({
      id: 5,
      clientId: '8',
    });
  });

  const clientForm: LawyerClientFormValues = {
    id: null,
    type: 'person',
    name: ' مریم ',
    nationalCode: '',
    phone: '09120000000',
    otherInfo: '',
    companyAddress: '',
    registerNumber: '',
    birthdate: { year: 1370, month: 5, day: 9 },
  };

  // The birthdate belongs to persons: a company drops it even when the form still holds a date.
  // Month 5 and day 9 are padded to 05 and 09.
  it.each([
    ['person', { year: 1370, month: 5, day: 9 }, '1370/05/09'],
    ['person', null, null],
    ['company', { year: 1370, month: 5, day: 9 }, null],
  ] as const)('a %s born %j sends the birthdate %s', (type, birthdate, expected) => {
    expect(buildLawyerClient({ ...clientForm, type, birthdate }).birthdate).toBe(expected);
  });

  it('builds a reminder with the date-time text and days before', () => {
    // Single-digit month, day, hour and minute are chosen so that missing padding would show: 7,
    // 5, 9 and 5 give '1403/07/05 09:05'.
    const base = {
      id: null,
      caseId: 3,
      daysBefore: 2,
      date: { year: 1403, month: 7, day: 5 },
      time: { hour: 9, minute: 5 },
    };
    expect(buildHearingReminder({ ...base, remindInAdvance: true })).toEqual({
      id: null,
      caseId: 3,
      daysBefore: '2',
      dateTime: '1403/07/05 09:05',
      status: 'confirm',
    });
    // With advance reminding off, the 2 still held by the form is ignored.
    expect(buildHearingReminder({ ...base, remindInAdvance: false }).daysBefore).toBe('0');
    // A date without a time gives no partial text but an empty one.
    expect(buildHearingReminder({ ...base, remindInAdvance: false, time: null }).dateTime).toBe('');
  });

  it('schedules with the submitted date and days, else the saved ones', () => {
    // Null days and a blank date both count as not submitted, so the saved record is consulted.
    const submitted: HearingReminder = {
      id: null,
      caseId: 1,
      daysBefore: null,
      dateTime: '  ',
      status: 'confirm',
    };
    const saved: HearingReminder = {
      ...submitted,
      id: 4,
      daysBefore: 'x',
      dateTime: ' 1403/07/15 09:30 ',
    };
    expect(pickReminderDateText(submitted, saved)).toBe('1403/07/15 09:30');
    // With neither record holding a date, the result is null, so the caller can tell that there is
    // nothing to schedule.
    expect(pickReminderDateText(submitted, { ...saved, dateTime: null })).toBeNull();
    // The submitted days are null, so the saved 'x' is tried; it is no number and gives 0.
    expect(pickReminderDaysBefore(submitted, saved)).toBe(0);
    expect(pickReminderDaysBefore({ ...submitted, daysBefore: '3' }, saved)).toBe(3);
  });
});
