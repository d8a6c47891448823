export {
  AiRecordFormatError,
  isJsonObject,
  isLooseTrue,
  looseText,
  objectList,
  objectOrNull,
  readOptionalText,
  readStrictInt,
  readText,
  textForm,
  textList,
  type JsonObject,
} from './jsonFields';
export {
  AiSource,
  compareCitedFirst,
  HISTORY_SOURCE_CONTENT_LIMIT,
  parseAiSources,
  readAiSourceList,
  sourceToHistoryJson,
  type AiSourceFields,
} from './aiSource';
export { AiTokenUsage, readHeldUsage } from './tokenUsage';
export { readSampleMark, sampleMember } from './sampleMark';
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
