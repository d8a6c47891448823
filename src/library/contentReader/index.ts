export { ContentReaderFrame, READER_TEXTS, type ContentReaderFrameProps } from './ContentReaderFrame';
export { ReadingCard, CARD_TEXTS, type ReaderNeighbour, type ReaderView } from './ReadingCard';
export { PrevNextBar, type PrevNextBarProps } from './PrevNextBar';
export { SearchHighlightScope } from './SearchHighlightScope';
export { nightReadingTheme, readingCardShadow, readingStyleFor, type ReadingStyle } from './readingStyle';
export {
  contentReaderSeams,
  setContentReaderSeams,
  type ContentReaderSeams,
  type ReaderExplainItem,
  type ReaderExplainService,
  type ReaderStoryContent,
  type ReadingPreferences,
} from './readerSeams';
