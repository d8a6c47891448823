import { setQuizSourceSeams, type QuizLawLibrary } from '@/library/quizSources';
import { loadLawRepository } from './data/loadRepositories';

/** The laws and articles the AI quiz is built from, and the law picker it chooses them with. */
export const quizLawLibrary: QuizLawLibrary = {
  pickLaw: async () => {
    const [{ showLawPicker }, laws] = await Promise.all([import('./practical/LawPicker'), loadLawRepository()]);
    return showLawPicker(laws);
  },
  leafChapters: async (lawId) => (await loadLawRepository()).chaptersInTreeOrder(lawId),
  articleRefsOfLaw: async (lawId) => (await loadLawRepository()).articleRefsOfLaw(lawId),
  articleById: async (id) => (await loadLawRepository()).articleById(id),
  articlesOfChapter: async (chapterId) => (await loadLawRepository()).articlesOfChapter(chapterId),
};

export function installQuizLawLibrary(): void {
  // The story image loads when first asked for.
  setQuizSourceSeams({ laws: quizLawLibrary, shareStory: async (content) => (await import('./story/shareStoryImage')).shareStoryImage(content) });
}
