/*
 * Sends one brief to the analysis service through the shared request helper, which gets the tool's
 * name, result reader and failure text, plus a check and a body builder for this call.
 */
import { MessageError } from '@/core/net';
import { sendAnalysisRequest, type AnalysisToolSpec } from '../request';
import { TahlilLayeheRequest, TahlilLayeheResult } from './tahlilLayeheRecords';
import { TAHLIL_LAYEHE_EMPTY, TAHLIL_LAYEHE_FAILED, TAHLIL_LAYEHE_MAX_CHARS, TAHLIL_LAYEHE_TOO_LONG } from './texts';

const tahlilLayeheTool: AnalysisToolSpec<TahlilLayeheResult> = {
  name: 'tahlil_layehe_analyze',
  readResult: TahlilLayeheResult.fromJson,
  failureText: TAHLIL_LAYEHE_FAILED,
};

export interface BriefSendOptions {
  /** Leaving the page ends the exchange. */
  signal?: AbortSignal;
}

/** The brief analysis service. */
export const TahlilLayeheApi = {
  /** The score and critique of one brief; fails with the text to show. */
  analyze(request: TahlilLayeheRequest, options: BriefSendOptions = {}): Promise<TahlilLayeheResult> {
    const text = request.text.trim();
    return sendAnalysisRequest(tahlilLayeheTool, {
      // Runs as a callback so that the helper can check the connection first; throwing here keeps
      // the request from being sent.
      check() {
        if (text === '') throw new MessageError(TAHLIL_LAYEHE_EMPTY);
        if (text.length > TAHLIL_LAYEHE_MAX_CHARS) throw new MessageError(TAHLIL_LAYEHE_TOO_LONG);
      },
      // The trimmed text must follow the spread to replace the request's untrimmed one.
      body: (phone) => ({ ...TahlilLayeheRequest.toJson(request), text, user_phone: phone }),
      signal: options.signal,
    });
  },
} as const;
