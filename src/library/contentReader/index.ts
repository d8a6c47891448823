export { ContentReaderFrame, type ContentReaderItem } from './ContentReaderFrame';
