import type { Device, DevicePlatform } from './contract';

export interface MemoryDevice extends Device {
  id: string | null;
  platformName: DevicePlatform;
}

export function createMemoryDevice(id: string | null = 'memory-device', platformName: DevicePlatform = 'web'): MemoryDevice {
  return {
    id,
    platformName,
    async getId() {
      return this.id;
    },
    platform() {
      return this.platformName;
    },
  };
}
