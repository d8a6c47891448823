import express, { type Request, type Response } from 'express';
import type { RouteContext, RouteModule } from '../context';
import { errorCode } from '../log';
import { ARTICLE_TTS_PATH, routeOf, type WireArticleTtsRefusal } from '../../../src/core/wire';

/**
 * "/application/ai/article_tts.php": the article's speech as the answer body (WAV or MPEG), or
 * {"error": text} on failure. The speech comes from a configured HTTP provider; without one the
 * endpoint says so. Test builds can switch on a fake provider that streams generated silence slowly.
 */

const TEXT = {
  signIn: 'برای استفاده از خدمات هوش مصنوعی باید وارد حساب کاربری شوید.',
  noText: 'متن ماده برای پخش خالی است.',
  longText: 'متن ماده برای خواندن بیش از حد طولانی است.',
  badVoice: 'صدای گوینده نامعتبر است.',
  notConfigured: 'سرویس خواندن متن فعلاً در دسترس نیست.',
  providerFailed: 'سرویس خواندن متن پاسخ نداد. کمی بعد دوباره تلاش کنید.',
} as const;

/** Title and text together: both are spoken. */
const MAX_TEXT_LENGTH = 20_000;
const VOICES = ['kore', 'charon'] as const;
const PROVIDER_TIMEOUT_MS = 85_000;

export interface TtsProviderConfig {
  url: string;
  key: string;
}

/** How the fake provider answers (test hooks only). */
export interface FakeTtsSettings {
  format: 'wav' | 'mp3';
  /** Length of the generated audio. */
  seconds: number;
  /** The body is sent in pieces of this size… */
  chunkBytes: number;
  /** …one every this many milliseconds. */
  chunkDelayMs: number;
  /** When set, the fake refuses with this status and {"error": errorText}. */
  failStatus: number | null;
  errorText: string;
  /** When set, the transfer is cut after this many bytes, as a failing provider would. */
  cutAfterBytes: number | null;
}

const DEFAULT_FAKE: FakeTtsSettings = { format: 'wav', seconds: 1, chunkBytes: 8192, chunkDelayMs: 0, failStatus: null, errorText: '', cutAfterBytes: null };

// ---- generated fixtures: valid files of silence, no samples shipped ----

/** 16-bit mono PCM of silence. */
export function silentWav(seconds: number, sampleRate = 8000): Uint8Array {
  const dataBytes = Math.max(2, Math.round(seconds * sampleRate) * 2);
  const out = new Uint8Array(44 + dataBytes);
  const view = new DataView(out.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  return out;
}

/** MPEG-1 layer III frames, 128 kbit/s, 44.1 kHz, mono, whose side information codes silence. */
export const MP3_FRAME_BYTES = 417;
export const MP3_FRAME_SECONDS = 1152 / 44_100;

export function silentMp3(seconds: number): Uint8Array {
  const frames = Math.max(1, Math.ceil(seconds / MP3_FRAME_SECONDS));
  const out = new Uint8Array(frames * MP3_FRAME_BYTES);
  for (let i = 0; i < frames; i++) out.set([0xff, 0xfb, 0x90, 0xc0], i * MP3_FRAME_BYTES);
  return out;
}

// ---- the endpoint ----

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function refuse(res: Response, status: number, error: string): void {
  const body: WireArticleTtsRefusal = { ok: false, error };
  res.status(status).json(body);
}

interface SpeechRequest {
  text: string;
  title: string;
  voice: (typeof VOICES)[number];
  format: 'wav' | 'mp3';
}

async function readSpeechRequest(req: Request, res: Response, context: RouteContext): Promise<SpeechRequest | null> {
  const phone = (req.get('x-user-phone') ?? '').trim();
  if (!(await context.tokens.belongsTo(req, phone))) {
    refuse(res, 401, TEXT.signIn);
    return null;
  }
  const body = isObject(req.body) ? req.body : {};
  const text = typeof body.text === 'string' ? body.text.trim() : '';
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (text === '') {
    refuse(res, 400, TEXT.noText);
    return null;
  }
  if (text.length + title.length > MAX_TEXT_LENGTH) {
    refuse(res, 413, TEXT.longText);
    return null;
  }
  const voice = typeof body.voice === 'string' ? body.voice.trim().toLowerCase() : 'kore';
  if (!(VOICES as readonly string[]).includes(voice)) {
    refuse(res, 400, TEXT.badVoice);
    return null;
  }
  const format = (req.get('x-tts-format') ?? '').trim().toLowerCase() === 'mp3' ? 'mp3' : 'wav';
  return { text, title, voice: voice as SpeechRequest['voice'], format };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Ends the reply without its last chunk: the client sees a cut transfer, never a normal end,
 * so it cannot take part of the audio for the whole.
 */
function abortReply(res: Response): void {
  const socket = res.socket;
  if (!socket) return void res.destroy();
  // What was written still goes out; the end of the transfer never does.
  socket.end();
  setTimeout(() => socket.destroy(), 10_000).unref();
}

async function answerFake(res: Response, settings: FakeTtsSettings): Promise<void> {
  if (settings.failStatus !== null) {
    res.status(settings.failStatus).json({ ok: false, error: settings.errorText });
    return;
  }
  const bytes = settings.format === 'mp3' ? silentMp3(settings.seconds) : silentWav(settings.seconds);
  res.status(200).set({ 'Content-Type': settings.format === 'mp3' ? 'audio/mpeg' : 'audio/wav', 'Content-Length': String(bytes.length), 'Cache-Control': 'no-store' });
  let closed = false;
  res.on('close', () => {
    closed = true;
  });
  const end = settings.cutAfterBytes === null ? bytes.length : Math.min(bytes.length, settings.cutAfterBytes);
  for (let at = 0; at < end && !closed; at += settings.chunkBytes) {
    if (at > 0 && settings.chunkDelayMs > 0) await sleep(settings.chunkDelayMs);
    res.write(bytes.subarray(at, Math.min(end, at + settings.chunkBytes)));
  }
  if (end < bytes.length) abortReply(res);
  else res.end();
}

/** A generic HTTP provider: JSON in, audio out, the key as a bearer token (never logged). */
async function answerFromProvider(res: Response, provider: TtsProviderConfig, speech: SpeechRequest, context: RouteContext): Promise<void> {
  let answer: globalThis.Response;
  try {
    answer = await fetch(provider.url, {
      method: 'POST',
      headers: { Authorization: `Bearer ${provider.key}`, 'Content-Type': 'application/json', Accept: 'audio/wav, audio/mpeg' },
      body: JSON.stringify({ text: speech.title ? `${speech.title}.\n${speech.text}` : speech.text, voice: speech.voice, format: speech.format }),
      signal: AbortSignal.timeout(PROVIDER_TIMEOUT_MS),
    });
  } catch (error) {
    context.log.warn(`tts provider unreachable: ${errorCode(error)}`);
    refuse(res, 502, TEXT.providerFailed);
    return;
  }
  const type = answer.headers.get('content-type') ?? '';
  if (!answer.ok || !type.startsWith('audio/') || !answer.body) {
    context.log.warn(`tts provider refused: ${answer.status}`);
    await answer.body?.cancel().catch(() => undefined);
    refuse(res, 502, TEXT.providerFailed);
    return;
  }
  res.status(200).set({ 'Content-Type': type.includes('wav') ? 'audio/wav' : 'audio/mpeg', 'Cache-Control': 'no-store' });
  // The provider's length, when it is the length of what is relayed, lets the client check it got all.
  const length = answer.headers.get('content-length');
  if (length && /^\d+$/.test(length) && !answer.headers.get('content-encoding')) res.set('Content-Length', length);
  const reader = answer.body.getReader();
  res.on('close', () => void reader.cancel().catch(() => undefined));
  try {
    for (;;) {
      const step = await reader.read();
      if (step.done) break;
      res.write(step.value);
    }
  } catch (error) {
    if (!res.destroyed) context.log.warn(`tts provider stream failed: ${errorCode(error)}`);
    abortReply(res);
    return;
  }
  res.end();
}

export interface ArticleTtsOptions {
  provider?: TtsProviderConfig | null;
  /** Starts with the fake provider on (TTS_FAKE=1 with test hooks). */
  fake?: boolean;
}

export function readTtsProvider(env: NodeJS.ProcessEnv = process.env): TtsProviderConfig | null {
  const url = env.TTS_PROVIDER_URL?.trim();
  const key = env.TTS_PROVIDER_KEY?.trim();
  return url && key ? { url, key } : null;
}

export function createArticleTtsRoutes(options: ArticleTtsOptions = {}): RouteModule {
  return (context) => {
    const provider = options.provider === undefined ? readTtsProvider() : options.provider;
    // The fake can only ever be reached on a server started with test hooks.
    let fake: FakeTtsSettings | null = context.testHooks && (options.fake ?? process.env.TTS_FAKE === '1') ? { ...DEFAULT_FAKE } : null;
    let requests = 0;

    context.application.post(routeOf(ARTICLE_TTS_PATH), async (req, res) => {
      const speech = await readSpeechRequest(req, res, context);
      if (!speech) return;
      requests++;
      if (fake) return answerFake(res, fake);
      if (provider) return answerFromProvider(res, provider, speech, context);
      refuse(res, 503, TEXT.notConfigured);
    });

    const hooks = context.testHooks;
    if (!hooks) return;
    // Sets (or, with {"off": true}, removes) the fake provider; answers the request count.
    hooks.post('/tts', express.json(), (req, res) => {
      const body = isObject(req.body) ? req.body : {};
      if (body.off === true) fake = null;
      else fake = parseFakeSettings(body);
      res.json({ ok: true, requests });
    });
    hooks.get('/tts', (_req, res) => {
      res.json({ ok: true, requests, fake });
    });
  };
}

function parseFakeSettings(body: Record<string, unknown>): FakeTtsSettings {
  const num = (v: unknown, fallback: number, min: number, max: number) =>
    typeof v === 'number' && Number.isFinite(v) ? Math.min(max, Math.max(min, v)) : fallback;
  return {
    format: body.format === 'mp3' ? 'mp3' : 'wav',
    seconds: num(body.seconds, DEFAULT_FAKE.seconds, 0.05, 60),
    chunkBytes: Math.round(num(body.chunkBytes, DEFAULT_FAKE.chunkBytes, 64, 1 << 20)),
    chunkDelayMs: Math.round(num(body.chunkDelayMs, DEFAULT_FAKE.chunkDelayMs, 0, 10_000)),
    failStatus: typeof body.failStatus === 'number' ? Math.round(num(body.failStatus, 500, 200, 599)) : null,
    errorText: typeof body.errorText === 'string' ? body.errorText : '',
    cutAfterBytes: typeof body.cutAfterBytes === 'number' ? Math.round(num(body.cutAfterBytes, 0, 0, 1 << 30)) : null,
  };
}

export const articleTtsRoutes: RouteModule = createArticleTtsRoutes();
