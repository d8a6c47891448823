export {
  appendShareSignature,
  copyWithShareSignature,
  shareSignatureLines,
  SHARE_SIGNATURE_LINE,
  COPY_TEXT_FAILED,
  type CopyOptions,
} from './shareSignature';
