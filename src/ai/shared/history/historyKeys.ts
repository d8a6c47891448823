/** The petition tool's document types, by the name the server and the keys use. */
export type PetitionApiName = 'dadkhast' | 'shekayieh';

/** "petition_history_" + the document type + "_v1": one history per document type. */
export function petitionHistoryKey(apiName: PetitionApiName): string {
  return `petition_history_${apiName}_v1`;
}

/** The settings key of every AI tool's device history, one string list each. */
export const AI_HISTORY_KEYS = {
  layehe: 'layehe_history_v1',
  ezharnameh: 'ezharnameh_history_v1',
  dadkhast: petitionHistoryKey('dadkhast'),
  shekayieh: petitionHistoryKey('shekayieh'),
  dadnameh: 'dadnameh_history_v1',
  gharardad: 'gharardad_history_v1',
  tahlilLayehe: 'tahlil_layehe_history_v1',
  smartDocs: 'smart_docs_history_v1',
  quizExam: 'quiz_exam_history_v1',
} as const;
