export { hearingNotificationService } from './hearingNotificationService';
