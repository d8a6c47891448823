/*
 * Chooses where secrets live: the secure storage plugin in a native shell, the settings store
 * elsewhere. `webSecureStorage` is also exported directly, independent of the slot.
 */
import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import type { SecureStorage } from './contract';
import { nativeSecureStorage } from './native';
import { webSecureStorage } from './web';

export { createMemorySecureStorage } from './memory';
export { webSecureStorage } from './web';

const slot = platformSlot<SecureStorage>(() => (Capacitor.isNativePlatform() ? nativeSecureStorage : webSecureStorage));

export const secureStorage = slot.get;
export const setSecureStorage = slot.set;
