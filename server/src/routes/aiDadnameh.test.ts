// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_AI_SETTINGS } from '../config';
import { startFakeAiProvider, type FakeAiProvider } from '../testing/fakeAiProvider';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';
import { AI_PROVIDER_TEXTS } from '../ai/provider';
import { AI_ENDPOINT_TEXTS } from '../ai/toolEndpoint';
import { CIVIL_JUDGMENT, CRIMINAL_JUDGMENT } from './aiDadnamehFixtures';
import { DADNAMEH_FAILED, DOCUMENT_TEXTS } from './aiDadnameh';

const PHONE = '09120000011';
/**
 * A second phone for the cases where token, header and body disagree.
 */
const OTHER = '09120000012';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1]);
/**
 * Written as latin1 so that each character above 0x7f becomes a single byte; UTF-8 would turn it
 * into two.
 */
const PDF = Buffer.from('%PDF-1.7\n%âãÏÓ\n1 0 obj\n<<>>\nendobj\n', 'latin1');

let hooked: TestServer;
let withProvider: TestServer;
let provider: FakeAiProvider;
/**
 * One token for each server: analyze picks the one that the called server issued.
 */
let token: string;
let providerToken: string;

beforeAll(async () => {
  provider = await startFakeAiProvider();
  hooked = await startTestServer({ testHooks: true, ai: { ...DEFAULT_AI_SETTINGS, provider: null } });
  withProvider = await startTestServer({ ai: { ...DEFAULT_AI_SETTINGS, provider: provider.config } });
  token = await hooked.context.tokens.issue(PHONE);
  providerToken = await withProvider.context.tokens.issue(PHONE);
});

afterAll(async () => {
  await hooked?.stop();
  await withProvider?.stop();
  await provider?.close();
});

/**
 * user_phone is set after the given fields, so a test that needs another phone in the body has to
 * spread over the result, as the mismatch test does.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  action: 'analyze',
  input_type: 'image',
  file_name: 'رای.jpg',
  file_mime: 'image/jpeg',
  file_base64: JPEG.toString('base64'),
  ...fields,
  user_phone: PHONE,
});

/**
 * Posts a judgment and returns the raw text beside the parsed reply. A payload given as a string
 * is sent unchanged, any other is turned into JSON.
 */
async function analyze(s: TestServer, payload: unknown = body(), options: { token?: string | null; phone?: string } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json', 'X-Api-Key': TEST_APP_KEY, 'X-User-Phone': options.phone ?? PHONE };
  // An undefined token means the called server's own token, null means no Authorization header at
  // all, and a string is sent as given.
  const bearer = options.token === undefined ? (s === hooked ? token : providerToken) : options.token;
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const response = await fetch(`${s.url}/application/ai/dadnameh_analyze.php`, { method: 'POST', headers, body: typeof payload === 'string' ? payload : JSON.stringify(payload) });
  const text = await response.text();
  // A body that is not JSON gives reply null instead of throwing, so a test can still compare the
  // text.
  return { status: response.status, text, reply: (() => { try { return JSON.parse(text) as { ok: boolean; data?: Record<string, unknown>; error?: string }; } catch { return null; } })() };
}

const hook = (payload: unknown) =>
  fetch(`${hooked.url}/__test/ai`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload) });

describe('the judgment analysis endpoint', () => {
  it('answers the fake\'s set judgments in the app\'s shapes', async () => {
    await hook({ next: [{ kind: 'fixture', name: 'civil' }, { kind: 'fixture', name: 'criminal' }] });
    // The kind has to be "pdf" together with PDF bytes: readDocumentInput refuses a PDF kind whose
    // bytes are of another type, even when a fake answers.
    const civil = await analyze(hooked, body({ input_type: 'pdf', file_name: 'scan.pdf', file_mime: 'application/pdf', file_base64: PDF.toString('base64') }));
    expect(civil.status).toBe(200);
    expect(civil.reply?.data).toMatchObject({ analysis: CIVIL_JUDGMENT, plain_text: '', input_type: 'pdf', model: 'fake-model' });
    const criminal = await analyze(hooked);
    expect(criminal.reply?.data).toMatchObject({ analysis: CRIMINAL_JUDGMENT, input_type: 'image' });
    await hook({ off: true });
  });

  // The table is built before beforeAll has run, when no token exists yet. The word "other" is
  // therefore a marker that the test body swaps for a freshly issued token.
  it.each([
    ['another phone\'s token', { token: 'other' }, 401, AI_ENDPOINT_TEXTS.signIn],
    ['no token', { token: null }, 401, AI_ENDPOINT_TEXTS.signIn],
  ])('refuses %s with the sign-in text', async (_case, options, status, error) => {
    const otherToken = await hooked.context.tokens.issue(OTHER);
    const answer = await analyze(hooked, body(), { token: options.token === 'other' ? otherToken : options.token });
    expect([answer.status, answer.reply?.error]).toEqual([status, error]);
  });

  it('refuses a body that names another phone than the header', async () => {
    // The header and the token still name PHONE; only the body differs, and that alone is enough
    // for 401.
    const answer = await analyze(hooked, { ...body(), user_phone: OTHER });
    expect([answer.status, answer.reply?.error]).toEqual([401, AI_ENDPOINT_TEXTS.signIn]);
  });

  // The sample's Base64 has 24 characters and ends in "AQ==". Replacing those four by "*AAA" keeps
  // the length, so only the alphabet check can refuse it. Dropping "==" and adding "A" gives 23
  // characters, which fails the multiple-of-four check. The ZIP passes both and is refused by its
  // bytes. The JPEG sent as a PDF gets the narrower PDF text, because that check comes before the
  // general one.
  it.each([
    ['Base64 with a character outside the alphabet', { file_base64: `${JPEG.toString('base64').slice(0, -4)}*AAA` }, 400, AI_ENDPOINT_TEXTS.invalid],
    ['Base64 without its padding', { file_base64: JPEG.toString('base64').replace(/=+$/, '') + 'A' }, 400, AI_ENDPOINT_TEXTS.invalid],
    ['Base64 with blanks in it', { file_base64: `${JPEG.toString('base64').slice(0, 8)} ${JPEG.toString('base64').slice(8)}` }, 400, AI_ENDPOINT_TEXTS.invalid],
    ['no file', { file_base64: '' }, 400, DOCUMENT_TEXTS.noFile],
    ['a ZIP under the image kind', { file_base64: Buffer.from('PK\x03\x04 zip archive').toString('base64') }, 400, DOCUMENT_TEXTS.imageOrPdf],
    ['a JPEG under the PDF kind', { input_type: 'pdf' }, 400, DOCUMENT_TEXTS.pdfOnly],
    ['the text kind', { input_type: 'text' }, 400, DOCUMENT_TEXTS.imageOrPdf],
    ['another action', { action: 'generate' }, 400, AI_ENDPOINT_TEXTS.invalid],
    ['a file name that is not a text', { file_name: 12 }, 400, AI_ENDPOINT_TEXTS.invalid],
  ])('refuses %s', async (_case, fields, status, error) => {
    const answer = await analyze(hooked, body(fields));
    expect([answer.status, answer.reply?.error]).toEqual([status, error]);
  });

  it('takes a file of 6 MiB and refuses a larger one with the size text, at the parser or after it', async () => {
    await hook({ next: [{ kind: 'fixture', name: 'civil' }] });
    // Exactly 6 MiB encodes to 8,388,608 characters, the longest Base64 the reader accepts. The
    // rest of the buffer is zeros, so the JPEG start copied into it is what lets it pass the type
    // check.
    const limit = Buffer.alloc(6_291_456);
    JPEG.copy(limit);
    const atLimit = await analyze(hooked, body({ file_base64: limit.toString('base64') }));
    // Only the status is really tested, as any string matches the second member; the cut keeps a
    // failure message short.
    expect([atLimit.status, atLimit.text.slice(0, 200)]).toEqual([200, expect.any(String)]);

    // One byte more encodes to 8,388,612 characters. The body still fits the parser's limit, so it
    // is readDocumentInput that refuses it, by the length of the text and before decoding.
    const over = Buffer.alloc(6_291_457);
    JPEG.copy(over);
    const refused = await analyze(hooked, body({ file_base64: over.toString('base64') }));
    expect([refused.status, refused.reply?.error]).toEqual([413, DOCUMENT_TEXTS.tooLarge]);

    // 9,000,000 characters exceed DOCUMENT_BODY_LIMIT, which is 8,388,608 + 65,536 = 8,454,144
    // bytes. The body parser refuses this one before readInput runs, and the tool's tooLargeText
    // gives it the same words.
    const huge = await analyze(hooked, body({ file_base64: 'A'.repeat(9_000_000) }));
    expect([huge.status, huge.reply?.error]).toEqual([413, DOCUMENT_TEXTS.tooLarge]);
    await hook({ off: true });
  });

  it('answers a scripted raw reply as it stands', async () => {
    // Here next is a single step and not a list. The scripted status and body must reach the
    // client without the usual JSON envelope.
    await hook({ next: { kind: 'reply', status: 500, body: '<b>Parse error</b>: syntax error in config.php' } });
    const answer = await analyze(hooked);
    expect([answer.status, answer.text]).toEqual([500, '<b>Parse error</b>: syntax error in config.php']);
    await hook({ off: true });
  });

  it('answers the tool\'s failure when no provider is configured', async () => {
    // Relies on the tests before it having switched the fake off; a step left over would answer in
    // place of the 503.
    const answer = await analyze(hooked);
    expect([answer.status, answer.reply?.error]).toEqual([503, `${DADNAMEH_FAILED} ${AI_PROVIDER_TEXTS.notConfigured}`]);
  });

  it('gives the provider a picture as an image part and a PDF as a file part, by the bytes\' own type', async () => {
    provider.answer({ kind: 'completion', content: CIVIL_JUDGMENT });
    // The declared type is deliberately vague. The reader only checks that file_mime is a string,
    // so the image/jpeg expected below can only come from the bytes.
    const image = await analyze(withProvider, body({ file_mime: 'application/octet-stream' }));
    expect(image.reply?.data).toMatchObject({ plain_text: '', input_type: 'image' });
    // file_mime is still the default image/jpeg here, yet the part has to say application/pdf. The
    // reply is not checked, only the request the provider recorded.
    await analyze(withProvider, body({ input_type: 'pdf', file_name: 'a.pdf', file_base64: PDF.toString('base64') }));
    // The last two requests are the picture and then the PDF, in the order sent. Index 1 of the
    // user message's content is the attachment.
    const parts = provider.requests.slice(-2).map((r) => ((r.body!.messages as { role: string; content: unknown }[]).find((m) => m.role === 'user')!.content as { type: string }[])[1]);
    expect(parts[0]).toEqual({ type: 'image_url', image_url: { url: `data:image/jpeg;base64,${JPEG.toString('base64')}` } });
    expect(parts[1]).toEqual({ type: 'file', file: { filename: 'a.pdf', file_data: `data:application/pdf;base64,${PDF.toString('base64')}` } });
  });

  it('refuses an answer of the model with no analysis in it', async () => {
    // Valid JSON with no member of the analysis in it, which has to end as 502 and not as a blank
    // analysis.
    provider.answer({ kind: 'completion', content: { note: 'نمی‌توانم' } });
    const answer = await analyze(withProvider);
    expect([answer.status, answer.reply?.error]).toEqual([502, `${DADNAMEH_FAILED} ${AI_PROVIDER_TEXTS.badReply}`]);
  });
});
