/**
 * The AI tools' requests as the app sends them, declared once for both sides; the servers read
 * every member as untrusted JSON all the same. The replies are schemas (`aiReplies.ts`,
 * `analysisReplies.ts`).
 */

export interface WireClarificationAnswer {
  question?: string;
  answer: string;
}

/** The brief drafting request ("ai/layehe.php"); the sender adds "user_phone" last. */
export interface WireLayeheRequest {
  action: 'generate';
  author_role: 'lawyer' | 'principal';
  /** The side's Persian label. */
  party_side: string;
  court_branch: string;
  party_details: string;
  case_text: string;
  use_server_sources: boolean;
  skip_clarification?: true;
  clarification_answers?: WireClarificationAnswer[];
}

/** A quiz question request ("ai/quiz.php"); the sender adds "user_phone" last. */
export interface WireQuizQuestionRequest {
  title: string;
  text: string;
  source_type: string;
  skip_admin_log: true;
}

/** One quiz's token usage, reported once after its questions arrived. */
export interface WireQuizUsageReport {
  action: 'admin_log';
  title: string;
  source_type: string;
  prompt_tokens: number;
  completion_tokens: number;
  total_tokens: number;
  /** Only when known. */
  model?: string;
}

/** The explanation request ("ai/explain.php"); the sender adds "user_phone" last. */
export interface WireExplainRequest {
  title: string;
  text: string;
  source_type: 'law' | 'vahdat' | 'nazarat' | 'neshast';
}
