export { readingSettings, ReadingSettings, normalizeTtsVoice, READING_KEYS, READING_DEFAULTS, FONT_SIZE_RANGE, LINE_HEIGHT_RANGE } from './readingSettings';
export type { TtsVoice } from './readingSettings';
export {
  articlePrefixColours,
  articlePrefixColour,
  readingStyleFor,
  readingCardShadow,
  nightReadingTheme,
} from './readingStyle';
export type { ReadingStyle, ArticlePrefixColour } from './readingStyle';
export { ReadingSettingsSheet, showReadingSettingsSheet, useReadingSettings } from './ReadingSettingsSheet';
export { ReadingIconsGuide, showReadingIconsGuide } from './ReadingIconsGuide';
