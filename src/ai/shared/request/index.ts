export {
  AI_BAD_KEY_TEXT,
  AI_INVALID_REPLY_TEXT,
  aiFailureText,
  aiRequestHeaders,
  aiStatusText,
  sendAiRequest,
  sendFailureText,
  type AiSendOptions,
  type AiToolSpec,
} from './aiRequest';
