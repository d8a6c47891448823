export {
  hearingNotificationService,
  HearingNotificationService,
  HEARING_CHANNEL_ID,
} from './hearingNotificationService';
export type { HearingNotificationDeps } from './hearingNotificationService';
export { installLawyer } from './install';
