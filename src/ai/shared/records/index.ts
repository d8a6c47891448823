export { isJsonObject, type JsonObject } from '@/core/net';
export {
  AiSource,
  citedFirst,
  compareCitedFirst,
  HISTORY_SOURCE_CONTENT_LIMIT,
  historySource,
  historySourceSchema,
  parseAiSources,
  readAiSourceList,
  sourceToHistoryJson,
} from './aiSource';
export { AiTokenUsage, heldUsage, readHeldUsage } from './tokenUsage';
export { historyEntryHead, savedRecord, type SavedRecord } from './savedRecord';
export {
  ClarificationAnswer,
  MAX_CLARIFICATION_QUESTIONS,
  parseClarificationQuestions,
} from './clarification';
export {
  advisoryOpinionTitle,
  joinSourcesForCopy,
  normalizeSourceText,
  SOURCE_COPY_SEPARATOR,
  sourceDisplayTitle,
} from './citedDocuments';
export {
  authorRoleFromText,
  LAYEHE_AUTHOR_ROLE_LABELS,
  LAYEHE_AUTHOR_ROLES,
  LAYEHE_KIND_LABELS,
  LAYEHE_KINDS,
  LAYEHE_PARTY_SIDE_LABELS,
  LAYEHE_PARTY_SIDES,
  layeheKindFromText,
  partySideByLabel,
  type LayeheAuthorRole,
  type LayeheKind,
  type LayehePartySide,
} from './draftingOptions';
