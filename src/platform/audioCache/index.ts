/*
 * Chooses where read-aloud audio is kept: files in a native shell, IndexedDB in a browser. Both
 * are given the same directory name, as a folder or as part of the database name, so changing it
 * leaves earlier audio unreached.
 */
import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import type { AudioCache } from './contract';
import { createNativeAudioCache } from './native';
import { createWebAudioCache } from './web';

export type { AudioCache } from './contract';
export { createMemoryAudioCache, type MemoryAudioCache } from './memory';

/** The read-aloud cache directory, under the documents directory natively. */
export const TTS_CACHE_DIRECTORY = 'article_tts_cache';

const slot = platformSlot<AudioCache>(() =>
  Capacitor.isNativePlatform() ? createNativeAudioCache(TTS_CACHE_DIRECTORY) : createWebAudioCache(TTS_CACHE_DIRECTORY),
);

export const audioCache = slot.get;
export const setAudioCache = slot.set;
