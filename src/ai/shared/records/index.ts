export { isJsonObject, type JsonObject } from '@/core/net';
export { AiSource, citedFirst, historySource, historySourceSchema, parseAiSources, sourceToHistoryJson } from './aiSource';
export { AiTokenUsage, heldUsage, readHeldUsage } from './tokenUsage';
export { historyEntryHead, savedRecord } from './savedRecord';
export { ClarificationAnswer, parseClarificationQuestions } from './clarification';
export { advisoryOpinionTitle, joinSourcesForCopy, normalizeSourceText, sourceDisplayTitle } from './citedDocuments';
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
