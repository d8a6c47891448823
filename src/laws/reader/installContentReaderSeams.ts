import { setContentReaderSeams } from '@/library/contentReader';
import { readingSettings } from '../readingSettings/readingSettings';
import { showReadingSettingsSheet } from '../readingSettings/ReadingSettingsSheet';
import { shareStoryImage } from '../story/shareStoryImage';

/** The content readers follow this library's reading settings and share its story image. */
export function installContentReaderSeams(): void {
  setContentReaderSeams({
    reading: readingSettings,
    openReadingSettings: (options) => showReadingSettingsSheet(options),
    shareStory: (content) => shareStoryImage(content),
  });
}
