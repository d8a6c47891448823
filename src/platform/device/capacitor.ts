/*
 * Answers device questions through Capacitor, giving null where an identifier or build number
 * cannot be had.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device as DevicePlugin } from '@capacitor/device';
import type { Device, DevicePlatform } from './contract';

export const capacitorDevice = {
  async getId() {
    try {
      const { identifier } = await DevicePlugin.getId();
      // An identifier of spaces alone trims to nothing and becomes null.
      return identifier.trim() || null;
    } catch {
      return null;
    }
  },
  platform(): DevicePlatform {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  },
  async buildNumber() {
    if (!Capacitor.isNativePlatform()) return null;
    const { build } = await App.getInfo();
    const value = Number(build);
    // A build of "42" gives 42, while "1.2.3" parses to NaN and gives null.
    return Number.isSafeInteger(value) ? value : null;
  },
} satisfies Device;
