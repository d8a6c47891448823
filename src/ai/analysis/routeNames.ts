import type { DadnamehHistoryEntry } from './records';

declare module '@/core/navigation' {
  interface RouteParams {
    /** Judgment analysis ("تحلیل دادنامه"). */
    'ai.dadnameh': Record<string, never>;
    /** The kept judgment analyses; resolves with the entry chosen to load back. */
    'ai.dadnamehHistory': Record<string, never>;
    /** One kept judgment analysis ("جزئیات تحلیل دادنامه"); resolves with it when it is to be loaded back. */
    'ai.dadnamehHistoryDetail': { entry: DadnamehHistoryEntry };
    /** Contract analysis ("تحلیل قرارداد"). */
    'ai.gharardad': Record<string, never>;
    /** Brief analysis ("تحلیل لایحه"). */
    'ai.tahlilLayehe': Record<string, never>;
  }
}

export {};
