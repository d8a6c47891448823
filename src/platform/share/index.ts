/*
 * Gives the app its share implementation through a slot, which chooses native or web at the first
 * `share()` call, not at import.
 */
import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import type { Share } from './contract';
import { nativeShare } from './native';
import { webShare } from './web';

export type { ShareOutcome } from './contract';
export { createMemoryShare, type MemoryShare } from './memory';

const slot = platformSlot<Share>(() => (Capacitor.isNativePlatform() ? nativeShare : webShare));

export const share = slot.get;
export const setShare = slot.set;
