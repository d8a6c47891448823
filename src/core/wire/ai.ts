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

/** A document analysis request (judgment, contract); the sender adds "user_phone" last. */
export interface WireDocumentAnalysisRequest {
  action: 'analyze';
  input_type: 'image' | 'pdf';
  file_name: string;
  /** The content's type as the app read it from the first bytes. */
  file_mime: string;
  /** Standard Base64 with padding. */
  file_base64: string;
}

/** One judgment analysis, as the server answers it and the app keeps it. */
export interface WireDadnamehAnalysis {
  case_summary: {
    /** "کیفری", "حقوقی" or "سایر" (the app also reads looser wordings). */
    case_nature: string;
    claim: string;
    issue_date: string;
    judgment_number: string;
    case_number: string;
    verdict_result: string;
  };
  /** Empty labels take the case nature's defaults. */
  party_labels: Partial<
    Record<'side_a' | 'side_b' | 'side_a_lawyer' | 'side_b_lawyer' | 'claim_title' | 'claim_block' | 'evidence_block' | 'response_block', string>
  >;
  judgment_info: { branches: { level: string; name: string }[] };
  parties: { plaintiffs: string[]; defendants: string[]; plaintiff_lawyers: string[]; defendant_lawyers: string[] };
  proceedings: {
    plaintiff_claim: string;
    plaintiff_evidence: string;
    defendant_response: string;
    court_analysis: string;
    final_verdict: string;
  };
  /** Read by the app for a criminal case only. */
  criminal_sentences: {
    harshest_applicable: string;
    suspension: { exists: boolean | string; which: string; duration: string };
    items: { charge: string; type: string; amount: string; status: string; note: string }[];
  };
  /** Severity "بالا" or "متوسط" is shown; the app keeps the first five. */
  judgment_critique: { items: { category: string; severity: string; title: string; note: string }[] };
  appeal_assessment: {
    appealable: boolean | string;
    appealable_by: string;
    /** 1 to 100; null (or absent) when the analysis gives no chance. */
    chance_percent: number | string | null;
    grounds: { basis: string; argument: string }[];
  };
}

/** The "data" of a judgment analysis reply. */
export interface WireDadnamehData {
  analysis: WireDadnamehAnalysis;
  plain_text: string;
  model?: string;
  input_type: 'image' | 'pdf';
  sources?: WireAiSource[];
}

/** The "data" of a smart document search reply ("ai/smart_docs_search.php", action "search"). */
export interface WireSmartDocsData {
  /** In the order the model chose them. */
  sources: WireAiSource[];
  sources_count: number;
  model: string;
  elapsed_ms: number;
  usage?: WireTokenUsage;
}

/** The explanation request ("ai/explain.php"); the sender adds "user_phone" last. */
export interface WireExplainRequest {
  title: string;
  text: string;
  source_type: 'law' | 'vahdat' | 'nazarat' | 'neshast';
}

/** The "data" of an explanation reply. */
export interface WireExplainData {
  explanation: string;
}
