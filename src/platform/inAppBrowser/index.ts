/*
 * Chooses the in-app browser view by platform. A native shell can still get the web version, when
 * `nativeInAppBrowser` finds the Browser plugin missing, so being native does not guarantee a
 * view.
 */
import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import type { InAppBrowser } from './contract';
import { nativeInAppBrowser } from './native';
import { webInAppBrowser } from './web';

export type { InAppBrowser, InAppBrowserSession } from './contract';
export { createMemoryInAppBrowser } from './memory';

const slot = platformSlot<InAppBrowser>(() =>
  Capacitor.isNativePlatform() ? nativeInAppBrowser() : webInAppBrowser,
);

export const inAppBrowser = slot.get;
export const setInAppBrowser = slot.set;
