import { ensureSignedIn } from '@/core/account';
import { AppException } from '@/core/net';
import { showAppSnackBar } from '@/core/ui/feedback';
import { readingSettings } from '../readingSettings/readingSettings';
import { readAloudAccount } from './readAloudAccount';
import { readAloudController } from './readAloudController';
import { READ_ALOUD_TEXT } from './ttsText';

function shownFailure(error: unknown): unknown {
  // The app's own failures carry a Persian sentence; a browser's (a refused play(), a cut
  // stream) would show English, so those get the general text.
  return error instanceof AppException ? error : READ_ALOUD_TEXT.playFailed;
}

/**
 * The card's read-aloud button: a toggle for the article being read; otherwise signs in if
 * needed and reads. `isShown` tells whether the card's page is still on screen.
 */
export async function readArticleAloud(articleId: number, text: string, title: string, isShown: () => boolean = () => true): Promise<void> {
  const controller = readAloudController();
  if (controller.isReadingAloud(articleId)) {
    await controller.stop();
    return;
  }
  if (!(await ensureSignedIn()) || !isShown()) return;
  const trimmed = text.trim();
  if (trimmed === '') {
    showAppSnackBar(READ_ALOUD_TEXT.emptyText);
    return;
  }
  try {
    await readingSettings().load();
    await controller.speakArticle({ articleId, title, text: trimmed }, readingSettings().voice);
  } catch (error) {
    if (isShown()) readAloudAccount().showError(shownFailure(error));
  }
}
