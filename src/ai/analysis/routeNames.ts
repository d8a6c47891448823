declare module '@/core/navigation' {
  interface RouteParams {
    /** Judgment analysis ("تحلیل دادنامه"). */
    'ai.dadnameh': Record<string, never>;
    /** Contract analysis ("تحلیل قرارداد"). */
    'ai.gharardad': Record<string, never>;
    /** Brief analysis ("تحلیل لایحه"). */
    'ai.tahlilLayehe': Record<string, never>;
  }
}

export {};
