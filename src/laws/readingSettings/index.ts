export { readingSettings, ReadingSettings } from './readingSettings';
export { nightReadingTheme } from './readingStyle';
export type { ReadingStyle } from './readingStyle';
export { showReadingSettingsSheet } from './ReadingSettingsSheet';
export { showReadingIconsGuide } from './ReadingIconsGuide';
