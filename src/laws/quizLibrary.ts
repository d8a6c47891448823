import { databaseHelper } from '@/core/database';
import { setQuizSourceSeams, type QuizLawLibrary } from '@/library/quizSources';
import { LawRepository } from './data/LawRepository';
import { shareStoryImage } from './story/shareStoryImage';

const laws = () => new LawRepository(databaseHelper());

/** The laws and articles the AI quiz is built from, and the law picker it chooses them with. */
export const quizLawLibrary: QuizLawLibrary = {
  pickLaw: async () => {
    const { showLawPicker } = await import('./practical/LawPicker');
    return showLawPicker(laws());
  },
  leafChapters: (lawId) => laws().chaptersInTreeOrder(lawId),
  articleRefsOfLaw: (lawId) => laws().articleRefsOfLaw(lawId),
  articleById: (id) => laws().articleById(id),
  articlesOfChapter: (chapterId) => laws().articlesOfChapter(chapterId),
};

export function installQuizLawLibrary(): void {
  setQuizSourceSeams({ laws: quizLawLibrary, shareStory: (content) => shareStoryImage(content) });
}
