import { sendAiRequest, type AiSendOptions, type AiToolSpec } from '@/ai/shared';
import { EzharnamehRequest, EzharnamehResult } from './ezharnamehRecords';
import { AI_TOOL_WAIT_MS } from '@/core/wire';

export const EZHARNAMEH_TEXT_MISSING = 'متن اظهارنامه از سرور دریافت نشد.';
export const EZHARNAMEH_FAILED = 'تنظیم اظهارنامه ناموفق بود.';
export const EZHARNAMEH_TIMEOUT_MS = AI_TOOL_WAIT_MS.ezharnameh;

const ezharnamehTool: AiToolSpec<EzharnamehResult> = {
  name: 'ezharnameh',
  timeoutMs: EZHARNAMEH_TIMEOUT_MS,
  // This endpoint's status code is never looked at: any JSON object goes on to "ok".
  statusCheck: false,
  readResult: EzharnamehResult.fromJson,
  textOf: (result) => result.text,
  textMissingText: EZHARNAMEH_TEXT_MISSING,
  failureText: EZHARNAMEH_FAILED,
};

/** The declaration drafting service. */
export const EzharnamehApi = {
  /** The drafted declaration, never empty; fails with the text to show. */
  generate(request: EzharnamehRequest, options: AiSendOptions = {}): Promise<EzharnamehResult> {
    return sendAiRequest(ezharnamehTool, EzharnamehRequest.toJson(request), options);
  },
} as const;
