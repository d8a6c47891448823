export { bytesToBase64, type AnalysisRow } from './kit/analysisKit';
export {
  CIVIL,
  CRIMINAL,
  DadnamehAnalysis,
  DadnamehAppealAssessment,
  DadnamehAppealGround,
  DadnamehBranch,
  DadnamehBranches,
  DadnamehCriminalSentences,
  DadnamehCritique,
  DadnamehCritiqueItem,
  DadnamehJudgmentInfo,
  DadnamehParties,
  DadnamehPartyLabels,
  DadnamehProceedings,
  DadnamehSentence,
  MAX_CRITIQUE_ITEMS,
  normalizeCaseNature,
  OTHER_NATURE,
  parseYesNo,
  readChancePercent,
} from './judgment/dadnamehAnalysis';
export {
  dadnamehCaseSummaryRows,
  dadnamehPartyRows,
  dadnamehProceedingsRows,
  dadnamehReportText,
  dadnamehSectionTitle,
  dadnamehSentenceFacts,
} from './judgment/dadnamehReport';
export {
  DADNAMEH_INPUT_TYPE_LABELS,
  DADNAMEH_INPUT_TYPES,
  DadnamehAnalysisRequest,
  DadnamehAnalysisResult,
  DadnamehHistoryEntry,
  DadnamehHistoryStore,
  DadnamehInputType,
  parseDadnamehInputType,
} from './judgment/dadnamehRecords';
export {
  GharardadAnalysis,
  GharardadObligations,
  gharardadPartyLabel,
  type GharardadBalance,
  type GharardadBalanceItem,
  type GharardadKeyInfo,
  type GharardadRiskClause,
  type GharardadRisks,
  type GharardadSuggestion,
  type GharardadSuggestions,
  type GharardadSummary,
} from './contract/gharardadAnalysis';
export { gharardadSuggestionKindLabel } from './contract/gharardadLabels';
export { gharardadReportText } from './contract/gharardadReport';
export {
  GHARARDAD_INPUT_TYPE_LABELS,
  GHARARDAD_INPUT_TYPES,
  GharardadAnalysisRequest,
  GharardadAnalysisResult,
  GharardadHistoryEntry,
  GharardadHistoryStore,
  GharardadInputType,
  parseGharardadInputType,
} from './contract/gharardadRecords';
export {
  EMPTY_TAHLIL_LAYEHE_OVERALL,
  EMPTY_TAHLIL_LAYEHE_SUMMARY,
  normalizeTahlilPriority,
  readBriefScore,
  TAHLIL_PRIORITIES,
  TahlilLayeheAnalysis,
  TahlilLayeheSuggestion,
  type TahlilLayeheOverall,
  type TahlilLayehePriority,
  type TahlilLayeheSummary,
} from './brief/tahlilLayeheAnalysis';
export { tahlilLayeheReportText } from './brief/tahlilLayeheReport';
export {
  TahlilLayeheHistoryEntry,
  TahlilLayeheHistoryStore,
  TahlilLayeheRequest,
  TahlilLayeheResult,
} from './brief/tahlilLayeheRecords';
