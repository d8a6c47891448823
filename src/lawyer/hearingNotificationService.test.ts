import { describe, expect, it } from 'vitest';
import { createMemoryNotifications } from '@/platform/notifications';
import { webNotifications } from '@/platform/notifications/web';
import { HEARING_CHANNEL_ID, HearingNotificationService } from './hearingNotificationService';

describe('HearingNotificationService.init', () => {
  it('creates the channel once however often it is called, concurrently or not', async () => {
    const platform = createMemoryNotifications();
    const service = new HearingNotificationService(() => platform);
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(platform.channels.map((c) => c.id)).toEqual([HEARING_CHANNEL_ID]);
  });

  it('sets up without a channel on the web', async () => {
    await expect(new HearingNotificationService(() => webNotifications).init()).resolves.toBeUndefined();
  });

  it('lets a failure reach the caller and tries again next time', async () => {
    const platform = createMemoryNotifications();
    platform.failNext = new Error('denied');
    const service = new HearingNotificationService(() => platform);
    await expect(service.init()).rejects.toThrow('denied');
    await service.init();
    expect(platform.channels).toHaveLength(1);
  });
});
