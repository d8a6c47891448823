import { setContentReaderSeams, type ReaderExplainService } from '@/library/contentReader';
import { articleCardSeams } from '../articleCard/cardSeams';
import { openExplainSheet } from '../articleCard/openExplainSheet';
import { readingSettings } from '../readingSettings/readingSettings';
import { showReadingSettingsSheet } from '../readingSettings/ReadingSettingsSheet';
import { shareStoryImage } from '../story/shareStoryImage';

/** The explanation service as the content readers take it, while the article cards have one. */
function contentExplain(): ReaderExplainService | null {
  const seam = articleCardSeams().explain;
  if (!seam) return null;
  return {
    notifier: seam.notifier,
    hasExplanation: (kind, id) => seam.hasExplanation(kind, id),
    open: (item, options) => openExplainSheet(item.id, item.kind, item.text, item.title, options),
  };
}

/** The content readers follow this library's reading settings and share its story image and explanation. */
export function installContentReaderSeams(): void {
  setContentReaderSeams({
    reading: readingSettings,
    openReadingSettings: (options) => showReadingSettingsSheet(options),
    shareStory: (content) => shareStoryImage(content),
    explain: contentExplain,
  });
}
