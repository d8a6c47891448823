/*
 * Offers the system bars through one slot: the native ones on a native platform, the do-nothing
 * web ones elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import type { StatusBar } from './contract';
import { nativeStatusBar, webStatusBar } from './native';

export { createMemoryStatusBar } from './memory';

const slot = platformSlot<StatusBar>(() => (Capacitor.isNativePlatform() ? nativeStatusBar : webStatusBar));

export const statusBar = slot.get;
export const setStatusBar = slot.set;
