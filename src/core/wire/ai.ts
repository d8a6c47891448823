/**
 * The AI tools' requests and replies as the app sends them and the servers answer, declared
 * once for both. The servers read every member as untrusted JSON all the same.
 */

/** One document of the app's sources in a reply (the app reads it as `AiSource`). */
export interface WireAiSource {
  type: string;
  type_label: string;
  id: number;
  label: string;
  cite_key: string;
  number: string | null;
  year: number | null;
  date: string | null;
  location: string | null;
  content: string | null;
  cited: boolean;
}

export interface WireTokenUsage {
  prompt_tokens: number;
  completion_tokens: number;
  total_tokens: number;
}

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

/** The "data" of a brief drafting reply. */
export interface WireLayeheData {
  layehe_text: string;
  sources: WireAiSource[];
  suggested_sources: WireAiSource[];
  usage?: WireTokenUsage;
  needs_clarification: boolean;
  questions: string[];
}

/** A quiz question request ("ai/quiz.php"); the sender adds "user_phone" last. */
export interface WireQuizQuestionRequest {
  title: string;
  text: string;
  source_type: string;
  skip_admin_log: true;
}

/** The "data" of a quiz question reply. */
export interface WireQuizQuestionData {
  question: string;
  /** Exactly four. */
  options: string[];
  correct_index: number;
  model: string | null;
  prompt_tokens: number;
  completion_tokens: number;
  total_tokens: number;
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
