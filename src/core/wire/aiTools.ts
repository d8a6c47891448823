/**
 * How long the app waits for each AI tool, the upload and the answer included: the app's
 * timeout, and what the servers count their provider's deadline from, so that the server's
 * refusal always comes before the app gives up.
 */
export const AI_TOOL_WAIT_MS = {
  layehe: 240_000,
  ezharnameh: 180_000,
  dadkhast: 240_000,
  shekayieh: 240_000,
  dadnameh_analyze: 180_000,
  gharardad_analyze: 180_000,
  tahlil_layehe_analyze: 180_000,
  quiz: 75_000,
  smart_docs_search: 120_000,
  explain: 75_000,
} as const;

export type AiToolName = keyof typeof AI_TOOL_WAIT_MS;
