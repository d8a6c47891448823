import { sendAiRequest, type AiSendOptions, type AiToolSpec } from '@/ai/shared';
import { isOnline, MessageError, NO_INTERNET_TEXT } from '@/core/net';
import {
  SMART_DOCS_MAX_QUERY_LENGTH,
  SMART_DOCS_MIN_QUERY_LENGTH,
  SmartDocsSearchRequest,
  SmartDocsSearchResult,
} from './smartDocsRecords';
import { SMART_DOCS_FAILURES } from './texts';
import { AI_TOOL_WAIT_MS } from '@/core/wire';

/** The server reads the sources and lets the model choose among them. */
export const SMART_DOCS_TIMEOUT_MS = AI_TOOL_WAIT_MS.smart_docs_search;

const smartDocsTool: AiToolSpec<SmartDocsSearchResult> = {
  name: 'smart_docs_search',
  timeoutMs: SMART_DOCS_TIMEOUT_MS,
  statusCheck: true,
  bodyBeforeStatus: true,
  keyHintInLogOnly: true,
  trimRefusal: true,
  readResult: SmartDocsSearchResult.fromJson,
  textOf: () => '',
  // No documents is an answer too: the page says none were found.
  answersWithoutText: () => true,
  textMissingText: SMART_DOCS_FAILURES.failed,
  failureText: SMART_DOCS_FAILURES.failed,
};

/** The smart document search service. */
export const SmartDocsApi = {
  /**
   * The documents that bear on the description, in the server's order; fails with the text to
   * show. Offline is told before a short description, and a short one sends nothing.
   */
  async search(request: SmartDocsSearchRequest, options: AiSendOptions = {}): Promise<SmartDocsSearchResult> {
    if (!(await isOnline())) throw new MessageError(NO_INTERNET_TEXT, 'offline');
    const query = request.query.trim();
    if (query.length < SMART_DOCS_MIN_QUERY_LENGTH) throw new MessageError(SMART_DOCS_FAILURES.tooShort);
    return sendAiRequest(smartDocsTool, SmartDocsSearchRequest.toJson({ query: query.slice(0, SMART_DOCS_MAX_QUERY_LENGTH) }), options);
  },
} as const;
