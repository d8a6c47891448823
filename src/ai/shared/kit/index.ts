export {
  AI_COPIED_TEXTS,
  AI_EMPTY_HISTORY_TEXTS,
  AI_RETRY_TEXT,
  AI_SUBMIT_BUTTONS,
  AI_TOOL_INTROS,
  COPY_FAILED_TEXT,
  EZHARNAMEH_BUSY_CAPTION,
  type AiToolIcon,
  type AiToolId,
  type AiToolIntro,
  type EmptyHistoryTexts,
  type SubmitButtonLook,
} from './aiToolTexts';
export { AiToolIntroCard } from './AiToolIntroCard';
export {
  DraftingOptionsPanel,
  OPTIONS_SIDE_BY_SIDE_MIN,
  SegmentedChoice,
  SegmentedChoiceItem,
  type DraftingOptionsPanelProps,
  type SegmentedChoiceItemProps,
  type SegmentedChoiceProps,
} from './DraftingOptionsPanel';
export { PartySideChips, type PartySideChipsProps } from './PartySideChips';
export { AiSubmitButton, type AiSubmitButtonProps } from './AiSubmitButton';
export { AiErrorBox } from './AiErrorBox';
export { AiTextField, type AiTextFieldProps } from './AiTextField';
export { CLARIFICATION_PANEL_KEY, ClarificationQuestionsPanel, type ClarificationQuestionsPanelProps } from './ClarificationQuestionsPanel';
export { DraftTextCard, type DraftTextCardProps } from './DraftTextCard';
export { AiResultCard, type AiResultCardProps } from './AiResultCard';
export { SAMPLE_ANSWER_TEXT, SampleAnswerNote } from './SampleAnswerNote';
export {
  AiHistoryListBody,
  CLEAR_ALL_HISTORY_TEXT,
  ClearAllHistoryAction,
  EmptyHistoryView,
  HISTORY_PREVIEW_CHARS,
  HistoryEntryTile,
  historyPreview,
  type AiHistoryListBodyProps,
  type HistoryEntryTileProps,
} from './historyViews';
export { LabelValueRow, SavedInputsCard, type SavedInputsCardProps } from './SavedInputsCard';
export { copyResultText, SHARE_FAILED_TEXT, SHARE_UNAVAILABLE_TEXT, shareWithSignature, textWithSignature } from './resultActions';
export { easeOutCubic, SCROLL_ALIGNMENT, SCROLL_TO_RESULT_MS, scrollToResult } from './scrollToResult';
export { useScrollTargets } from './useScrollTargets';
export { useAiHistory } from './useAiHistory';
export { hideKeyboard } from './keyboard';
export { StageTimers, type StageTimes } from './stageTimers';
export { plainTextSx, twoLines } from './textStyles';
export { formatJalaliDateMs } from '@/core/date';
export {
  ExpandableCard,
  LabeledIconButton,
  ResultCardHead,
  type ExpandableCardProps,
  type LabeledIconButtonProps,
  type ResultCardHeadProps,
} from './kitParts';
