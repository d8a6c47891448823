/*
 * Chooses local notifications by platform and hands out the slot's getter and setter. A native
 * shell lacking the LocalNotifications plugin also ends up with the web version, so `available`
 * tells more than the platform does.
 */
import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import type { LocalNotifications } from './contract';
import { nativeLocalNotifications } from './native';
import { webLocalNotifications } from './web';

export type { LocalNotifications, NotificationChannel } from './contract';
export { MAX_NOTIFICATION_ID } from './contract';
export { createMemoryLocalNotifications, type MemoryLocalNotifications } from './memory';

const slot = platformSlot<LocalNotifications>(() =>
  Capacitor.isNativePlatform() ? nativeLocalNotifications() : webLocalNotifications,
);

export const localNotifications = slot.get;
export const setLocalNotifications = slot.set;
