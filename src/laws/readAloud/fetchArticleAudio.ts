import { appServerUrl } from '@/core/config';
import { appServerHeaderOptions, isOnline, MessageError, NO_INTERNET_TEXT, streamRequest, type StreamedResponse } from '@/core/net';
import { ARTICLE_TTS_PATH, type WireArticleTtsRequest } from '@/core/wire';
import { audioIsCut, declaredLength } from './audioFraming';
import { readAloudAccount } from './readAloudAccount';
import { READ_ALOUD_TEXT, ttsErrorText, ttsVoice, type ReadAloudRequest } from './ttsText';

export const HEAD_TIMEOUT_MS = 90_000;
/** A body that sends nothing for this long has stalled: the download fails rather than hang. */
export const BODY_IDLE_TIMEOUT_MS = 30_000;
/** An MP3 may start playing once this much of it has arrived. */
export const EARLY_PLAY_BYTES = 24_576;

class ByteBuffer {
  private chunks: Uint8Array[] = [];
  length = 0;

  append(chunk: Uint8Array): void {
    this.chunks.push(chunk);
    this.length += chunk.length;
  }

  bytes(): Uint8Array {
    const out = new Uint8Array(this.length);
    let at = 0;
    for (const c of this.chunks) {
      out.set(c, at);
      at += c.length;
    }
    this.chunks = [out];
    return out;
  }
}

async function readText(response: StreamedResponse): Promise<string> {
  const buffer = new ByteBuffer();
  try {
    for await (const chunk of response.body) buffer.append(chunk);
  } catch {
    // a cut error body still says what it managed to say
  }
  return new TextDecoder().decode(buffer.bytes());
}

export interface AudioProgress {
  /** Once, with everything received, when the first 24,576 bytes are in. */
  onFirstAudioBytes(bytes: Uint8Array): void;
  /** Each later piece, for a playback that is fed as the file arrives. */
  onMoreAudioBytes?(bytes: Uint8Array): void;
}

/** Asks the server to speak the article; fails with a Persian message. */
export async function fetchArticleAudio(
  request: ReadAloudRequest,
  voice: string,
  progress: AudioProgress,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  const normalisedVoice = ttsVoice(voice);
  if (!(await isOnline())) throw new MessageError(NO_INTERNET_TEXT, 'offline');
  const phone = await readAloudAccount().requirePhone();
  const headers = {
    ...appServerHeaderOptions({ phone, contentType: 'application/json; charset=utf-8' }),
    accept: 'audio/wav, audio/mpeg',
    extra: { 'X-Tts-Format': 'wav' },
  };
  const sent: WireArticleTtsRequest = {
    title: request.title,
    text: request.text,
    source_type: 'law',
    voice: normalisedVoice,
    user_phone: phone,
    article_id: request.articleId,
  };
  const body = JSON.stringify(sent);
  let response: StreamedResponse;
  try {
    response = await streamRequest({
      url: appServerUrl(ARTICLE_TTS_PATH),
      headers,
      body,
      headTimeoutMs: HEAD_TIMEOUT_MS,
      idleTimeoutMs: BODY_IDLE_TIMEOUT_MS,
      signal,
    });
  } catch {
    throw new MessageError(READ_ALOUD_TEXT.connectionFailed);
  }
  try {
    const type = response.headers['content-type'] ?? '';
    if (response.status < 200 || response.status > 299 || type.includes('json')) {
      throw new MessageError(ttsErrorText(await readText(response)));
    }
    const buffer = new ByteBuffer();
    let announced = false;
    for await (const chunk of response.body) {
      if (chunk.length === 0) continue;
      buffer.append(chunk);
      if (announced) progress.onMoreAudioBytes?.(chunk);
      else if (buffer.length >= EARLY_PLAY_BYTES) {
        announced = true;
        progress.onFirstAudioBytes(buffer.bytes().slice());
      }
    }
    if (buffer.length === 0) throw new MessageError(READ_ALOUD_TEXT.emptyAudio);
    const audio = buffer.bytes();
    // A transfer that ended early but cleanly must not pass for the whole article.
    if (audioIsCut(audio, declaredLength(response.headers))) throw new MessageError(READ_ALOUD_TEXT.cutAudio);
    return audio;
  } finally {
    response.close();
  }
}
