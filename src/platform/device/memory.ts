/*
 * Answers device questions from plain fields, read afresh on each call, so a changed field shows
 * in the next answer.
 */
import type { Device, DevicePlatform } from './contract';

export interface MemoryDevice extends Device {
  id: string | null;
  platformName: DevicePlatform;
  build: number | null;
  /** How many times the build number was asked for. */
  buildAsks: number;
}

export function createMemoryDevice(id: string | null = 'memory-device', platformName: DevicePlatform = 'web'): MemoryDevice {
  return {
    id,
    platformName,
    build: null,
    buildAsks: 0,
    async getId() {
      return this.id;
    },
    platform() {
      return this.platformName;
    },
    async buildNumber() {
      // Counted before answering, so asks that get null count too.
      this.buildAsks++;
      return this.build;
    },
  };
}
