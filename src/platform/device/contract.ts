export type DevicePlatform = 'web' | 'android' | 'ios';

export interface Device {
  /** The platform's identifier of this device or install; null when it has none. */
  getId(): Promise<string | null>;
  platform(): DevicePlatform;
  /** The installed build's number; null where the platform has none (the web) or cannot tell. */
  buildNumber(): Promise<number | null>;
}
