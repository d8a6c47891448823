export { ContentReaderFrame, type ContentReaderFrameProps, type ContentReaderItem } from './ContentReaderFrame';
