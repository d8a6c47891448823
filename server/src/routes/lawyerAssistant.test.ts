// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let owner: string;
let other: string;

// One server serves the whole run and nothing clears it between tests, so the lists also hold
// records left by earlier tests. Assertions therefore look for ids instead of comparing whole
// lists with fixed contents.
beforeAll(async () => {
  server = await startTestServer();
  // The tokens come straight from the server's token service, one per phone number. The phone is
  // the account, so two numbers give two separate owners.
  owner = await server.context.tokens.issue('09120000011');
  other = await server.context.tokens.issue('09120000012');
});

afterAll(async () => {
  await server.stop();
});

type Json = Record<string, unknown>;

/**
 * Returns status and parsed body together, so a test can compare both in a single toEqual. A null
 * token leaves the Authorization header out altogether.
 */
async function call(token: string | null, method: 'GET' | 'POST', path: string, body?: unknown) {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${server.url}/api/v1/user/lawyer_assitants/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply whose body is empty or not JSON makes json() reject, so the test fails here and not at
  // a later assertion.
  return { status: response.status, body: (await response.json()) as Json };
}

const post = (token: string | null, path: string, body?: unknown) =>
  call(token, 'POST', path, body);
/**
 * The status is not checked: a refused request has no "data", so the failure shows in the caller
 * when it uses the undefined result.
 */
const list = async (token: string, path: string) =>
  (await call(token, 'GET', path)).body.data as Json[];

/**
 * The fields left out here (other_info, company_address, register_number) come back as null, which
 * the first test below pins.
 */
const CLIENT = {
  name: 'مریم احمدی',
  type: 'person',
  national_code: '0012345678',
  birthdate: '1370/05/09',
  phone: '09121234567',
  status: 'confirm',
};

/**
 * Overrides are spread last and win over the defaults. The 201 check stops a test at its setup
 * instead of at a misleading later assertion.
 */
async function makeClient(token: string, fields: Json = {}) {
  const reply = await post(token, 'new_client', { ...CLIENT, ...fields });
  expect(reply.status).toBe(201);
  return reply.body.item as Json;
}

/**
 * The client id is sent as text, so passing null would send the string "null". A test that wants
 * no client overrides client_id with undefined, which JSON.stringify drops from the body.
 */
async function makeCase(token: string, clientId: unknown, fields: Json = {}) {
  const reply = await post(token, 'new_case', {
    client_id: String(clientId),
    title: 'مطالبه وجه چک',
    case_number: '140212345',
    price: '25000000',
    status: 'confirm',
    ...fields,
  });
  expect(reply.status).toBe(201);
  return reply.body.item as Json;
}

/**
 * The defaults send days_before as text; a test may override it with a number, and the reply is
 * text either way.
 */
async function makeAlarm(token: string, caseId: unknown, fields: Json = {}) {
  const reply = await post(token, 'new_alarm', {
    case_id: caseId,
    days_before: '2',
    date_time: '1404/08/20 09:30',
    status: 'confirm',
    ...fields,
  });
  expect(reply.status).toBe(201);
  return reply.body.item as Json;
}

describe('without a sign-in', () => {
  // No record with id 1 has to exist, and the empty bodies would fail validation: the 401 must
  // come before the id or the body is looked at.
  it.each([
    ['GET', 'clients'],
    ['GET', 'cases'],
    ['GET', 'alarms'],
    ['POST', 'new_client'],
    ['POST', 'edit_client/1'],
    ['POST', 'delete_client/1'],
    ['POST', 'new_case'],
    ['POST', 'edit_case/1'],
    ['POST', 'delete_case/1'],
    ['POST', 'new_alarm'],
    ['POST', 'delete_alarm/1'],
  ] as const)('%s %s answers 401', async (method, path) => {
    // The two cases are no header at all and a header holding an unusable token; both must get the
    // same reply.
    for (const token of [null, 'not-a-token']) {
      // fetch throws on a GET with a body, so only POST rows send one.
      const reply = await call(token, method, path, method === 'POST' ? {} : undefined);
      expect(reply).toEqual({
        status: 401,
        body: { message: 'نشست شما منقضی شده است. دوباره وارد شوید.' },
      });
    }
  });
});

describe('records of one account', () => {
  it('saves a client, a case naming it and a reminder, and lists them with texts as JSON strings', async () => {
    const client = await makeClient(owner);
    // toEqual pins the complete set of keys, so a column added to the client JSON by accident,
    // such as the owner, fails here.
    expect(client).toEqual({
      id: expect.any(Number),
      type: 'person',
      name: 'مریم احمدی',
      national_code: '0012345678',
      birthdate: '1370/05/09',
      phone: '09121234567',
      other_info: null,
      company_address: null,
      register_number: null,
      status: 'confirm',
    });
    // The price goes in as the number 25000000 and must come back as the string "25000000".
    const saved = await makeCase(owner, client.id, { price: 25000000 });
    expect(saved).toMatchObject({
      client_id: client.id,
      price: '25000000',
      status: 'confirm',
      client: { id: client.id, name: 'مریم احمدی' },
    });
    const alarm = await makeAlarm(owner, saved.id, { days_before: 3 });
    expect(alarm).toEqual({
      id: expect.any(Number),
      case_id: saved.id,
      days_before: '3',
      date_time: '1404/08/20 09:30',
      status: 'confirm',
    });

    const cases = await list(owner, 'cases');
    expect(cases.find((c) => c.id === saved.id)).toMatchObject({
      title: 'مطالبه وجه چک',
      client: { id: client.id },
    });
    expect((await list(owner, 'alarms')).map((a) => a.id)).toContain(alarm.id);
    // The helper appends its argument to the URL unchanged, so a query string can ride along with
    // the path.
    expect((await list(owner, 'clients?status=confirm')).map((c) => c.id)).toContain(client.id);
  });

  it('lists newest first, a company as "juridical", a case without a client with "client": null', async () => {
    const first = await makeClient(owner, {
      name: 'شرکت الف',
      type: 'company',
      national_code: '10101234567',
      register_number: '4521',
    });
    // Upper case and the trailing space are deliberate input: this value and "company" above must
    // both be stored as "juridical".
    const second = await makeClient(owner, { name: 'علی', type: 'JURIDICAL ' });
    expect(first.type).toBe('juridical');
    expect(second.type).toBe('juridical');
    const ids = (await list(owner, 'clients')).map((c) => c.id as number);
    // Ids grow with each insert and the list runs downwards, so the client made second has the
    // smaller index.
    expect(ids.indexOf(second.id as number)).toBeLessThan(ids.indexOf(first.id as number));
    const bare = await makeCase(owner, null, { client_id: undefined });
    expect(bare.client).toBeNull();
  });

  it('"edit_client" replaces every field, nulls clearing them, and keeps the status', async () => {
    const client = await makeClient(owner);
    // The body has no status key, which is what lets the "confirm" from creation survive; the
    // explicit nulls must clear national_code and birthdate.
    const body = {
      name: 'مریم احمدی‌نژاد',
      type: 'person',
      national_code: null,
      birthdate: null,
      phone: '09120000000',
      other_info: null,
      company_address: null,
      register_number: null,
    };
    const reply = await post(owner, `edit_client/${client.id}`, body);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      message: 'موکل بروزرسانی شد.',
      item: { name: 'مریم احمدی‌نژاد', national_code: null, birthdate: null, status: 'confirm' },
    });
  });

  it('"new_alarm" with an id updates that reminder', async () => {
    const client = await makeClient(owner);
    const c = await makeCase(owner, client.id);
    const alarm = await makeAlarm(owner, c.id);
    // The id in the body turns this create path into an update, so the expected status is 200 and
    // not 201.
    const reply = await post(owner, 'new_alarm', {
      id: alarm.id,
      case_id: c.id,
      days_before: '0',
      date_time: '1404/09/01 10:00',
      status: 'confirm',
    });
    expect(reply).toMatchObject({
      status: 200,
      body: {
        message: 'یادآوری بروزرسانی شد.',
        item: { id: alarm.id, days_before: '0', date_time: '1404/09/01 10:00' },
      },
    });
    expect((await list(owner, 'alarms')).filter((a) => a.id === alarm.id)).toHaveLength(1);
  });

  it('archives a case and hides one marked deleted, with its reminders', async () => {
    const client = await makeClient(owner);
    const c = await makeCase(owner, client.id);
    const alarm = await makeAlarm(owner, c.id);
    // The saved JSON is sent back as the edit body. Setting client to undefined drops the nested
    // object, and client_id still names the client.
    const archived = await post(owner, `edit_case/${c.id}`, {
      ...c,
      client: undefined,
      status: 'archive',
    });
    expect(archived.body.item).toMatchObject({ status: 'archive' });
    // Marking goes through edit_case, not delete_case: the row stays in its table, but the lists
    // must treat it as gone.
    await post(owner, `edit_case/${c.id}`, {
      client_id: client.id,
      title: 'مطالبه وجه چک',
      price: '0',
      status: 'delete',
    });
    expect((await list(owner, 'cases')).map((x) => x.id)).not.toContain(c.id);
    expect((await list(owner, 'alarms')).map((x) => x.id)).not.toContain(alarm.id);
    // A marked case cannot be edited back to life, because the update no longer matches it.
    expect(
      (await post(owner, `edit_case/${c.id}`, { title: 'دوباره', status: 'confirm' })).status,
    ).toBe(404);
  });

  it('deleting a case removes its reminders; deleting a client leaves its cases without one', async () => {
    const client = await makeClient(owner);
    // Two cases share the client and each gets a reminder, so the test can tell removing one
    // case's reminders from removing them all.
    const kept = await makeCase(owner, client.id);
    const gone = await makeCase(owner, client.id);
    const alarm = await makeAlarm(owner, gone.id);
    const keptAlarm = await makeAlarm(owner, kept.id);
    expect(await post(owner, `delete_case/${gone.id}`)).toEqual({
      status: 200,
      body: { success: true, message: 'پرونده حذف شد.' },
    });
    const alarms = (await list(owner, 'alarms')).map((a) => a.id);
    expect(alarms).not.toContain(alarm.id);
    expect(alarms).toContain(keptAlarm.id);

    expect((await post(owner, `delete_client/${client.id}`)).body).toEqual({
      success: true,
      message: 'موکل حذف شد.',
    });
    // The surviving case stays listed with both the raw id and the nested client null.
    expect((await list(owner, 'cases')).find((c) => c.id === kept.id)).toMatchObject({
      client_id: null,
      client: null,
    });
    // The row went with the first delete, so a repeat finds nothing and answers 404, not a second
    // success.
    expect((await post(owner, `delete_case/${gone.id}`)).status).toBe(404);
  });

  // Each row holds the path, the body and the exact message. Among the bodies are an array, which
  // is valid JSON but no record, and a phone in Persian digits, which is refused although it reads
  // as a number.
  it.each([
    ['new_client', { type: 'person' }, 'نام موکل را وارد کنید.'],
    ['new_client', { name: '   ' }, 'نام موکل را وارد کنید.'],
    ['new_client', { name: 'علی', national_code: 123 }, 'مقدار «کد ملی» باید متن باشد.'],
    ['new_client', { name: 'علی', phone: '۰۹۱۲' }, '«شماره تماس» فقط رقم می‌پذیرد.'],
    ['new_client', { name: 'علی', type: 'robot' }, 'مقدار «نوع موکل» نامعتبر است.'],
    ['new_client', { name: 'علی', birthdate: 'دیروز' }, 'تاریخ تولد نامعتبر است.'],
    ['new_client', { name: 'x'.repeat(201) }, '«نام» بیش از حد طولانی است.'],
    ['new_client', [1, 2], 'اطلاعات ارسال‌شده نامعتبر است.'],
    ['new_case', { price: '0' }, 'موضوع وکالت را وارد کنید.'],
    ['new_case', { title: 'الف', status: 'open' }, 'مقدار «وضعیت» نامعتبر است.'],
    ['new_case', { title: 'الف', client_id: 'abc' }, 'مقدار «موکل» نامعتبر است.'],
    ['new_case', { title: 'الف', client_id: 999999 }, 'موکل انتخاب‌شده پیدا نشد.'],
    ['new_alarm', { date_time: '1404/08/20 09:30' }, 'ابتدا یک پرونده انتخاب کنید.'],
    [
      'new_alarm',
      { case_id: 999999, date_time: '1404/08/20 09:30' },
      'پرونده انتخاب‌شده پیدا نشد.',
    ],
  ] as const)('%s %j answers 422 %s', async (path, body, message) => {
    // The id 999999 is well formed, so those rows pass the field readers and are refused only by
    // the database lookup, still with 422 because the fault lies in the body.
    expect(await post(owner, path, body)).toEqual({ status: 422, body: { message } });
  });

  it('refuses a reminder without a readable date or with a bad count', async () => {
    const c = await makeCase(owner, (await makeClient(owner)).id);
    // Each entry spoils one field of an otherwise valid body; being spread last, an empty
    // date_time replaces the good one.
    for (const fields of [
      { date_time: '' },
      { date_time: 'فردا' },
      { days_before: '-1' },
      { days_before: 'سه' },
    ]) {
      const reply = await post(owner, 'new_alarm', {
        case_id: c.id,
        date_time: '1404/08/20 09:30',
        ...fields,
      });
      expect(reply.status).toBe(422);
      // Only the presence of a text is required here, so these messages can be reworded without
      // breaking the test.
      expect(reply.body.message).toEqual(expect.any(String));
    }
  });

  it.each(['edit_client/abc', 'delete_client/0', 'edit_case/-1', 'delete_alarm/1.5'])(
    '%s answers 404',
    async (path) => {
      // The body carries both a name and a title, so it satisfies the client and the case reader
      // alike and the 404 can only come from the id. Text, zero, negative and fractional ids all
      // count as not found.
      expect((await post(owner, path, { name: 'علی', title: 'الف' })).status).toBe(404);
    },
  );
});

describe('another account', () => {
  it('on every endpoint reads and changes nothing of the first account', async () => {
    const client = await makeClient(owner, { name: 'موکل اول' });
    const c = await makeCase(owner, client.id, { title: 'پرونده اول' });
    const alarm = await makeAlarm(owner, c.id);
    // Taken before the second account tries anything and compared again at the end, so a change to
    // any listed field or to the order is caught.
    const before = {
      clients: await list(owner, 'clients'),
      cases: await list(owner, 'cases'),
      alarms: await list(owner, 'alarms'),
    };

    const theirs = (rows: Json[], id: unknown) => rows.some((r) => r.id === id);
    expect(theirs(await list(other, 'clients'), client.id)).toBe(false);
    expect(theirs(await list(other, 'cases'), c.id)).toBe(false);
    expect(theirs(await list(other, 'alarms'), alarm.id)).toBe(false);

    // The elements are awaited one after another, so the replies line up with the expected
    // statuses below.
    const notFound = [
      await post(other, `edit_client/${client.id}`, { name: 'دزدیده', type: 'person' }),
      await post(other, `delete_client/${client.id}`),
      await post(other, `edit_case/${c.id}`, { title: 'دزدیده', status: 'archive' }),
      await post(other, `delete_case/${c.id}`),
      await post(other, 'new_alarm', {
        id: alarm.id,
        case_id: c.id,
        date_time: '1404/01/01 08:00',
      }),
      await post(other, `delete_alarm/${alarm.id}`),
    ];
    // The fifth reply is 422 because new_alarm checks the case before the reminder, and the case
    // named is not this account's own.
    expect(notFound.map((r) => r.status)).toEqual([404, 404, 404, 404, 422, 404]);

    // Their own records may not name the first account's client or case.
    expect((await post(other, 'new_case', { client_id: client.id, title: 'الف' })).body).toEqual({
      message: 'موکل انتخاب‌شده پیدا نشد.',
    });
    expect(
      (await post(other, 'new_alarm', { case_id: c.id, date_time: '1404/01/01 08:00' })).body,
    ).toEqual({ message: 'پرونده انتخاب‌شده پیدا نشد.' });
    // With a case of its own the second account passes the case check, so the next request reaches
    // the reminder itself and must get 404.
    const ownCase = await makeCase(other, (await makeClient(other)).id);
    expect(
      (
        await post(other, 'new_alarm', {
          id: alarm.id,
          case_id: ownCase.id,
          date_time: '1404/01/01 08:00',
        })
      ).status,
    ).toBe(404);
    // The case in the path is the caller's own; only the client in the body is foreign, hence 422
    // and not 404.
    expect(
      (await post(other, `edit_case/${ownCase.id}`, { client_id: client.id, title: 'الف' })).status,
    ).toBe(422);

    expect({
      clients: await list(owner, 'clients'),
      cases: await list(owner, 'cases'),
      alarms: await list(owner, 'alarms'),
    }).toEqual(before);
  });
});
