export {
  AI_BAD_KEY_TEXT,
  AI_CONNECTION_TEXT,
  AI_INVALID_REPLY_TEXT,
  aiFailureText,
  aiRequestHeaders,
  aiStatusText,
  sendAiRequest,
  type AiToolSpec,
} from './aiRequest';
