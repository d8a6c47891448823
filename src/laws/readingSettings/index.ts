export { readingSettings, ReadingSettings } from './readingSettings';
export { showReadingSettingsSheet } from './ReadingSettingsSheet';
export { showReadingIconsGuide } from './ReadingIconsGuide';
