export { appendShareSignature, copyWithShareSignature, shareSignatureLines } from './shareSignature';
