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
