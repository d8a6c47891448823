export {
  AI_COPIED_TEXTS,
  AI_EMPTY_HISTORY_TEXTS,
  AI_RETRY_TEXT,
  AI_SUBMIT_BUTTONS,
  AI_TOOL_INTROS,
  EZHARNAMEH_BUSY_CAPTION,
  type AiToolIntro,
  type EmptyHistoryTexts,
  type SubmitButtonLook,
} from './aiToolTexts';
export { AiToolIntroCard } from './AiToolIntroCard';
export { DraftingOptionsPanel, SegmentedChoice } from './DraftingOptionsPanel';
export { PartySideChips } from './PartySideChips';
export { AiSubmitButton } from './AiSubmitButton';
export { AiErrorBox } from './AiErrorBox';
export { AiTextField } from './AiTextField';
export { ClarificationQuestionsPanel } from './ClarificationQuestionsPanel';
export { AiResultCard } from './AiResultCard';
export { SAMPLE_ANSWER_TEXT, SampleAnswerNote } from './SampleAnswerNote';
export {
  AiHistoryListBody,
  CLEAR_ALL_HISTORY_TEXT,
  ClearAllHistoryAction,
  EmptyHistoryView,
  HistoryEntryTile,
  historyPreview,
} from './historyViews';
export { SavedInputsCard } from './SavedInputsCard';
export { copyResultText, shareWithSignature } from './resultActions';
export { scrollToResult } from './scrollToResult';
export { useScrollTargets } from './useScrollTargets';
export { useAiHistory } from './useAiHistory';
export { type StageTimes } from './stageTimers';
export { plainTextSx, twoLines } from './textStyles';
export { formatJalaliDateMs } from '@/core/date';
export { LabeledIconButton, ResultCardHead } from './kitParts';
