export { ReadAloudController, readAloudController, resetReadAloudController, stopReadAloud } from './readAloudController';
export { readArticleAloud } from './readArticleAloud';
export { useIsReadingAloud } from './useReadAloud';
export { fetchArticleAudio, EARLY_PLAY_BYTES, HEAD_TIMEOUT_MS, TTS_PATH } from './fetchArticleAudio';
export { pruneTtsCache, readTtsCache, writeTtsCache, TTS_CACHE_LIMIT, ttsCacheFile } from './ttsCache';
export {
  READ_ALOUD_TEXT,
  audioFileExtension,
  isWavAudio,
  sniffAudioMime,
  ttsCacheKey,
  ttsErrorText,
  ttsSpokenText,
  ttsVoice,
  type ReadAloudRequest,
} from './ttsText';
export { installReadAloudAndStoryActions } from './cardActions';
export { mountReadAloudHarness } from './ReadAloudHarness';
