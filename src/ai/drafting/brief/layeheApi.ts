import { sendAiRequest, type AiSendOptions, type AiToolSpec } from '@/ai/shared';
import { asksForClarification } from '../common/draftRecords';
import { LayeheRequest, LayeheResult } from './layeheRecords';
import { AI_TOOL_WAIT_MS } from '@/core/wire';

export const LAYEHE_TEXT_MISSING = 'متن لایحه از سرور دریافت نشد.';
export const LAYEHE_FAILED = 'تنظیم لایحه ناموفق بود.';
/** The server may search the sources and write for minutes. */
export const LAYEHE_TIMEOUT_MS = AI_TOOL_WAIT_MS.layehe;

const layeheTool: AiToolSpec<LayeheResult> = {
  name: 'layehe',
  timeoutMs: LAYEHE_TIMEOUT_MS,
  statusCheck: true,
  readResult: LayeheResult.fromJson,
  textOf: (result) => result.text,
  answersWithoutText: asksForClarification,
  textMissingText: LAYEHE_TEXT_MISSING,
  failureText: LAYEHE_FAILED,
};

/** The brief drafting service. */
export const LayeheApi = {
  /** The draft, or the questions the server asks first; fails with the text to show. */
  generate(request: LayeheRequest, options: AiSendOptions = {}): Promise<LayeheResult> {
    return sendAiRequest(layeheTool, LayeheRequest.toJson(request), options);
  },
} as const;
