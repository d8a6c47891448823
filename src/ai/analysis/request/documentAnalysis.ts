import { DOCUMENT_MAX_BYTES, DOCUMENT_REFUSAL_TEXTS } from '@/core/wire';
import { MessageError } from '@/core/net';
import { sendAnalysisRequest, type AnalysisToolSpec } from './analysisRequest';

/** The texts of a document send's own checks, shared by the judgment and the contract. */
export const DOCUMENT_SEND_TEXTS = {
  kind: DOCUMENT_REFUSAL_TEXTS.imageOrPdf,
  noFile: DOCUMENT_REFUSAL_TEXTS.noFile,
  tooLarge: DOCUMENT_REFUSAL_TEXTS.tooLarge,
} as const;

/** What a document send needs of its request. */
export interface DocumentRequestBody {
  readonly inputType: string;
  readonly fileBytes: Uint8Array | null;
  /** The body as sent, "user_phone" last. */
  toBody(phone: string): Blob;
}

export interface DocumentSendOptions {
  /** The share of the body sent so far, 0 to 1. */
  onUploadProgress?: (fraction: number) => void;
  signal?: AbortSignal;
}

/** The document's checks, in the order the users' messages depend on. */
export function checkDocumentRequest(request: DocumentRequestBody): void {
  if (request.inputType !== 'image' && request.inputType !== 'pdf') throw new MessageError(DOCUMENT_SEND_TEXTS.kind);
  const bytes = request.fileBytes;
  if (!bytes || bytes.length === 0) throw new MessageError(DOCUMENT_SEND_TEXTS.noFile);
  if (bytes.length > DOCUMENT_MAX_BYTES) throw new MessageError(DOCUMENT_SEND_TEXTS.tooLarge);
}

/** One analysis of a photo or PDF: the checks, then the one upload with its progress. */
export function sendDocumentAnalysis<R>(
  tool: AnalysisToolSpec<R>,
  request: DocumentRequestBody,
  options: DocumentSendOptions = {},
): Promise<R> {
  return sendAnalysisRequest(tool, {
    check: () => checkDocumentRequest(request),
    body: (phone) => request.toBody(phone),
    onUploadProgress: options.onUploadProgress,
    signal: options.signal,
  });
}
