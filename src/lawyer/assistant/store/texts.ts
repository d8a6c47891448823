/** What the assistant's store reports through its messages. */
export const STORE_TEXT = {
  signInFirst: 'برای استفاده ابتدا وارد حساب کاربری شوید.',
  caseCreated: 'پرونده ثبت شد.',
  caseUpdated: 'پرونده بروزرسانی شد.',
  caseDeleted: 'پرونده حذف شد.',
  caseDeleteFailed: 'حذف پرونده ناموفق بود.',
  caseNotFound: 'پرونده یافت نشد.',
  clientCreated: 'موکل ثبت شد.',
  clientUpdated: 'موکل بروزرسانی شد.',
  clientDeleted: 'موکل حذف شد.',
  clientDeleteFailed: 'حذف موکل ناموفق بود.',
  reminderCreated: 'یادآوری ثبت شد.',
  reminderUpdated: 'یادآوری بروزرسانی شد.',
  reminderDeleted: 'جلسه حذف شد.',
  reminderDeleteFailed: 'حذف جلسه ناموفق بود.',
} as const;
