import { setContentReaderSeams, type ReaderExplainService } from '@/library/contentReader';
import { articleCardSeams } from '../articleCard/cardSeams';
import { openExplainSheet } from '../articleCard/openExplainSheet';
import { readingSettings } from '../readingSettings/readingSettings';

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
    // The sheet and the story image load when first asked for.
    openReadingSettings: async (options) => (await import('../readingSettings/ReadingSettingsSheet')).showReadingSettingsSheet(options),
    shareStory: async (content) => (await import('../story/shareStoryImage')).shareStoryImage(content),
    explain: contentExplain,
  });
}
