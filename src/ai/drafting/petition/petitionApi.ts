import { sendAiRequest, type AiSendOptions, type AiToolSpec } from '@/ai/shared';
import { PETITION_TYPES, type PetitionDocType } from './petitionDocTypes';
import { asksForClarification } from '../common/draftRecords';
import { PetitionRequest, PetitionResult } from './petitionRecords';
import { AI_TOOL_WAIT_MS } from '@/core/wire';

/** The server may search the sources and write for minutes. */
export const PETITION_TIMEOUT_MS = AI_TOOL_WAIT_MS.dadkhast;

function petitionTool(docType: PetitionDocType): AiToolSpec<PetitionResult> {
  const texts = PETITION_TYPES[docType];
  return {
    name: texts.apiName,
    timeoutMs: PETITION_TIMEOUT_MS,
    statusCheck: true,
    readResult: PetitionResult.fromJson,
    textOf: (result) => result.text,
    answersWithoutText: asksForClarification,
    textMissingText: texts.emptyText,
    failureText: texts.failureText,
  };
}

/** The petition and complaint drafting service; the request's type picks the endpoint and texts. */
export const PetitionApi = {
  /** The draft, or the questions the server asks first; fails with the text to show. */
  generate(request: PetitionRequest, options: AiSendOptions = {}): Promise<PetitionResult> {
    return sendAiRequest(petitionTool(request.docType), PetitionRequest.toJson(request), options);
  },
} as const;
