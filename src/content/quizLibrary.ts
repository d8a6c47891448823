import { setQuizSourceSeams, type QuizRulingLibrary, type QuizStudySourcePicker } from '@/library/quizSources';
import { VahdatRepository } from './data/VahdatRepository';
import { pickSourceLaw } from './studySources/routes';

const rulings = () => new VahdatRepository();

/** The rulings the AI quiz is built from. */
export const quizRulingLibrary: QuizRulingLibrary = {
  years: () => rulings().years(),
  allRows: () => rulings().allRows(),
  rowsOfYear: (year) => rulings().rowsOfYear(year),
};

/** A law of a whole study source (each law once, with its first category's exclusions). */
export const quizStudySourcePicker: QuizStudySourcePicker = {
  pickBarSourceLaw: (sourceType, isShown) => pickSourceLaw(sourceType, isShown),
};

export function installQuizContentLibrary(): void {
  setQuizSourceSeams({ rulings: quizRulingLibrary, studySources: quizStudySourcePicker });
}
