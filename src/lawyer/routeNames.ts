/** The lawyer's pages take no parameters. */
export type NoParams = Record<string, never>;

declare module '@/core/navigation' {
  interface RouteParams {
    /** The lawyer's assistant home ("دستیار وکیل"). */
    'lawyer.assistant': NoParams;
    /** The assistant's cases list ("سوابق پرونده‌ها"). */
    'lawyer.cases': NoParams;
    /** The assistant's clients list ("سوابق موکلین"). */
    'lawyer.clients': NoParams;
    /** The assistant's hearing reminders list ("سوابق یادآوری"). */
    'lawyer.reminders': NoParams;
    /** The representation board ("نیابت قضایی"); handles a signed-out user itself. */
    'lawyer.representationBoard': NoParams;
  }
}
