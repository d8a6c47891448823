declare module '@/core/navigation' {
  interface RouteParams {
    /** Smart document search ("جستجوی هوشمند"). */
    'ai.smartSearch': Record<string, never>;
    /** The quiz setup page ("آزمون تستی"). */
    'ai.quizSetup': Record<string, never>;
  }
}

export {};
