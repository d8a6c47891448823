import { Capacitor } from '@capacitor/core';
import type { Notifications } from './contract';

export const nativeNotifications = {
  async createChannel(channel) {
    // Channels exist on Android only.
    if (Capacitor.getPlatform() !== 'android' || !Capacitor.isPluginAvailable('LocalNotifications')) return;
    // Loaded only on a device: the web build never needs the plugin.
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.createChannel(channel);
  },
} satisfies Notifications;
