export { ContentReaderFrame } from './ContentReaderFrame';
export type { ReaderNeighbour, ReaderView } from './ReadingCard';
export { PrevNextBar } from './PrevNextBar';
export { SearchHighlightScope } from './SearchHighlightScope';
export { nightReadingTheme, readingCardShadow, readingStyleFor, type ReadingStyle } from './readingStyle';
export { setContentReaderSeams, type ReaderExplainItem, type ReaderStoryContent } from './readerSeams';
