import { afterAll, beforeAll, expect } from 'vitest';

/**
 * Runs the file's tests with the process in another time zone, so a result that leaned on the
 * device's zone instead of Tehran's would show. Node applies a changed TZ at once.
 */
export function runInDeviceZone(zone: string, januaryOffsetMinutes: number): void {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(januaryOffsetMinutes);
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
