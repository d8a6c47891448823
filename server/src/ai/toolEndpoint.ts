import express, { type Request, type Response, type Router } from 'express';
import type { AiSettings } from '../config';
import { clientAddress } from '../context';
import { errorCode, type Logger } from '../log';
import { takeSlot, type WindowLimit } from '../rateLimits';
import type { Store } from '../store';
import type { TokenService } from '../tokens';
import { aiToolPath, checkWire, routeOf, wireHasSubstance, type Wire, type WireSchema } from '../../../src/core/wire';
import { FakeAi, FakeRawReply, type FakeAnswerBuilder } from './fake';
import { AI_PROVIDER_TEXTS, AiProviderError, createAiProvider, type AiProvider } from './provider';
import { SourceLibrary, type SourceDocument, type SourceSearch } from './sourceLibrary';

/**
 * "An AI tool endpoint": POST /application/ai/<name>.php with the app's JSON body, answered with
 * {"ok": true, "data": {…}} or {"ok": false, "error": text}. This module does what every tool
 * shares — the sign-in check of the phone against its bearer token, the per-user and
 * per-address limits, the provider (or the test hooks' fake, or the sample answers), the time
 * budget, the refusals and the envelope — and a tool brings only its input reader and its work.
 * A failure answers the tool's own failure text followed by why (not configured, busy, too
 * slow, an answer that could not be used), as the app shows it.
 *
 * Nothing here logs a body, a prompt, a draft, a provider answer, a header or the key: a log
 * line names the tool and what failed (its kind or code), nothing more.
 */

export const AI_ENDPOINT_TEXTS = {
  signIn: 'برای استفاده از خدمات هوش مصنوعی باید وارد حساب کاربری شوید.',
  invalid: 'درخواست نامعتبر است.',
  tooLarge: 'متن درخواست بیش از حد طولانی است.',
  limited: 'تعداد درخواست‌های هوش مصنوعی شما از حد مجاز گذشته است. کمی بعد دوباره تلاش کنید.',
} as const;

/** A refusal a tool raises from its reader or its work: answered with this status and text. */
export class AiToolError extends Error {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {
    super(text);
    this.name = 'AiToolError';
  }
}

/** What a tool's work gets for one request. */
export interface AiToolCall<I> {
  input: I;
  /** The signed-in phone the request was checked against. */
  phone: string;
  /** The configured provider, the test hooks' fake or the sample answers. */
  provider: AiProvider;
  /** Give this to every provider call: the call ends before the app stops waiting. */
  timeoutMs: number;
  /** Aborted when the app hangs up; pass it to every provider call. */
  signal: AbortSignal;
  /** The app's sources that bear on a text (the test hooks' documents first). */
  searchSources(text: string, givenCount?: number, furtherCount?: number): SourceSearch;
}

export interface AiToolSpec<I> {
  /** "layehe" serves POST /application/ai/layehe.php. */
  name: string;
  /** The tool's own failure text: answered, with why, when the provider is missing (503) or fails. */
  failureText: string;
  /** How long the app waits for this tool, its upload included (`providerBudgetMs`). */
  appWaitMs: number;
  /** The JSON body limit of the path (1 MB unless given); a larger body gets 413. */
  bodyLimit?: string;
  /** The 413 text for a body over `bodyLimit` (the servers' own text unless given). */
  tooLargeText?: string;
  /** Reads the body, already known to be an object; throws `AiToolError` to refuse it. */
  readInput(body: Record<string, unknown>): I;
  /** The reply's "data" schema, the one the app reads it with: what is sent is its output. */
  reply: WireSchema;
  /** The tool's work; returns the reply's "data". An `AiProviderError` becomes the refusal. */
  run(call: AiToolCall<I>): Promise<Record<string, unknown>>;
  /** What the fake answers for this tool (the model's JSON, from the prompt and the scripted step). */
  fakeAnswer: FakeAnswerBuilder;
  /**
   * A request the tool answers without the model (a usage report): its reply's "data", or null
   * to go on to the model. Not counted against the limits.
   */
  answerWithoutModel?(input: I, phone: string): Promise<Record<string, unknown> | null>;
  /** The tool's own per-user hourly limit, in place of the one all AI tools share. */
  userLimit?: { scope: string; perHour: number };
}

export interface AiEndpointDeps {
  settings: AiSettings;
  store: Store;
  tokens: TokenService;
  log: Logger;
  now: () => number;
  application: Router;
  testHooks: Router | null;
  allowLargeBody(router: 'application', path: string, limit: string, tooLargeText?: string): void;
}

export interface AiEndpoints {
  register<I>(spec: AiToolSpec<I>): void;
  /** The registered tools by name: what each endpoint answers and how long its app waits. */
  readonly tools: ReadonlyMap<string, Pick<AiToolSpec<unknown>, 'appWaitMs' | 'bodyLimit' | 'reply' | 'failureText'>>;
  /** The fake, on servers with test hooks only. */
  readonly fake: FakeAi | null;
  readonly sources: SourceLibrary;
}

const HOUR = 3_600_000;

/** The body limit of a path without one of its own (the servers' standard JSON limit). */
const STANDARD_BODY_BYTES = 1024 * 1024;
/** The slowest line the deadlines allow for: 1 Mbit/s. */
const SLOWEST_LINE_BYTES_PER_MS = 1_000_000 / 8 / 1000;

/** An express body limit ("256kb", "1mb", or bytes) in bytes. */
export function bodyLimitBytes(limit: string | undefined): number {
  const match = /^(\d+)(kb|mb)?$/i.exec(limit?.trim() ?? '');
  if (!match) return STANDARD_BODY_BYTES;
  const unit = match[2]?.toLowerCase();
  return Number(match[1]) * (unit === 'mb' ? 1024 * 1024 : unit === 'kb' ? 1024 : 1);
}

/**
 * The provider's deadline: the app's wait less the time the largest allowed body takes on a
 * 1 Mbit/s line (the app's clock runs from before the upload, the server's from after it), and
 * of the rest five sixths, so the app reads the server's refusal, never its own timeout. The
 * largest document (8 MB of Base64) takes about 67 s of a 180 s wait.
 */
export function providerBudgetMs(appWaitMs: number, bodyLimit?: string): number {
  const upload = bodyLimitBytes(bodyLimit) / SLOWEST_LINE_BYTES_PER_MS;
  return Math.max(0, Math.floor(((appWaitMs - upload) * 5) / 6));
}

/** The tool's failure text and why, as a refusal's "error". */
export function failureWithReason(failureText: string, reason: keyof typeof AI_PROVIDER_TEXTS): string {
  return `${failureText} ${AI_PROVIDER_TEXTS[reason]}`;
}

/** A checked answer that holds nothing to show is a bad reply all the same. */
export function withSubstance<S extends WireSchema>(schema: S, answer: Wire<S>): Wire<S> {
  if (!wireHasSubstance(schema, answer)) throw new AiProviderError('badReply', null, 'answer without substance');
  return answer;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function refuse(res: Response, status: number, error: string): void {
  if (!res.headersSent && !res.destroyed) res.status(status).json({ ok: false, error });
}

function fakeDocument(index: number, doc: FakeAi['documents'][number]): SourceDocument {
  const id = 900_000 + index;
  return {
    type: doc.type,
    type_label: doc.type_label,
    id,
    label: doc.label,
    cite_key: `${doc.type}:${id}`,
    number: doc.number ?? null,
    year: null,
    date: doc.date ?? null,
    location: doc.location ?? null,
    content: doc.content,
  };
}

export function createAiEndpoints(deps: AiEndpointDeps): AiEndpoints {
  const real = createAiProvider(deps.settings.provider, { log: deps.log });
  const fake = deps.testHooks ? new FakeAi() : null;
  // Without a provider, the fake's own answers, each reply marked as a sample.
  const samples = !real.configured && deps.settings.sampleAnswers ? new FakeAi() : null;
  if (samples) deps.log.info('ai: no model provider configured; the AI tools give sample answers');
  const sources = new SourceLibrary();
  // `hooked`: the test hooks set the per-user limit, which then bounds the tools' own limits too.
  const limits = { perUser: deps.settings.requestsPerUserHour, perAddress: deps.settings.requestsPerAddressHour, hooked: false };

  const searchSources = (text: string, givenCount?: number, furtherCount?: number): SourceSearch => {
    const found = sources.search(text, givenCount, furtherCount);
    if (!fake?.on || fake.documents.length === 0) return found;
    const pinned = fake.documents.map((doc, i) => fakeDocument(i, doc));
    return { given: [...pinned, ...found.given].slice(0, Math.max(givenCount ?? 6, pinned.length)), further: found.further };
  };

  /** The phone of the header, when the bearer token was issued for it and the body names no other. */
  async function signedInPhone(req: Request, body: Record<string, unknown>): Promise<string | null> {
    const phone = (req.get('x-user-phone') ?? '').trim();
    if (phone === '') return null;
    const named = body.user_phone;
    if (named !== undefined && (typeof named !== 'string' || named.trim() !== phone)) return null;
    return (await deps.tokens.belongsTo(req, phone)) ? phone : null;
  }

  async function withinLimits(req: Request, res: Response, phone: string, own?: AiToolSpec<unknown>['userLimit']): Promise<boolean> {
    const perUser = own && !limits.hooked ? own.perHour : limits.perUser;
    const rules: [WindowLimit, string][] = [
      [{ scope: own?.scope ?? 'ai-user', limit: perUser, windowMs: HOUR }, phone],
      [{ scope: 'ai-address', limit: limits.perAddress, windowMs: HOUR }, clientAddress(req)],
    ];
    for (const [rule, key] of rules) {
      const taken = await takeSlot(deps.store, rule, key, deps.now());
      if (!taken.ok) {
        res.set('Retry-After', String(taken.retryAfterSeconds));
        refuse(res, 429, AI_ENDPOINT_TEXTS.limited);
        return false;
      }
    }
    return true;
  }

  const tools = new Map<string, Pick<AiToolSpec<unknown>, 'appWaitMs' | 'bodyLimit' | 'reply' | 'failureText'>>();

  function register<I>(spec: AiToolSpec<I>): void {
    const path = routeOf(aiToolPath(spec.name));
    tools.set(spec.name, spec);
    const tag = `ai ${spec.name}`;
    if (spec.bodyLimit) deps.allowLargeBody('application', path, spec.bodyLimit, spec.tooLargeText);

    deps.application.post(path, async (req, res) => {
      res.set('Cache-Control', 'no-store');
      const body = isObject(req.body) ? req.body : null;
      const phone = await signedInPhone(req, body ?? {});
      if (phone === null) return refuse(res, 401, AI_ENDPOINT_TEXTS.signIn);
      if (body === null) return refuse(res, 400, AI_ENDPOINT_TEXTS.invalid);
      let input: I;
      try {
        input = spec.readInput(body);
      } catch (error) {
        if (error instanceof AiToolError) return refuse(res, error.status, error.text);
        throw error;
      }
      if (spec.answerWithoutModel) {
        const data = await spec.answerWithoutModel(input, phone);
        if (data !== null) return void res.json({ ok: true, data });
      }
      const fakeProvider = fake?.on ? fake.providerFor(spec.fakeAnswer) : null;
      const sampleProvider = !fakeProvider && samples ? samples.providerFor(spec.fakeAnswer) : null;
      const provider = fakeProvider ?? sampleProvider ?? real;
      if (!provider.configured) {
        deps.log.warn(`${tag}: no model provider configured`);
        return refuse(res, 503, failureWithReason(spec.failureText, 'notConfigured'));
      }
      // Counted only when the request can be served.
      if (!(await withinLimits(req, res, phone, spec.userLimit))) return;
      const budget = providerBudgetMs(spec.appWaitMs, spec.bodyLimit);
      const hangUp = new AbortController();
      // The app gave up (or its connection broke): stop the provider call it was waiting for.
      res.on('close', () => {
        if (!res.writableFinished) hangUp.abort();
      });
      try {
        const data = await spec.run({ input, phone, provider, timeoutMs: budget, signal: hangUp.signal, searchSources });
        const sample = sampleProvider !== null || (fakeProvider !== null && fake!.marksSamples);
        const checked = checkWire(spec.reply, sample ? { ...data, sample: true } : data);
        if (!checked.ok) {
          // The tool's own reply out of its schema is a fault here, never the model's.
          deps.log.warn(`${tag}: reply out of its schema (${checked.code} at ${checked.path})`);
          return refuse(res, 500, spec.failureText);
        }
        if (!res.destroyed) res.status(fakeProvider?.replyStatus ?? 200).json({ ok: true, data: checked.value });
      } catch (error) {
        if (hangUp.signal.aborted) return;
        if (error instanceof FakeRawReply) {
          if (!res.headersSent && !res.destroyed) res.status(error.status).type(error.contentType).send(error.body);
          return;
        }
        if (error instanceof AiToolError) return refuse(res, error.status, error.text);
        if (!(error instanceof AiProviderError)) {
          deps.log.warn(`${tag}: failed ${errorCode(error)}`);
          return refuse(res, 500, spec.failureText);
        }
        deps.log.warn(`${tag}: provider ${error.kind}${error.detail ? ` (${error.detail})` : ''}`);
        refuse(res, error.status, failureWithReason(spec.failureText, error.kind));
      }
    });
  }

  if (deps.testHooks && fake) {
    // {"next": step or steps} scripts the fake (and turns it on); {"off": true} turns it off;
    // {"documents": […]} adds documents to the sources; {"limits": {"perUser", "perAddress"}} or null;
    // {"sample": true} marks its replies as the sample answers' are.
    deps.testHooks.post('/ai', express.json(), (req, res) => {
      const body = isObject(req.body) ? req.body : {};
      fake.configure(body);
      if (body.limits === null || body.off === true) {
        limits.perUser = deps.settings.requestsPerUserHour;
        limits.perAddress = deps.settings.requestsPerAddressHour;
        limits.hooked = false;
      } else if (isObject(body.limits)) {
        const n = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : fallback);
        limits.perUser = n(body.limits.perUser, limits.perUser);
        limits.hooked ||= body.limits.perUser !== undefined;
        limits.perAddress = n(body.limits.perAddress, limits.perAddress);
      }
      res.json({ ok: true, on: fake.on, calls: fake.calls, queued: fake.queued });
    });
    deps.testHooks.post('/ai/release', (_req, res) => {
      res.json({ ok: true, released: fake.release() });
    });
    deps.testHooks.get('/ai', (_req, res) => {
      res.json({ ok: true, on: fake.on, calls: fake.calls, queued: fake.queued, held: fake.heldCount, inFlight: fake.inFlight, maxInFlight: fake.maxInFlight });
    });
  }

  return { register, tools, fake, sources };
}
