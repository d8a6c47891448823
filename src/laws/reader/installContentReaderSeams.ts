import { setContentReaderSeams } from '@/library/contentReader';
import { readingSettings } from '../readingSettings/readingSettings';

/** The content readers follow this library's reading settings and share its story image. */
export function installContentReaderSeams(): void {
  setContentReaderSeams({
    reading: readingSettings(),
    // The sheet and the story image load when first asked for.
    openReadingSettings: async (options) => (await import('../readingSettings/ReadingSettingsSheet')).showReadingSettingsSheet(options),
    shareStory: async (content) => (await import('../story/shareStoryImage')).shareStoryImage(content),
  });
}
