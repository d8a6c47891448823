import { setArticleCardSeams } from '../articleCard/cardSeams';
import { shareStoryImage } from '../story/shareStoryImage';
import { readAloudController } from './readAloudController';
import { readArticleAloud } from './readArticleAloud';

/** Gives the article cards their read-aloud and story buttons; called once at start-up. */
export function installReadAloudAndStoryActions(): void {
  const controller = readAloudController();
  setArticleCardSeams({
    readAloud: {
      notifier: controller,
      currentArticleId: () => controller.nowReadingId,
      readArticleAloud: (articleId, text, numberLabel) => readArticleAloud(articleId, text, numberLabel),
    },
    shareStory: (content) => shareStoryImage(content),
  });
}
