import { audioCache, type AudioCache } from '@/platform/audioCache';
import { audioIsCut } from './audioFraming';
import { audioFileExtension, sniffAudioMime } from './ttsText';

export const TTS_CACHE_LIMIT = 80;

const EXTENSIONS = ['mp3', 'wav'] as const;

export const ttsCacheFile = (key: string, extension: 'mp3' | 'wav') => `${key}.${extension}`;

/**
 * The cached audio of a key; an MP3 wins over a WAV of the same key. A file whose framing
 * shows it cut (kept by an earlier version) is removed, so the article is fetched again.
 */
export async function readTtsCache(key: string, cache: AudioCache = audioCache()): Promise<Uint8Array | null> {
  if (key === '') return null;
  for (const extension of EXTENSIONS) {
    const name = ttsCacheFile(key, extension);
    const bytes = await cache.read(name).catch(() => null);
    if (!bytes || bytes.length === 0) continue;
    if (!audioIsCut(bytes)) return bytes;
    await cache.remove(name).catch(() => undefined);
  }
  return null;
}

/** Writes under the extension the bytes call for, drops the other one, and prunes; cut audio is never kept. */
export async function writeTtsCache(key: string, bytes: Uint8Array, cache: AudioCache = audioCache()): Promise<void> {
  if (key === '' || bytes.length === 0 || audioIsCut(bytes)) return;
  const extension = audioFileExtension(sniffAudioMime(bytes));
  await cache.write(ttsCacheFile(key, extension), bytes);
  await cache.remove(ttsCacheFile(key, extension === 'mp3' ? 'wav' : 'mp3')).catch(() => undefined);
  await pruneTtsCache(cache);
}

/** Keeps the newest files; a file whose time cannot be read is left alone. */
export async function pruneTtsCache(cache: AudioCache = audioCache(), limit = TTS_CACHE_LIMIT): Promise<void> {
  const files = await cache.list();
  if (files.length <= limit) return;
  const dated = files
    .filter((f): f is { name: string; modifiedMs: number } => f.modifiedMs !== null)
    .sort((a, b) => a.modifiedMs - b.modifiedMs);
  for (const file of dated.slice(0, Math.max(0, dated.length - limit))) await cache.remove(file.name).catch(() => undefined);
}
