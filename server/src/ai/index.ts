export {
  AI_PROVIDER_TEXTS,
  AI_REPLY_MAX_BYTES,
  aiFailureReply,
  AiProviderError,
  createAiProvider,
  extractJsonObject,
  readAiProviderConfig,
  type AiProviderConfig,
} from './provider';
