// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AI_PROVIDER_TEXTS } from '../ai/provider';
import { AI_ENDPOINT_TEXTS } from '../ai/toolEndpoint';
import { postAiTool, promptSent, startAiToolServers } from '../testing/aiToolClient';
import { EZHARNAMEH_FAILED, EZHARNAMEH_LIMITS, type EzharnamehPrompt } from './aiEzharnameh';

const NOTES = 'مطالبه وجه بابت قرارداد فروش خودرو که خریدار ثمن را نپرداخته است.';
/**
 * Shared by the whole file; each test signs in for its own phone and token.
 */
const servers = startAiToolServers();

/**
 * The phone is a parameter because it differs from test to test, and it comes last so that fields
 * cannot replace it.
 */
const body = (phone: string, fields: Record<string, unknown> = {}) => ({
  action: 'generate',
  author_role: 'principal',
  party_details: 'مریم احمدی',
  addressee_details: 'جناب آقای رضا کریمی',
  response_days: 10,
  user_notes: NOTES,
  ...fields,
  user_phone: phone,
});

describe('the declaration endpoint', () => {
  it('answers the draft alone: no sources, questions or usage', async () => {
    const { phone, token } = await servers.signIn();
    // The blanks around the draft and the extra questions member are there to be removed: the
    // exact comparison below fails if either reaches the app.
    servers.provider.answer({ kind: 'completion', content: { ezharnameh_text: '  متن اظهارنامه  ', questions: ['؟'] } });
    const { status, reply } = await postAiTool(servers.server, 'ezharnameh', token, body(phone), phone);
    expect([status, reply]).toEqual([200, { ok: true, data: { ezharnameh_text: 'متن اظهارنامه' } }]);
    // The prompt holds the Persian word for the role "principal", while the days stay a number.
    expect(promptSent<EzharnamehPrompt>(servers.provider).prompt).toEqual({
      author_role: 'اصیل', party_details: 'مریم احمدی', addressee_details: 'جناب آقای رضا کریمی', response_days: 10, user_notes: NOTES,
    });
  });

  // 0 and 366 lie just outside the accepted range of 1 to 365. JSON has no undefined, so the row
  // without days sends no such member at all. Notes one character over their bound get 413, the
  // other rows 400.
  it.each([
    ['days as a text', { response_days: '10' }, 400],
    ['fractional days', { response_days: 10.5 }, 400],
    ['0 days', { response_days: 0 }, 400],
    ['366 days', { response_days: 366 }, 400],
    ['no days', { response_days: undefined }, 400],
    ['an unknown role', { author_role: 'judge' }, 400],
    ['a blank addressee', { addressee_details: '  ' }, 400],
    ['notes over their bound', { user_notes: 'م'.repeat(EZHARNAMEH_LIMITS.userNotes + 1) }, 413],
  ])('refuses %s in the envelope and never calls the provider', async (_name, fields, expected) => {
    const { phone, token } = await servers.signIn();
    const { status, reply } = await postAiTool(servers.server, 'ezharnameh', token, body(phone, fields), phone);
    expect([status, reply]).toEqual([expected, { ok: false, error: expected === 413 ? AI_ENDPOINT_TEXTS.tooLarge : AI_ENDPOINT_TEXTS.invalid }]);
    // Counts on the recorded requests being cleared between tests, since the first test makes one.
    // Zero shows that the input is refused before any model call.
    expect(servers.provider.requests).toHaveLength(0);
  });

  // Both ends of the range are themselves allowed.
  it.each([1, 365])('takes %i days', async (days) => {
    const { phone, token } = await servers.signIn();
    servers.provider.answer({ kind: 'completion', content: { ezharnameh_text: 'متن' } });
    expect((await postAiTool(servers.server, 'ezharnameh', token, body(phone, { response_days: days }), phone)).status).toBe(200);
  });

  it('refuses a phone that is not the token’s with the sign-in text', async () => {
    const { phone } = await servers.signIn();
    // The second sign-in gives a valid token for another phone. Header and body agree with each
    // other, so only the token can cause the 401.
    const other = await servers.signIn();
    const { status, reply } = await postAiTool(servers.server, 'ezharnameh', other.token, body(phone), phone);
    expect([status, reply]).toEqual([401, { ok: false, error: AI_ENDPOINT_TEXTS.signIn }]);
  });

  it('answers 502 with its failure text for an empty draft, and logs no body', async () => {
    const { phone, token } = await servers.signIn();
    servers.provider.answer({ kind: 'completion', content: { ezharnameh_text: '  ' } });
    // The party details carry a distinctive word, which the log is searched for afterwards.
    const { status, reply } = await postAiTool(servers.server, 'ezharnameh', token, body(phone, { party_details: 'نام محرمانه' }), phone);
    expect([status, reply]).toEqual([502, { ok: false, error: `${EZHARNAMEH_FAILED} ${AI_PROVIDER_TEXTS.badReply}` }]);
    const log = servers.server.lines.join('\n');
    // The failure itself has to be logged, by tool and reason; this also shows that the log was
    // captured, without which the next check would prove nothing.
    expect(log).toContain('ai ezharnameh: provider badReply');
    expect(log).not.toContain('محرمانه');
  });

  it('with test hooks, the fake writes the declaration from the request', async () => {
    // The hooks server needs its own sign-in, as the token goes to that server and not to the
    // default one.
    const { phone, token } = await servers.signIn(servers.hooks);
    // Switched on without any scripted step, the fake composes its draft from the prompt.
    await servers.fake({ on: true });
    const { reply } = await postAiTool(servers.hooks, 'ezharnameh', token, body(phone), phone);
    const text = reply.data!.ezharnameh_text as string;
    // The days appear in Latin digits, as the number was sent: 10 gives "ظرف 10 روز".
    for (const part of ['مریم احمدی', 'جناب آقای رضا کریمی', NOTES, 'ظرف 10 روز']) expect(text).toContain(part);
    await servers.fake({ off: true });
  });
});
