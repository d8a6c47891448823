export {
  DEFAULT_RECORD_STATUS,
  clientTypeWire,
  lawyerClientBody,
  lawyerClientDisplayName,
  lawyerClientToJson,
  parseLawyerClientType,
  readLawyerClient,
  type LawyerClient,
  type LawyerClientType,
} from './client';
export {
  UNKNOWN_CLIENT_TEXT,
  UNTITLED_CASE_TEXT,
  archivedCases,
  caseClientName,
  caseDisplayTitle,
  currentCases,
  findCase,
  isArchivedCase,
  lawyerCaseToJson,
  readLawyerCase,
  toggledCaseStatus,
  withCaseStatus,
  type CaseStatus,
  type LawyerCase,
} from './case';
export {
  hearingReminderToJson,
  parseDaysBefore,
  pickReminderDateText,
  pickReminderDaysBefore,
  readHearingReminder,
  reminderForUpdate,
  type HearingReminder,
} from './reminder';
export {
  readCaseSaveReply,
  readClientSaveReply,
  readDeleteReply,
  readHearingReminders,
  readLawyerCases,
  readLawyerClients,
  readReminderSaveReply,
  sortByIdDescending,
  type DeleteReply,
  type SaveReply,
} from './replies';
export {
  buildHearingReminder,
  buildLawyerCase,
  buildLawyerClient,
  formatJalaliBirthdate,
  formatJalaliDateTime,
  reminderDateTimeText,
  type HearingReminderFormValues,
  type LawyerCaseFormValues,
  type LawyerClientFormValues,
  type TimeOfDay,
} from './forms';
export {
  MALFORMED_REPLY_TEXT,
  MalformedReplyError,
  anyText,
  readList,
  requireObject,
  strictText,
} from './json';
export { CONFIRMED_ONLY_QUERY, lawyerAssistantPaths } from './paths';
