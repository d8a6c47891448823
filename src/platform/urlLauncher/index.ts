/*
 * Offers one slot for opening addresses, filled by the native launcher on a native platform and by
 * the browser one elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import type { UrlLauncher } from './contract';
import { nativeUrlLauncher } from './native';
import { webUrlLauncher } from './web';

export { createMemoryUrlLauncher, type MemoryUrlLauncher } from './memory';

const slot = platformSlot<UrlLauncher>(() => (Capacitor.isNativePlatform() ? nativeUrlLauncher : webUrlLauncher));

export const urlLauncher = slot.get;
export const setUrlLauncher = slot.set;
