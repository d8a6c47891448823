import { platformSlot } from '../slot';
import type { AudioPlayer } from './contract';
import { createWebAudioPlayer } from './web';

export type { AudioPlayer, AudioStream, PlaybackToken } from './contract';
export { createMemoryAudioPlayer, type MemoryAudioPlayer } from './memory';

// The web view's audio element serves the native shells too.
const slot = platformSlot<AudioPlayer>(createWebAudioPlayer);

export const audioPlayer = slot.get;
export const setAudioPlayer = slot.set;
