/*
 * Runs the channel set-up against an in-memory device that first refuses and then allows it, all
 * in one test because the promise being checked is module state.
 */
import { expect, it, vi } from 'vitest';
import { createMemoryLocalNotifications, setLocalNotifications } from '@/platform/localNotifications';
import { initHearingNotifications } from './index';

it('start-up sets the hearing channel up once, and a failed set-up is tried again next time', async () => {
  const device = createMemoryLocalNotifications();
  const createChannel = vi.spyOn(device, 'createChannel');
  setLocalNotifications(device);
  device.channelFailure = new Error('denied');
  await expect(initHearingNotifications()).rejects.toThrow('denied');
  device.channelFailure = null;
  await Promise.all([initHearingNotifications(), initHearingNotifications()]);
  await initHearingNotifications();
  // One refused call, plus one shared by the three calls after it.
  expect(createChannel).toHaveBeenCalledTimes(2);
  expect(device.channels.map((c) => c.id)).toEqual(['lawyer_hearings']);
});
