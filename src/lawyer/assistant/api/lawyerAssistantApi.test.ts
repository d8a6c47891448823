// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authStore } from '@/core/account';
import { ApiStatusError, resetHttpAdapter, setHttpAdapter, TransportError } from '@/core/net';
import { scriptedPeer, timedAdapter, type ScriptedAnswer } from '@/core/net/testing/scriptedPeer';
import { sampleCase, sampleClient, sampleReminder } from '../testing/fakeLawyerApi';
import { restLawyerAssistantApi as api } from './lawyerAssistantApi';

/** Runs a call against a script under fake timers: when each request left, and how it ended. */
async function run<T>(script: ScriptedAnswer[], call: () => Promise<T>) {
  // The peer answers requests from the script in order and keeps what it saw; the timed wrapper
  // around it notes when each request left.
  const peer = scriptedPeer(script);
  const { adapter, times } = timedAdapter(peer.adapter);
  setHttpAdapter(adapter);
  // Both handlers are attached before the clock moves, so a call that fails while timers run is
  // already handled and does not surface as an unhandled rejection. The result holds either a
  // value or an error, never both.
  const outcome: Promise<{ value?: T; error?: unknown }> = call().then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The waits between repeats run on fake timers, so awaiting the outcome before this line would
  // hang on a call that repeats.
  await vi.runAllTimersAsync();
  return { ...(await outcome), times, seen: peer.seen };
}

/**
 * The envelope of a save reply: the records require "item" to be an object, and the message is
 * what the caller gets back beside it.
 */
const saved = (item: object) => ({ status: 200, body: { message: 'ثبت شد', item } });
/**
 * The price is a number here on purpose of contrast with the requests, which carry it as the text
 * '0'; the reader accepts both.
 */
const CASE = { id: 5, title: 'ملکی', price: 0, status: 'confirm' };

// Fake timers and a signed-in account precede each test, which is why the requests below carry
// "Bearer token-a".
beforeEach(async () => {
  vi.useFakeTimers();
  await authStore().save(false, '09120000000', 'token-a');
});

// The adapter and the account outlive a single test, so both are put back; otherwise a later test
// would meet the previous script or token.
afterEach(async () => {
  vi.useRealTimers();
  resetHttpAdapter();
  await authStore().clear();
});

describe('the endpoints', () => {
  // Each row gives a name, the call, the scripted answer, then the expected method, path tail and
  // body, null meaning no body. The two client writes differ: creating leaves out the empty
  // members, while editing lists them as null and carries neither id nor status.
  it.each<[string, () => Promise<unknown>, ScriptedAnswer, string, string, unknown]>([
    [
      'fetchClients',
      () => api.fetchClients(),
      { status: 200, body: { data: [] } },
      'GET',
      'clients?status=confirm',
      null,
    ],
    ['fetchCases', () => api.fetchCases(), { status: 200, body: [] }, 'GET', 'cases', null],
    [
      'fetchReminders',
      () => api.fetchReminders(),
      { status: 200, body: { data: [] } },
      'GET',
      'alarms?status=confirm',
      null,
    ],
    [
      'createCase',
      () => api.createCase(sampleCase(null, 'ملکی')),
      saved(CASE),
      'POST',
      'new_case',
      { title: 'ملکی', price: '0', status: 'confirm' },
    ],
    [
      'updateCase',
      () => api.updateCase(5, sampleCase(5, 'ملکی', { status: 'archive' })),
      saved(CASE),
      'POST',
      'edit_case/5',
      { id: 5, title: 'ملکی', price: '0', status: 'archive' },
    ],
    [
      'deleteCase',
      () => api.deleteCase(5),
      { status: 200, body: { success: true } },
      'POST',
      'delete_case/5',
      null,
    ],
    [
      'createClient',
      () => api.createClient(sampleClient(null, 'مریم')),
      saved({ name: 'مریم' }),
      'POST',
      'new_client',
      { name: 'مریم', type: 'person', status: 'confirm' },
    ],
    [
      'updateClient',
      () => api.updateClient(3, sampleClient(3, 'مریم')),
      saved({ name: 'مریم' }),
      'POST',
      'edit_client/3',
      {
        name: 'مریم',
        type: 'person',
        national_code: null,
        birthdate: null,
        phone: null,
        other_info: null,
        company_address: null,
        register_number: null,
      },
    ],
    [
      'deleteClient',
      () => api.deleteClient(3),
      { status: 200, body: { success: true } },
      'POST',
      'delete_client/3',
      null,
    ],
    [
      'createReminder',
      () => api.createReminder(sampleReminder(null, 5)),
      saved({ id: 7, case_id: 5 }),
      'POST',
      'new_alarm',
      { case_id: 5, days_before: '0', date_time: '1403/07/15 09:30', status: 'confirm' },
    ],
    [
      'an edited reminder',
      () => api.createReminder(sampleReminder(7, 5)),
      saved({ id: 7, case_id: 5 }),
      'POST',
      'new_alarm',
      { id: 7, case_id: 5, days_before: '0', date_time: '1403/07/15 09:30', status: 'confirm' },
    ],
    [
      'deleteReminder',
      () => api.deleteReminder(7),
      { status: 200, body: { success: true } },
      'POST',
      'delete_alarm/7',
      null,
    ],
  ])('%s: %s …/lawyer_assitants/%s', async (_name, call, answer, method, path, body) => {
    const { value, seen } = await run([answer], call);
    // A failed call leaves only an error in the outcome, so a defined value shows that the reply
    // was also decoded and read.
    expect(value).toBeDefined();
    const [request] = seen;
    expect(request?.method).toBe(method);
    expect(`${request?.url.pathname}${request?.url.search}`).toBe(
      `/api/v1/user/lawyer_assitants/${path}`,
    );
    // The body travels as JSON text, so it is parsed before comparing. This makes explicit nulls
    // count: an edit that dropped "national_code" would fail here.
    expect(request?.body === null ? null : JSON.parse(request!.body)).toEqual(body);
    expect(request?.headers.Authorization).toBe('Bearer token-a');
  });

  it('reads a save reply and a delete reply; "success": "true" is no success', async () => {
    // The reply has no price, so the record gets '0', and the nested client is read along with the
    // case.
    const reply = await run(
      [saved({ id: 9, title: 'ملکی', client: { id: 2, name: 'مریم' } })],
      () => api.createCase(sampleCase(null, 'x')),
    );
    expect(reply.value).toMatchObject({
      message: 'ثبت شد',
      item: { id: 9, price: '0', client: { name: 'مریم' } },
    });
    // Only the boolean true counts as success. The text 'true' resolves to a reply with success
    // false, not to an error, so callers must look at the flag.
    const deleted = await run([{ status: 200, body: { success: 'true', message: 'نه' } }], () =>
      api.deleteCase(9),
    );
    expect(deleted.value).toEqual({ success: false, message: 'نه' });
  });

  // The first two rows fail in the record readers and the third while decoding the body. The API
  // turns that decoding error into the same malformed-reply error, so the user sees one text for
  // all of them. The valid case with id 1 is not returned on its own.
  it.each<[string, ScriptedAnswer]>([
    [
      'a case whose "case_number" is a number',
      { status: 200, body: { data: [{ id: 1 }, { id: 2, case_number: 123 }] } },
    ],
    ['an element that is not an object', { status: 200, body: { data: [{ id: 1 }, 5] } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('a list holding %s fails as a whole, in words', async (_name, answer) => {
    const { error } = await run([answer], () => api.fetchCases());
    expect((error as Error).message).toBe('پاسخ نامعتبر از سرور');
  });

  // Even with status 200 and a message, a save without its record is a failure, because the caller
  // needs the saved item.
  it('a save reply without an "item" object fails', async () => {
    const { error } = await run([{ status: 200, body: { message: 'ثبت شد' } }], () =>
      api.createClient(sampleClient(null, 'x')),
    );
    expect((error as Error).message).toBe('پاسخ نامعتبر از سرور');
  });
});

describe('how often a write is sent', () => {
  it('a 422 is sent once and fails with its message', async () => {
    // One entry in the send times means no repeat: a 422 is a final answer, and the server's own
    // message reaches the caller.
    const { error, times } = await run(
      [{ status: 422, body: { message: 'موضوع وکالت را وارد کنید.' } }],
      () => api.updateCase(5, sampleCase(5, '')),
    );
    expect(times).toEqual([0]);
    expect(error).toEqual(new ApiStatusError('موضوع وکالت را وارد کنید.', 422));
  });

  // These writes send the whole record, so landing twice gives the same result and they may be
  // repeated. The reminder goes through createReminder, where the non-null id 7 selects the 'safe'
  // policy.
  it.each<[string, () => Promise<unknown>]>([
    ['an edit of a case', () => api.updateCase(5, sampleCase(5, 'x'))],
    ['an edit of a client', () => api.updateClient(3, sampleClient(3, 'x'))],
    ['an edit of a reminder', () => api.createReminder(sampleReminder(7, 5))],
  ])('%s answered 503 thrice is sent thrice, 400 and 800 ms apart', async (_name, call) => {
    // The script holds a single answer although three requests are expected; the peer gives it
    // again each time.
    const { error, times } = await run([{ status: 503, body: '' }], call);
    // Times count from the first send: 0, then 0 + 400 = 400, then 400 + 800 = 1200.
    expect(times).toEqual([0, 400, 1200]);
    expect((error as Error).message).toBe('خطای سرور (کد 503)');
  });

  // Creates and deletes use 'neverSent': once the server may have acted, a repeat could make a
  // second record or have a second delete refused.
  it.each<[string, () => Promise<unknown>]>([
    ['a new case', () => api.createCase(sampleCase(null, 'x'))],
    ['a new client', () => api.createClient(sampleClient(null, 'x'))],
    ['a new reminder', () => api.createReminder(sampleReminder(null, 5))],
    ['a case delete', () => api.deleteCase(5)],
    ['a client delete', () => api.deleteClient(3)],
    ['a reminder delete', () => api.deleteReminder(7)],
  ])(
    '%s is sent once after a 503 or a reply cut after sending, again after a refused connection',
    async (_name, call) => {
      // A 503 shows that the request arrived, so the 200 behind it in the script must stay unused.
      expect((await run([{ status: 503 }, { status: 200 }], call)).times).toEqual([0]);
      // The connection broke after sending, so nobody can tell whether the write landed; the call
      // fails with this very error.
      const cut = new TransportError('connection', 'other side closed');
      const lost = await run([cut, { status: 200 }], call);
      expect(lost).toMatchObject({ error: cut, times: [0] });
      // A refused connection means the server never got the request, so sending it again after 400
      // ms cannot duplicate anything.
      const refused = new TransportError('unreachable', 'ECONNREFUSED');
      // This body suits the creates. The deletes read it as success false, which does not matter
      // here because only the send times are checked.
      const retried = await run([refused, saved({ id: 1 })], call);
      expect(retried.times).toEqual([0, 400]);
    },
  );

  it('a create answered 201 succeeds', async () => {
    const { value } = await run(
      [{ status: 201, body: { message: '', item: { id: 4, name: 'مریم' } } }],
      () => api.createClient(sampleClient(null, 'مریم')),
    );
    expect(value).toMatchObject({ message: '', item: { id: 4 } });
  });

  it('a repeated write keeps the token it started with', async () => {
    const peer = scriptedPeer([{ status: 503 }, saved(CASE)]);
    // The run helper would play all timers in one go, leaving no moment to change the account
    // between the two sends, so the steps are done by hand.
    setHttpAdapter(peer.adapter);
    const outcome = api.updateCase(5, sampleCase(5, 'x'));
    // Advancing by 0 ms lets the first request leave and get its 503 while the wait before the
    // repeat is still pending.
    await vi.advanceTimersByTimeAsync(0);
    // Another account signs in during that wait. If the repeat picked up the new token, an edit
    // begun under one account would be written under the other.
    await authStore().save(false, '09129999999', 'token-b');
    await vi.runAllTimersAsync();
    await outcome;
    expect(peer.seen.map((r) => r.headers.Authorization)).toEqual([
      'Bearer token-a',
      'Bearer token-a',
    ]);
  });
});
