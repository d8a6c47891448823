/*
 * Chooses by platform who creates notification channels. The native choice does not promise a
 * channel: it returns early off Android or without the LocalNotifications plugin.
 */
import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import type { Notifications } from './contract';
import { nativeNotifications } from './native';
import { webNotifications } from './web';

export type { NotificationChannel, Notifications } from './contract';
export { createMemoryNotifications, type MemoryNotifications } from './memory';

const slot = platformSlot<Notifications>(() => (Capacitor.isNativePlatform() ? nativeNotifications : webNotifications));

export const notifications = slot.get;
export const setNotifications = slot.set;
