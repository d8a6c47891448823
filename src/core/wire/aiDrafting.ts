import type { WireClarificationAnswer } from './ai';

/** The declaration drafting request ("ai/ezharnameh.php"); the sender adds "user_phone" last. */
export interface WireEzharnamehRequest {
  action: 'generate';
  author_role: 'lawyer' | 'principal';
  party_details: string;
  addressee_details: string;
  /** A JSON integer, 1 to 365. */
  response_days: number;
  user_notes: string;
}

/** The petition's and the complaint's document types, as their endpoints are named. */
export type WirePetitionDocType = 'dadkhast' | 'shekayieh';

/** The petition or complaint drafting request ("ai/dadkhast.php", "ai/shekayieh.php"). */
export interface WirePetitionRequest {
  action: 'generate';
  author_role: 'lawyer' | 'principal';
  court_branch: string;
  party_details: string;
  title: string;
  evidence: string;
  brief_text: string;
  use_server_sources: boolean;
  skip_clarification?: true;
  clarification_answers?: WireClarificationAnswer[];
}
