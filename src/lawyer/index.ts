import { localNotifications } from '@/platform/localNotifications';
import { createHearingChannel } from './notifications/channel';

export { installLawyer } from './install';

let channelSetUp: Promise<void> | null = null;

/**
 * Sets up the hearing notifications' channel (start-up runs it after the first frame), without
 * loading the scheduling and its dates; a failure reaches the caller and the next call tries
 * again. The scheduling service sets the same channel up again when it first runs.
 */
export function initHearingNotifications(): Promise<void> {
  channelSetUp ??= createHearingChannel(localNotifications()).catch((error: unknown) => {
    channelSetUp = null;
    throw error;
  });
  return channelSetUp;
}
