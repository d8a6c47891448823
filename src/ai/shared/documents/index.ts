export { CitedDocumentGroup, SourceDocumentTile, type CitedDocumentGroupProps, type SourceDocumentTileProps } from './CitedDocumentGroup';
export { showSourceDocumentSheet, SOURCE_COPIED, SOURCE_TEXT_MISSING, SourceDocumentSheet } from './SourceDocumentSheet';
export { DOCUMENTS_COPIED, DocumentsCopyBar, type DocumentsCopyBarProps } from './DocumentsCopyBar';
