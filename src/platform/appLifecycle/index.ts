/*
 * Gives the platform slot a factory that picks the native lifecycle inside a Capacitor shell and
 * the web one elsewhere, and exports the slot's accessors.
 */
import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import type { AppLifecycle } from './contract';
import { nativeAppLifecycle } from './native';
import { webAppLifecycle } from './web';

export { onWebExit, setWebExitHook } from './web';
export { createMemoryAppLifecycle } from './memory';

const slot = platformSlot<AppLifecycle>(() => (Capacitor.isNativePlatform() ? nativeAppLifecycle : webAppLifecycle));

export const appLifecycle = slot.get;
export const setAppLifecycle = slot.set;
