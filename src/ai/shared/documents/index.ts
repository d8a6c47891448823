export { CitedDocumentGroup } from './CitedDocumentGroup';
export { showSourceDocumentSheet } from './SourceDocumentSheet';
export { DocumentsCopyBar } from './DocumentsCopyBar';
