export { VahdatRepository } from './VahdatRepository';
export { TermRepository } from './TermRepository';
export {
  vahdatRowFromMap,
  termRowFromMap,
  downloadCenterRowFromMap,
  openDownloadedFile,
  LOCAL_FILE_MISSING,
  type VahdatRow,
  type TermRow,
  type DownloadCenterRow,
} from './rows';
