export {
  lawyerClientBody,
  lawyerClientDisplayName,
  lawyerClientToJson,
  readLawyerClient,
  type LawyerClient,
  type LawyerClientType,
} from './client';
export {
  archivedCases,
  caseClientName,
  caseDisplayTitle,
  currentCases,
  findCase,
  isArchivedCase,
  lawyerCaseToJson,
  readLawyerCase,
  reminderCaseTitle,
  reminderClientName,
  toggledCaseStatus,
  withCaseStatus,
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
  reminderDateTimeText,
  type HearingReminderFormValues,
  type LawyerCaseFormValues,
  type LawyerClientFormValues,
  type TimeOfDay,
} from './forms';
export { MalformedReplyError, anyText, parseStoredJson, readList } from './json';
export { CONFIRMED_ONLY_QUERY } from './paths';
