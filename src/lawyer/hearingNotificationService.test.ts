import { describe, expect, it, vi } from 'vitest';
import { HearingNotificationService } from './hearingNotificationService';

describe('HearingNotificationService.init', () => {
  it('creates the channel once however often it is called, concurrently or not', async () => {
    const createChannel = vi.fn(async () => undefined);
    const service = new HearingNotificationService({ isNative: () => true, createChannel });
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(createChannel).toHaveBeenCalledTimes(1);
  });

  it('does nothing on the web', async () => {
    const createChannel = vi.fn(async () => undefined);
    await new HearingNotificationService({ isNative: () => false, createChannel }).init();
    expect(createChannel).not.toHaveBeenCalled();
  });

  it('lets a failure reach the caller and tries again next time', async () => {
    const createChannel = vi.fn().mockRejectedValueOnce(new Error('denied')).mockResolvedValue(undefined);
    const service = new HearingNotificationService({ isNative: () => true, createChannel });
    await expect(service.init()).rejects.toThrow('denied');
    await service.init();
    expect(createChannel).toHaveBeenCalledTimes(2);
  });
});
