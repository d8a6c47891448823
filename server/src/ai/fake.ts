import type { Wire, WireSchema } from '../../../src/core/wire';
import { AiProviderError, DEFAULT_AI_TIMEOUT_MS, readModelAnswer, type AiJsonReply, type AiJsonRequest, type AiProvider, type AiProviderFailure } from './provider';

/**
 * The deterministic stand-in for the model provider: on a server started with test hooks,
 * scripted by browser tests through `/__test/ai` (each step is the answer to one provider call,
 * in order; with no step queued a tool gets its own default answer, a draft written from the
 * request; a held step waits until released or until its call is given up); and, with
 * AI_SAMPLE_ANSWERS=1 and no provider, the source of the sample answers (its default answers
 * only). Its answers pass the same schema check as a model's.
 */

/** One scripted answer. Tools read the fields that concern them. */
export type FakeAiStep = (
  /** A draft: the given text, or one written from the request; cites the given keys, or the first documents. */
  | { kind: 'draft'; text?: string; cite?: string[] }
  /** Clarification questions instead of a draft. */
  | { kind: 'questions'; questions: string[] }
  /** A draft with nothing in it. */
  | { kind: 'empty' }
  /** The provider fails as it can in reality. */
  | { kind: 'failure'; failure: Exclude<AiProviderFailure, 'notConfigured' | 'cancelled'> }
  /** One of the tool's own set answers, by name (the judgment analysis: "criminal", "civil"). */
  | { kind: 'fixture'; name: string }
  /** The endpoint answers this status and body as they are, in place of its envelope. */
  | { kind: 'reply'; status: number; body: string; contentType?: string }
) & {
  /** Wait for `/__test/ai/release` before answering. */
  hold?: boolean;
  /** Wait this many milliseconds before answering. */
  delayMs?: number;
  /** The HTTP status the endpoint answers with (its body unchanged): an error status carrying {"ok": true}. */
  status?: number;
};

/** Raised by the fake for a scripted raw reply; the endpoint sends it as it is. */
export class FakeRawReply extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly contentType: string,
  ) {
    super('scripted raw reply');
    this.name = 'FakeRawReply';
  }
}

/** A document the hooks add to the sources every AI tool searches (shown first). */
export interface FakeAiDocument {
  type: string;
  type_label: string;
  label: string;
  content: string;
  number?: string;
  date?: string;
  location?: string;
}

/** What a tool's prompt and step make of one fake call: the model's JSON answer. */
export type FakeAnswerBuilder = (prompt: unknown, step: FakeAiStep) => Record<string, unknown>;

export const FAKE_AI_USAGE = { prompt_tokens: 420, completion_tokens: 380, total_tokens: 800 };

function readStep(value: unknown): FakeAiStep | null {
  const step = readStepWithDelay(value);
  if (!step) return null;
  const status = (value as Record<string, unknown>).status;
  if (typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599) step.status = status;
  return step;
}

function readStepWithDelay(value: unknown): FakeAiStep | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const hold = v.hold === true;
  const delayMs = typeof v.delayMs === 'number' && Number.isFinite(v.delayMs) ? Math.min(Math.max(0, v.delayMs), 600_000) : undefined;
  const texts = (list: unknown) => (Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : undefined);
  const step = readStepKind(v, texts, hold);
  return step && delayMs !== undefined ? { ...step, delayMs } : step;
}

function readStepKind(v: Record<string, unknown>, texts: (list: unknown) => string[] | undefined, hold: boolean): FakeAiStep | null {
  switch (v.kind) {
    case 'fixture':
      return typeof v.name === 'string' ? { kind: 'fixture', name: v.name, hold } : null;
    case 'reply': {
      const status = typeof v.status === 'number' && Number.isInteger(v.status) && v.status >= 200 && v.status <= 599 ? v.status : 200;
      const body = typeof v.body === 'string' ? v.body : '';
      return { kind: 'reply', status, body, contentType: typeof v.contentType === 'string' ? v.contentType : undefined, hold };
    }
    case 'draft':
      return { kind: 'draft', text: typeof v.text === 'string' ? v.text : undefined, cite: texts(v.cite), hold };
    case 'questions':
      return { kind: 'questions', questions: texts(v.questions) ?? [], hold };
    case 'empty':
      return { kind: 'empty', hold };
    case 'failure': {
      const failure = v.failure;
      const known = ['timeout', 'unreachable', 'busy', 'refused', 'badReply'] as const;
      return { kind: 'failure', failure: known.find((k) => k === failure) ?? 'refused', hold };
    }
    default:
      return null;
  }
}

function readDocument(value: unknown): FakeAiDocument | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const text = (x: unknown) => (typeof x === 'string' ? x : undefined);
  const label = text(v.label);
  if (label === undefined) return null;
  return {
    type: text(v.type) ?? 'article',
    type_label: text(v.type_label) ?? '',
    label,
    content: text(v.content) ?? '',
    number: text(v.number),
    date: text(v.date),
    location: text(v.location),
  };
}

export class FakeAi {
  /** Answers calls instead of the configured provider. */
  on = false;
  /** Its replies are marked sample, as the sample answers' are (for the app's tests). */
  marksSamples = false;
  /** Provider calls made since the server started. */
  calls = 0;
  /** Calls being answered now, and the most at once since the last reset. */
  inFlight = 0;
  maxInFlight = 0;
  private queue: FakeAiStep[] = [];
  private held = new Set<() => void>();
  documents: FakeAiDocument[] = [];

  /** Applies a hook's body: {"on"}, {"off"}, {"next": step or steps}, {"documents"}, {"sample"}, {"reset"}. */
  configure(body: Record<string, unknown>): void {
    if (body.reset === true || body.off === true) {
      this.maxInFlight = this.inFlight;
      this.queue = [];
      this.documents = [];
      this.marksSamples = false;
      this.release();
    }
    if (typeof body.sample === 'boolean') this.marksSamples = body.sample;
    if (body.off === true) this.on = false;
    if (body.on === true) this.on = true;
    if (body.next !== undefined) {
      this.on = true;
      const steps = Array.isArray(body.next) ? body.next : [body.next];
      this.queue.push(...steps.map(readStep).filter((s): s is FakeAiStep => s !== null));
    }
    if (Array.isArray(body.documents))
      this.documents = body.documents.map(readDocument).filter((d): d is FakeAiDocument => d !== null);
  }

  /** Lets every held answer go. */
  release(): number {
    const count = this.held.size;
    for (const go of [...this.held]) go();
    this.held.clear();
    return count;
  }

  get heldCount(): number {
    return this.held.size;
  }

  get queued(): number {
    return this.queue.length;
  }

  /** A provider whose answers come from the queue, shaped by the tool's builder; one per request. */
  providerFor(build: FakeAnswerBuilder): AiProvider & { replyStatus?: number } {
    const provider: AiProvider & { replyStatus?: number } = {
      configured: true,
      completeJson: async <S extends WireSchema>(request: AiJsonRequest<S>): Promise<AiJsonReply<Wire<S>>> => {
        this.calls++;
        this.inFlight++;
        this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
        try {
          return await this.answer(build, request, provider);
        } finally {
          this.inFlight--;
        }
      },
    };
    return provider;
  }

  private async answer<S extends WireSchema>(build: FakeAnswerBuilder, request: AiJsonRequest<S>, provider: { replyStatus?: number }): Promise<AiJsonReply<Wire<S>>> {
    const step = this.queue.shift() ?? { kind: 'draft' };
    provider.replyStatus = step.status;
    const budget = AbortSignal.timeout(request.timeoutMs ?? DEFAULT_AI_TIMEOUT_MS);
    const signal = request.signal ? AbortSignal.any([request.signal, budget]) : budget;
    if (step.hold) await this.hold(signal);
    if (step.delayMs) await this.delay(step.delayMs, signal);
    if (step.kind === 'failure') throw new AiProviderError(step.failure);
    if (step.kind === 'reply') throw new FakeRawReply(step.status, step.body, step.contentType ?? 'text/html; charset=utf-8');
    let prompt: unknown = null;
    try {
      prompt = JSON.parse(request.user);
    } catch {
      // a tool whose prompt is plain text gets its builder's answer all the same
    }
    // The fake's answers pass the same check as a real model's.
    return { content: readModelAnswer(request.answer.schema, build(prompt, step)), model: 'fake-model', usage: { ...FAKE_AI_USAGE } };
  }

  private delay(ms: number, signal: AbortSignal): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        signal.removeEventListener('abort', abort);
        resolve();
      }, ms);
      const abort = () => {
        clearTimeout(timer);
        const timedOut = (signal.reason as { name?: unknown } | undefined)?.name === 'TimeoutError';
        reject(new AiProviderError(timedOut ? 'timeout' : 'cancelled'));
      };
      if (signal.aborted) return abort();
      signal.addEventListener('abort', abort, { once: true });
    });
  }

  private hold(signal: AbortSignal | undefined): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const go = () => {
        this.held.delete(go);
        signal?.removeEventListener('abort', abort);
        resolve();
      };
      const abort = () => {
        this.held.delete(go);
        const timedOut = (signal?.reason as { name?: unknown } | undefined)?.name === 'TimeoutError';
        reject(new AiProviderError(timedOut ? 'timeout' : 'cancelled'));
      };
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort, { once: true });
      this.held.add(go);
    });
  }
}
