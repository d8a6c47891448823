// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { expectGivesUpAt, failureOf, PEER_PHONE, startAiToolPeer, type PeerAnswer } from '../common/testing/aiToolPeer';
import { PetitionApi } from './petitionApi';
import type { PetitionDocType } from './petitionDocTypes';
import type { PetitionRequest } from './petitionRecords';
import { asksForClarification } from '../common/draftRecords';

/**
 * The general timeout text. The test on giving up expects it after the tool's own failure text.
 */
const SLOW = 'پاسخ سرور بیش از حد طول کشید. کمی بعد دوباره تلاش کنید.';
const BAD_KEY = 'کلید API نامعتبر است. مقدار api_key در config.php هاست باید با کلید اپ یکی باشد.';
const DADKHAST_EMPTY = 'متن دادخواست از سرور دریافت نشد.';

/**
 * One peer serves the whole file. Each test sets the answer before it calls generate, then reads
 * what was sent.
 */
const peer = startAiToolPeer();

/**
 * A valid specialized request from a lawyer, with no clarification members. The given fields are
 * spread last and replace the defaults.
 */
const request = (fields: Partial<PetitionRequest> = {}): PetitionRequest => ({
    docType: 'dadkhast',
    authorRole: 'lawyer',
    courtBranch: 'حوزه قضایی شهرستان ری',
    partyDetails: 'علی رضایی',
    title: 'مطالبه وجه',
    evidence: 'سفته و شهادت شهود',
    briefText: 'خوانده بابت خرید کالا سفته‌ای داده که در سررسید پرداخت نشده است.',
    kind: 'specialized',
    ...fields,
  });
/**
 * Wraps data in a successful body. The status can be set apart from it, so a 401 can carry a body
 * that says ok.
 */
const ok = (data: Record<string, unknown>, status = 200): PeerAnswer => ({ status, body: { ok: true, data } });

describe('PetitionApi.generate failures', () => {
  // The error text of a 500 is trimmed, while that of a 200 refusal is passed on with its spaces.
  // An empty "petition_text" does not fall back to "dadkhast_text", so it fails as missing text,
  // whereas a number there makes the whole answer invalid. Questions asked with an empty list also
  // end as missing text.
  it.each<[string, PetitionDocType, PeerAnswer, string]>([
    // Unlike the declaration, a status outside 2xx fails whatever the body says.
    ['a 401 whose body is a draft', 'dadkhast', ok({ petition_text: 'متن' }, 401), BAD_KEY],
    ['a 500 with a padded error, trimmed', 'dadkhast', { status: 500, body: { ok: false, error: '  سهمیه تمام شد ' } }, 'سهمیه تمام شد'],
    ['a 200 refusal keeps its spaces', 'dadkhast', { status: 200, body: { ok: false, error: '  سهمیه تمام شد ' } }, '  سهمیه تمام شد '],
    ['a 503 HTML page', 'shekayieh', { status: 503, body: '<h1>down</h1>', type: 'text/html' }, 'سرور پاسخ ناموفق داد (کد 503).'],
    ['a refusal without an error, petition', 'dadkhast', { status: 200, body: { ok: false } }, 'تنظیم دادخواست ناموفق بود.'],
    ['a refusal without an error, complaint', 'shekayieh', { status: 200, body: { ok: false } }, 'تنظیم شکوائیه ناموفق بود.'],
    ['an empty "petition_text" beside "dadkhast_text"', 'dadkhast', ok({ petition_text: '', dadkhast_text: 'متن قدیمی' }), DADKHAST_EMPTY],
    ['a complaint with no text', 'shekayieh', ok({}), 'متن شکوائیه از سرور دریافت نشد.'],
    ['questions asked with an empty list', 'dadkhast', ok({ needs_clarification: '1', questions: [] }), DADKHAST_EMPTY],
    ['a "petition_text" that is a number', 'dadkhast', ok({ petition_text: 3 }), 'پاسخ نامعتبر از سرور دریافت شد.'],
  ])('%s', async (_name, docType, answer, text) => {
    peer.answer(answer);
    // failureOf resolves to the text of the failure, so the exact message can be compared, spaces
    // included.
    await expect(failureOf(() => PetitionApi.generate(request({ docType })))).resolves.toBe(text);
    // The document type picks the endpoint: 'shekayieh' must go to shekayieh.php, even when the
    // call fails.
    expect(peer.sent().url).toBe(`/application/ai/${docType}.php`);
  });

  // The expected text joins two parts, the petition's failure text and then the timeout text, so
  // the user sees which tool gave up and why.
  it('gives up after 240 seconds with the tool\'s own text, not the connection\'s', async () => {
    peer.answer('hang');
    await expectGivesUpAt(240_000, peer, () => failureOf(() => PetitionApi.generate(request())), `تنظیم دادخواست ناموفق بود. ${SLOW}`);
  });
});

describe('PetitionApi.generate results', () => {
  // Names are tried in order, and a null "petition_text" counts as absent, so the type's own name
  // is read next. When both have text, "petition_text" wins. The draft is trimmed in each case.
  it.each<[string, PetitionDocType, Record<string, unknown>, string]>([
    ['"petition_text"', 'dadkhast', { petition_text: ' متن ', dadkhast_text: 'دیگر' }, 'متن'],
    ['"dadkhast_text" when "petition_text" is null', 'dadkhast', { petition_text: null, dadkhast_text: ' متن دادخواست ' }, 'متن دادخواست'],
    ['"shekayieh_text" alone', 'shekayieh', { shekayieh_text: 'متن شکوائیه' }, 'متن شکوائیه'],
  ])('reads the draft from %s', async (_name, docType, data, text) => {
    peer.answer(ok(data));
    await expect(PetitionApi.generate(request({ docType }))).resolves.toMatchObject({ text });
  });

  // The string "1" counts as yes, and the blank question is dropped, leaving two of three. The
  // missing text is no failure here because there are questions to ask.
  it('returns two questions and no text for "needs_clarification" "1" with one blank of three', async () => {
    peer.answer(ok({ needs_clarification: '1', questions: ['تاریخ سررسید؟', '  ', 'مبلغ سفته؟'] }));
    const result = await PetitionApi.generate(request());
    expect(result).toMatchObject({ text: '', questions: ['تاریخ سررسید؟', 'مبلغ سفته؟'] });
    expect(asksForClarification(result)).toBe(true);
  });

  // The string list names the optional members expected in the body. A general request sends none
  // of them even though both are set, and it turns "use_server_sources" off. Question and answer
  // are both trimmed before sending.
  it.each<[string, Partial<PetitionRequest>, string[], Record<string, unknown>]>([
    ['a general request, whatever its flag and answers', { kind: 'general', skipClarification: true, clarificationAnswers: [{ question: 'q', answer: 'a' }] }, [], { use_server_sources: false }],
    ['a skipped specialized request', { skipClarification: true }, ['skip_clarification'], { use_server_sources: true, skip_clarification: true }],
    ['an answered specialized request', { clarificationAnswers: [{ question: ' تاریخ؟ ', answer: ' ۱۴۰۲ ' }] }, ['clarification_answers'],
      { clarification_answers: [{ question: 'تاریخ؟', answer: '۱۴۰۲' }] }],
  ])('sends %s in order with "user_phone" last', async (_name, fields, optional, values) => {
    peer.answer(ok({ petition_text: 'متن' }));
    await PetitionApi.generate(request(fields));
    const body = peer.sentBody();
    // Comparing the key arrays checks order as well as presence, so an extra, missing or moved
    // member fails. The optional members belong just before "user_phone".
    expect(Object.keys(body)).toEqual([
      'action', 'author_role', 'court_branch', 'party_details', 'title', 'evidence', 'brief_text', 'use_server_sources', ...optional, 'user_phone',
    ]);
    expect(body).toMatchObject({ action: 'generate', author_role: 'lawyer', title: 'مطالبه وجه', ...values, user_phone: PEER_PHONE });
  });
});
