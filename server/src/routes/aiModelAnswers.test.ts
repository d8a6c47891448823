// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AI_TOOL_WAIT_MS,
  dadnamehDataSchema,
  explainDataSchema,
  ezharnamehDataSchema,
  gharardadDataSchema,
  layeheDataSchema,
  petitionDataSchema,
  quizQuestionDataSchema,
  readWire,
  smartDocsDataSchema,
  tahlilLayeheDataSchema,
  type AiToolName,
  type WireSchema,
} from '../../../src/core/wire';
import { AI_PROVIDER_TEXTS } from '../ai/provider';
import { bodyLimitBytes, providerBudgetMs } from '../ai/toolEndpoint';
import { DEFAULT_AI_SETTINGS } from '../config';
import { postAiTool } from '../testing/aiToolClient';
import { SCRIPTED_MODEL_ANSWERS, startFakeAiProvider, type FakeAiProvider, type FakeAiRequest } from '../testing/fakeAiProvider';
import { startTestServer, type TestServer } from '../testing/testServer';

// Every AI endpoint against model answers as real models give them: the status, the reply, and
// that the app reads every 200 with the very schema the server answered by.

const CASE = 'خواهان مطالبه وجه سفته کرده است؛ سفته در دفتر تجارتی ثبت نشده و موکل تاجر نیست.';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1]).toString('base64');
/**
 * Shared by the two upload tools, the judgment and the contract analysis. The picture bytes are a
 * stub, because the scripted answer does not depend on what the image shows.
 */
const DOCUMENT = { action: 'analyze', input_type: 'image', file_name: 'سند.jpg', file_mime: 'image/jpeg', file_base64: JPEG };
/**
 * Sent unchanged to both petition endpoints. With use_server_sources false the prompt is of the
 * general kind and carries no documents, so the empty cited_keys in the answer fits it.
 */
const PETITION = { action: 'generate', author_role: 'lawyer', court_branch: 'حوزه قضایی تهران', party_details: 'علی رضایی', title: 'مطالبه وجه', evidence: 'رسید بانکی و شهادت شهود', brief_text: CASE, use_server_sources: false };
/**
 * The draft's text has to stay the first member: the halving script keeps two of these four, the
 * text and needs_clarification, and the reply must still be a 200 without the two lists.
 */
const DRAFT = (key: string) => ({ [key]: 'ریاست محترم دادگاه، با سلام و احترام مراتب زیر به استحضار می‌رسد.', needs_clarification: false, questions: [], cited_keys: [] });

/**
 * One row per endpoint. The suite runs each row against each script, so a new endpoint needs a row
 * here and no test of its own.
 */
interface ToolCase {
  tool: AiToolName;
  /** The app's own reader of this reply (the server must answer by the same one). */
  appSchema: WireSchema;
  /**
   * Sent without user_phone, which ask() adds so that it matches the token.
   */
  body: Record<string, unknown>;
  /** What a model asked as it should be answers; its later members are what "missing" drops. */
  good: (request: FakeAiRequest) => Record<string, unknown>;
  /** Scripts answered otherwise than the defaults below. */
  outcomes?: Readonly<Record<string, number>>;
  /** What a 200 must say beyond being read: a text the model wrote as a number, read as its text. */
  said?: (data: Record<string, unknown>) => unknown;
  saidValue?: unknown;
}

/**
 * Keyed by the script's name. A script listed neither here nor in a row's outcomes gives
 * undefined, and its status check then fails, so a new script needs an entry.
 */
const DEFAULT_OUTCOMES: Readonly<Record<string, number>> = {
  'as asked': 200,
  'numbers for texts': 200,
  'in a json fence': 200,
  'with prose around it': 200,
  'the later half of its members missing': 200,
  'lists given as texts': 502,
  'keys in another case': 502,
  'an empty object': 502,
  'an empty wrapper': 502,
  'truncated JSON': 502,
  'past the length limit': 502,
};

/**
 * Member order matters. Halving keeps the first four of eight, up to appeal_assessment, and the
 * reply must still be a 200. The judgment number is all digits so that it can arrive as a JSON
 * number; its 15 digits stay below 2^53, so it turns back into the same text.
 */
const judgment = {
  case_summary: { case_nature: 'حقوقی', claim: 'مطالبه وجه چک', issue_date: '1403/06/30', judgment_number: '140397210009876', case_number: '30456', verdict_result: 'محکومیت خوانده' },
  parties: { plaintiffs: ['مریم احمدی'], defendants: ['رضا کریمی'], plaintiff_lawyers: [], defendant_lawyers: [] },
  proceedings: { plaintiff_claim: 'مطالبه وجه چک برگشتی', plaintiff_evidence: 'اصل چک', defendant_response: 'انکار بدهی', court_analysis: 'دعوا ثابت است', final_verdict: 'محکومیت' },
  appeal_assessment: { appealable: true, appealable_by: 'خوانده', chance_percent: 35, grounds: [{ basis: 'ماده ۳۴۸', argument: 'نقص تحقیقات' }] },
  judgment_info: { branches: [{ level: 'بدوی', name: 'شعبه ۲۱۰ دادگاه عمومی حقوقی تهران' }] },
  party_labels: { side_a: 'خواهان', side_b: 'خوانده' },
  criminal_sentences: {},
  judgment_critique: { items: [{ category: 'ادله', severity: 'متوسط', title: 'عدم کارشناسی', note: '' }] },
};

/**
 * Six members, of which halving keeps summary, key_info and obligations. The amount is written in
 * digits alone, so it too can arrive as a number and must be read back as text.
 */
const contract = {
  summary: { contract_type: 'بیع', subject: 'فروش آپارتمان', party_one: 'مهدی رضایی', party_two: 'سارا محمدی', duration: '', amount: '850000000' },
  key_info: { conclusion_date: '1403/07/01', end_date: '', amount_and_payment: 'نقد', dispute_resolution: 'دادگاه', guarantees: 'چک', penalty: 'روزانه', other: '' },
  obligations: { party_one_label: 'فروشنده', party_two_label: 'خریدار', party_one: ['تحویل ملک'], party_two: ['پرداخت ثمن'] },
  balance: { overall_favor: 'متعادل', overall_note: '', items: [{ topic: 'تحویل', favors: 'طرف اول', note: 'مهلت کوتاه' }] },
  risks: { high_risk_clauses: [{ clause: 'بند ۵', severity: 'بالا', note: 'فسخ یک‌طرفه' }], ambiguous_clauses: [] },
  suggestions: { items: [{ kind: 'amend', for_party: 'طرف دوم', text: 'مهلت تحویل روشن شود' }] },
};

/**
 * Score and coherence are both digits in text here but end up differently: the row below expects
 * the score as the number 85 and the coherence still as the text '8'.
 */
const brief = {
  summary: { brief_type: 'لایحه دفاعیه', subject: 'دفاع در دعوای مطالبه وجه', claim: 'رد دعوا', expected_result: 'بی‌حقی خواهان' },
  overall: { score: '85', reasoning_strength: 'قوی', evidence_adequacy: 'کافی', coherence: '8', claim_clarity: 'روشن', note: '' },
  strengths: ['استناد دقیق'],
  weaknesses: ['پاسخ ندادن به مرور زمان'],
  rewritten_claim: 'صدور قرار رد دعوا',
  opposing_defenses: [],
  judge_questions: ['رسید پرداخت کجاست؟'],
  suggestions: [{ priority: 'high', text: 'افزودن شاهد' }],
};

/**
 * Walks nested members by name. A missing last step gives undefined, while a missing step before
 * it throws, which fails the test at once.
 */
const at = (data: Record<string, unknown>, ...path: string[]): unknown => path.reduce<unknown>((v, key) => (v as Record<string, unknown>)[key], data);

/**
 * Order matters at both ends: later tests take the first row as the layehe tool and the last one
 * as explain.
 */
const TOOLS: ToolCase[] = [
  {
    tool: 'layehe',
    appSchema: layeheDataSchema,
    body: { action: 'generate', author_role: 'lawyer', party_side: 'خوانده', court_branch: 'شعبه ۱۲ حقوقی تهران', party_details: 'علی رضایی', case_text: CASE, use_server_sources: false },
    good: () => DRAFT('layehe_text'),
  },
  {
    tool: 'ezharnameh',
    appSchema: ezharnamehDataSchema,
    body: { action: 'generate', author_role: 'principal', party_details: 'مریم احمدی', addressee_details: 'جناب آقای رضا کریمی', response_days: 10, user_notes: CASE },
    // With a single text member there is no list to turn into a text, hence the 200 below, and
    // halving rounds up to one, so nothing is dropped either.
    good: () => ({ ezharnameh_text: 'اظهارنامه: خواهشمند است ظرف ده روز پاسخ دهید.' }),
    outcomes: { 'lists given as texts': 200 },
  },
  { tool: 'dadkhast', appSchema: petitionDataSchema, body: PETITION, good: () => DRAFT('petition_text') },
  { tool: 'shekayieh', appSchema: petitionDataSchema, body: PETITION, good: () => DRAFT('petition_text') },
  {
    tool: 'dadnameh_analyze',
    appSchema: dadnamehDataSchema,
    body: DOCUMENT,
    good: () => judgment,
    said: (data) => at(data, 'analysis', 'case_summary', 'judgment_number'),
    saidValue: '140397210009876',
  },
  {
    tool: 'gharardad_analyze',
    appSchema: gharardadDataSchema,
    body: DOCUMENT,
    good: () => contract,
    said: (data) => at(data, 'analysis', 'summary', 'amount'),
    saidValue: '850000000',
  },
  {
    tool: 'tahlil_layehe_analyze',
    appSchema: tahlilLayeheDataSchema,
    body: { action: 'analyze', text: CASE },
    good: () => brief,
    said: (data) => [at(data, 'analysis', 'overall', 'coherence'), at(data, 'analysis', 'overall', 'score')],
    saidValue: ['8', 85],
  },
  {
    tool: 'quiz',
    appSchema: quizQuestionDataSchema,
    body: { title: 'ماده ۱۰ · قانون مدنی', text: 'قراردادهای خصوصی نسبت به کسانی که آن را منعقد نموده‌اند نافذ است.', source_type: 'law', skip_admin_log: true },
    // Halving keeps two of the three members and drops correct_index. A question without its right
    // answer is no use, so this row expects 502 where the others accept the loss. The options are
    // digits to cover texts sent as numbers inside a list.
    good: () => ({ question: 'مهلت تجدیدنظر چند روز است؟', options: ['10', '20', '30', '45'], correct_index: 1 }),
    outcomes: { 'the later half of its members missing': 502 },
    said: (data) => data.options,
    saidValue: ['10', '20', '30', '45'],
  },
  {
    tool: 'smart_docs_search',
    appSchema: smartDocsDataSchema,
    body: { action: 'search', query: 'همسایه دیوار مشترک را خراب کرده و خسارت نمی‌دهد؛ اجاره و تخلیه ملک هم مطرح است' },
    // The keys can't be written down beforehand, because the server picks the documents it offers.
    // They are read from the user message, second after the system one, and the first two are
    // chosen.
    good: (request) => {
      const prompt = JSON.parse((request.body!.messages as { content: string }[])[1]!.content) as { documents: { cite_key: string }[] };
      return { chosen_keys: prompt.documents.slice(0, 2).map((d) => d.cite_key) };
    },
    // Two chosen keys must come back as two sources, which also requires the search to have
    // offered at least two documents.
    said: (data) => (data.sources as unknown[]).length,
    saidValue: 2,
  },
  {
    tool: 'explain',
    appSchema: explainDataSchema,
    body: { title: 'ماده ۱۰ قانون مدنی', text: 'قراردادهای خصوصی نافذ است.', source_type: 'law' },
    good: () => ({ explanation: 'هر قراردادی که خلاف قانون نباشد میان طرفینش معتبر است؛ مثلاً اجاره‌نامه‌ای که دو همسایه امضا کرده‌اند.' }),
    outcomes: { 'lists given as texts': 200 },
  },
];

const SCRIPTS = [
  ...SCRIPTED_MODEL_ANSWERS,
  {
    name: 'the later half of its members missing',
    // Rounds up, so the first member survives: 1 of 1, 2 of 3, 2 of 4, 3 of 6, 4 of 8.
    // Object.entries follows the order in which the sample was written.
    answer: (good: Record<string, unknown>) => ({ kind: 'completion' as const, content: Object.fromEntries(Object.entries(good).slice(0, Math.ceil(Object.keys(good).length / 2))) }),
  },
];

let provider: FakeAiProvider;
let server: TestServer;
/**
 * Counts across the whole file, so no two calls share a phone and the hourly limit per user is not
 * used up.
 */
let phones = 0;

// The provider has to be listening first, since its config goes into the server's settings.
beforeAll(async () => {
  provider = await startFakeAiProvider();
  // Limits high enough for every script on every endpoint from one address.
  server = await startTestServer({ ai: { ...DEFAULT_AI_SETTINGS, provider: provider.config, requestsPerUserHour: 10_000, requestsPerAddressHour: 10_000 } });
});

afterAll(async () => {
  // Optional calls, because a failed beforeAll leaves these unset and a second error here would
  // hide the first.
  await server?.stop();
  await provider?.close();
});

/**
 * Signs in a new phone for the call: the first is 09150000001. The token, the user_phone in the
 * body and the phone handed to the client must be the same one.
 */
async function ask(s: TestServer, tool: string, body: Record<string, unknown>) {
  const phone = `0915${String(++phones).padStart(7, '0')}`;
  return postAiTool(s, tool, await s.context.tokens.issue(phone), { ...body, user_phone: phone }, phone);
}

describe.each(TOOLS)('$tool', (tool) => {
  it('answers by the schema the app reads it with', () => {
    // Compares identity, not shape: a copy of the schema with equal fields would fail, so server
    // and app can't drift apart.
    expect(server.context.ai.tools.get(tool.tool)?.reply).toBe(tool.appSchema);
  });

  it.each(SCRIPTS.map((script) => [script.name, script] as const))('a model answer %s', async (name, script) => {
    // A row's own outcome wins over the default for the same script.
    const expected = tool.outcomes?.[name] ?? DEFAULT_OUTCOMES[name];
    // The answer is built when the request arrives, because the document search makes its answer
    // from the prompt it was sent.
    provider.answer((request) => script.answer(tool.good(request)));
    // Remembers the length of the log, so that the check below sees this call's lines and not
    // those of an earlier script.
    const lines = server.lines.length;
    const { status, reply } = await ask(server, tool.tool, tool.body);
    expect(status).toBe(expected);
    if (expected === 200) {
      // What the app reads is what was sent: nothing refused, nothing lost.
      expect(readWire(tool.appSchema, reply.data)).toEqual(reply.data);
      // The halved answer is held to the schema alone and not to a particular value.
      if (tool.said && name !== 'the later half of its members missing') expect(tool.said(reply.data!)).toEqual(tool.saidValue);
    } else {
      // The app gets the tool's own failure sentence followed by the shared bad-reply sentence,
      // without a word on what was wrong with the answer.
      expect(reply).toEqual({ ok: false, error: `${server.context.ai.tools.get(tool.tool)!.failureText} ${AI_PROVIDER_TEXTS.badReply}` });
      // The log does carry the cause in the brackets. It differs by script, so the match stops at
      // the opening one.
      expect(server.lines.slice(lines).some((line) => line.startsWith(`ai ${tool.tool}: provider badReply (`))).toBe(true);
    }
  });
});

describe('a provider that refuses the schema form', () => {
  it('is asked in JSON mode instead, from then on, and its answers are checked all the same', async () => {
    // Needs its own provider and server: the switch to JSON mode lasts as long as the server, and
    // on the shared one it would change the tests that follow.
    const refusing = await startFakeAiProvider();
    const s = await startTestServer({ ai: { ...DEFAULT_AI_SETTINGS, provider: refusing.config } });
    try {
      // Sent as raw text inside a json fence, as models without structured outputs often answer.
      const fenced = (answer: unknown) => ({ kind: 'completion' as const, text: `\`\`\`json\n${JSON.stringify(answer)}\n\`\`\`` });
      // Refuses by the form asked for and not by a count, so going back to json_schema at a later
      // call would be refused again.
      refusing.answer((request) =>
        (request.body!.response_format as { type: string }).type === 'json_schema'
          ? { kind: 'raw', status: 400, body: '{"error":{"message":"Invalid parameter: response_format of type json_schema is not supported with this model.","type":"invalid_request_error","param":"response_format","code":null}}' }
          : fenced(DRAFT('layehe_text')),
      );
      const drafted = await ask(s, 'layehe', TOOLS[0]!.body);
      expect([drafted.status, readWire(layeheDataSchema, drafted.reply.data).layehe_text]).toEqual([200, DRAFT('layehe_text').layehe_text]);
      // A text where the schema wants a list. In JSON mode the provider enforces no schema, so the
      // 502 shows that the server's own check still runs.
      refusing.answer(() => fenced({ ...DRAFT('layehe_text'), questions: 'یک پرسش' }));
      expect((await ask(s, 'layehe', TOOLS[0]!.body)).status).toBe(502);
      // Two asks make three requests: the refused one, its retry in JSON mode, and the second ask,
      // which goes straight to JSON mode.
      expect(refusing.requests.map((r) => (r.body!.response_format as { type: string }).type)).toEqual(['json_schema', 'json_object', 'json_object']);
      expect(s.lines).toContain('ai provider: structured outputs refused 400 invalid_request_error; JSON mode from now on');
    } finally {
      await s.stop();
      await refusing.close();
    }
  });
});

describe('a provider reply far past its size', () => {
  it('is given up as it streams: the memory stays flat and the app hears the tool\'s failure', async () => {
    const before = process.memoryUsage();
    // Offers 200 MiB, far more than the bounds below allow to be sent or held.
    provider.answer(() => ({ kind: 'huge', bytes: 200 * 1024 * 1024 }));
    const { status, reply } = await ask(server, 'layehe', TOOLS[0]!.body);
    expect([status, reply]).toEqual([502, { ok: false, error: `تنظیم لایحه ناموفق بود. ${AI_PROVIDER_TEXTS.badReply}` }]);
    // Counts what the provider managed to write before the connection was dropped. Reading the
    // reply to its end and then refusing it would reach 200 MiB.
    expect(provider.hugeBytesWritten).toBeLessThan(32 * 1024 * 1024);
    const after = process.memoryUsage();
    // Adds arrayBuffers to the heap, because Node keeps Buffer contents outside heapUsed and a
    // buffered reply would not show there.
    expect(after.heapUsed + after.arrayBuffers - (before.heapUsed + before.arrayBuffers)).toBeLessThan(64 * 1024 * 1024);
    expect(server.lines).toContain('ai layehe: provider badReply (reply too large)');
  });
});

describe('the time budgets', () => {
  it('let every endpoint answer before its app gives up, the largest upload on a 1 Mbit/s line included', () => {
    const tools = [...server.context.ai.tools];
    // Both name lists are sorted and compared whole, so a registered tool without a wait fails,
    // and so does a wait without a tool.
    expect(tools.map(([name]) => name).sort()).toEqual(Object.keys(AI_TOOL_WAIT_MS).sort());
    for (const [name, tool] of tools) {
      expect(tool.appWaitMs).toBe(AI_TOOL_WAIT_MS[name as AiToolName]);
      // 1 Mbit/s is 1000 bits per millisecond: a body of 1,000,000 bytes takes 8000 ms.
      const uploadMs = (bodyLimitBytes(tool.bodyLimit) * 8) / 1000;
      // Keeps a twentieth of the wait free for the rest of the call. Of 180 s, upload and model
      // together must stay under 171 s.
      expect(uploadMs + providerBudgetMs(tool.appWaitMs, tool.bodyLimit)).toBeLessThan(tool.appWaitMs * 0.95);
    }
    // A 6 MiB document: about 67 s to send, the model gets most of what is left of 180 s.
    const documentLimit = server.context.ai.tools.get('dadnameh_analyze')!.bodyLimit;
    // Base64 adds a third, so 6 MiB travel as 8,388,608 bytes, or 67.1 s at this speed.
    expect(Math.floor((bodyLimitBytes(documentLimit) * 8) / 1_000_000)).toBe(67);
    // Pinned to the millisecond, so a change to the wait, the limit or the budget's formula shows
    // here. Upload and model come to about 161 s.
    expect(providerBudgetMs(AI_TOOL_WAIT_MS.dadnameh_analyze, documentLimit)).toBe(93_639);
  });
});

describe('the sample answers (AI_SAMPLE_ANSWERS=1)', () => {
  it('without a provider: every endpoint answers the fake\'s answer marked as a sample, with no test hooks', async () => {
    const s = await startTestServer({ ai: { ...DEFAULT_AI_SETTINGS, provider: null, sampleAnswers: true, requestsPerAddressHour: 1000 } });
    try {
      expect((await fetch(`${s.url}/__test/ai`)).status).toBe(404);
      for (const tool of TOOLS) {
        const { status, reply } = await ask(s, tool.tool, tool.body);
        expect([tool.tool, status, reply.data?.sample]).toEqual([tool.tool, 200, true]);
        // The sample mark has to be part of the schema as well, or reading the reply would lose it
        // and the two sides would differ.
        expect(readWire(tool.appSchema, reply.data)).toEqual(reply.data);
      }
      expect(s.lines).toContain('ai: no model provider configured; the AI tools give sample answers');
    } finally {
      await s.stop();
    }
  });

  it('with a provider: the provider answers, unmarked', async () => {
    const s = await startTestServer({ ai: { ...DEFAULT_AI_SETTINGS, provider: provider.config, sampleAnswers: true } });
    try {
      provider.answer((request) => ({ kind: 'completion', content: TOOLS.at(-1)!.good(request) }));
      const { status, reply } = await ask(s, 'explain', TOOLS.at(-1)!.body);
      // An exact match, so a sample mark on a provider's answer would fail. The empty request will
      // do because the explain row ignores it.
      expect([status, reply.data]).toEqual([200, TOOLS.at(-1)!.good({} as FakeAiRequest)]);
    } finally {
      await s.stop();
    }
  });
});
