import { ChangeNotifier, type Listener } from '@/core/state';
import { setArticleCardSeams } from '../articleCard/cardSeams';
import type { ReadAloudController } from './readAloudController';

/**
 * The cards' view of the read-aloud controller, whose code (and the audio it plays) loads with
 * the first card that listens rather than with the first screen. It passes the controller's
 * changes on to the cards once loaded.
 */
class ReadAloudRelay extends ChangeNotifier {
  private controller: ReadAloudController | null = null;
  private loading: Promise<ReadAloudController> | null = null;

  override addListener(listener: Listener): void {
    super.addListener(listener);
    void this.load();
  }

  load(): Promise<ReadAloudController> {
    return (this.loading ??= import('./readAloudController').then(({ readAloudController }) => {
      const controller = readAloudController();
      controller.addListener(() => this.notifyListeners());
      this.controller = controller;
      this.notifyListeners();
      return controller;
    }));
  }

  get nowReadingId(): number | null {
    return this.controller?.nowReadingId ?? null;
  }
}

/** Gives the article cards their read-aloud and story buttons; called once at start-up. */
export function installReadAloudAndStoryActions(): void {
  const relay = new ReadAloudRelay();
  setArticleCardSeams({
    readAloud: {
      notifier: relay,
      currentArticleId: () => relay.nowReadingId,
      readArticleAloud: async (articleId, text, numberLabel) => {
        await relay.load();
        return (await import('./readArticleAloud')).readArticleAloud(articleId, text, numberLabel);
      },
    },
    // The story image loads when first asked for.
    shareStory: async (content) => (await import('../story/shareStoryImage')).shareStoryImage(content),
  });
}
