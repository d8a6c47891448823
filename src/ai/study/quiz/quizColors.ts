import { withOpacity } from '@/core/theme';

export interface QuizStatusLook {
  outline: string;
  fill: string;
  text: string;
}

/** The correct and wrong looks of the runner, the result and the review, per theme. */
export function quizStatusColors(dark: boolean): { correct: QuizStatusLook; wrong: QuizStatusLook } {
  return dark
    ? {
        correct: { outline: '#81C784', fill: withOpacity('#81C784', 0.18), text: '#C8E6C9' },
        wrong: { outline: '#EF9A9A', fill: withOpacity('#EF9A9A', 0.16), text: '#FFCDD2' },
      }
    : {
        correct: { outline: '#2E7D32', fill: withOpacity('#2E7D32', 0.1), text: '#1B5E20' },
        wrong: { outline: '#C62828', fill: withOpacity('#C62828', 0.1), text: '#B71C1C' },
      };
}

/** The countdown at a minute and below, in both themes. */
export const QUIZ_TIME_LOW = '#C62828';
