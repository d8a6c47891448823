import { setQuizSourceSeams, type QuizRulingLibrary, type QuizStudySourcePicker } from '@/library/quizSources';
import type { VahdatRepository } from './data/VahdatRepository';
import { pickSourceLaw } from './studySources/routes';

// The rulings' queries load with the quiz's first question about them, not with the first screen.
const rulings = async (): Promise<VahdatRepository> => new (await import('./data/VahdatRepository')).VahdatRepository();

/** The rulings the AI quiz is built from. */
export const quizRulingLibrary: QuizRulingLibrary = {
  years: async () => (await rulings()).years(),
  allRows: async () => (await rulings()).allRows(),
  rowsOfYear: async (year) => (await rulings()).rowsOfYear(year),
};

/** A law of a whole study source (each law once, with its first category's exclusions). */
export const quizStudySourcePicker: QuizStudySourcePicker = {
  pickBarSourceLaw: (sourceType, isShown) => pickSourceLaw(sourceType, isShown),
};

export function installQuizContentLibrary(): void {
  setQuizSourceSeams({ rulings: quizRulingLibrary, studySources: quizStudySourcePicker });
}
