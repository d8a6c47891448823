export { legalCalculationTools, filterTools, LegalCalculationDataKind, type LegalCalculationTool } from './tools';
export { openCalculationTool, toolDataReady, hasCachedToolData, CHECK_CONNECTION_TEXT } from './toolData';
