import { normalizeTtsVoice } from '../readingSettings/readingSettings';

export const READ_ALOUD_TEXT = {
  emptyText: 'متن ماده برای پخش خالی است.',
  connectionFailed: 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.',
  emptyAudio: 'فایل صوت از سرور دریافت نشد.',
  cutAudio: 'فایل صوت کامل دریافت نشد. دوباره تلاش کنید.',
  fetchFailed: 'دریافت صوت ماده ناموفق بود.',
  playFailed: 'پخش صوت ناموفق بود.',
  read: 'خواندن ماده',
  stop: 'توقف خوانش',
} as const;

export type AudioMime = 'audio/wav' | 'audio/mpeg';

/** What the card asks to hear: its heading label ("ماده " + number) and the trimmed text. */
export interface ReadAloudRequest {
  articleId: number;
  title: string;
  text: string;
}

/** Trimmed and lower-cased; anything but the male narrator is the default voice. */
export function ttsVoice(voice: string | null | undefined): string {
  return normalizeTtsVoice(voice);
}

/** What is spoken (and hashed): the text, led by the title's first part unless it names the article itself. */
export function ttsSpokenText(text: string, title: string): string {
  const body = text.trim();
  if (body === '') return '';
  if (/^ماده\s/.test(body)) return body;
  const lead = title.trim().split(/\s*·\s*/)[0]?.trim() ?? '';
  return lead === '' ? body : `${lead}.\n${body}`;
}

const ascii = (bytes: Uint8Array, from: number) => String.fromCharCode(...bytes.subarray(from, from + 4));

export function sniffAudioMime(bytes: Uint8Array): AudioMime {
  if (bytes.length >= 12 && ascii(bytes, 0) === 'RIFF' && ascii(bytes, 8) === 'WAVE') return 'audio/wav';
  return 'audio/mpeg';
}

export const isWavAudio = (bytes: Uint8Array) => sniffAudioMime(bytes) === 'audio/wav';

export function audioFileExtension(mime: AudioMime): 'wav' | 'mp3' {
  return mime === 'audio/wav' ? 'wav' : 'mp3';
}

/** `<article id>_<voice>_<first 24 hex digits of SHA-1 of the spoken text>`. */
export async function ttsCacheKey(articleId: number, text: string, title: string, voice: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(ttsSpokenText(text, title)));
  const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${articleId}_${ttsVoice(voice)}_${hex.slice(0, 24)}`;
}

/** The user text of a refused answer: the server's "error", a short plain body, or the general text. */
export function ttsErrorText(body: string): string {
  try {
    const value = JSON.parse(body) as unknown;
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const error = (value as Record<string, unknown>).error;
      if (typeof error === 'string' && error.trim() !== '') return error.trim();
    }
  } catch {
    // not JSON: the plain body may still say what went wrong
  }
  const plain = body.trim();
  return plain.length >= 1 && plain.length <= 239 ? plain : READ_ALOUD_TEXT.fetchFailed;
}
