/*
 * Picks the clipboard for the running platform, the Capacitor plugin in a native shell and the
 * browser's own elsewhere, and exports the slot's accessors.
 */
import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import type { Clipboard } from './contract';
import { nativeClipboard } from './native';
import { webClipboard } from './web';

export { createMemoryClipboard, type MemoryClipboard } from './memory';

const slot = platformSlot<Clipboard>(() => (Capacitor.isNativePlatform() ? nativeClipboard : webClipboard));

export const clipboard = slot.get;
export const setClipboard = slot.set;
