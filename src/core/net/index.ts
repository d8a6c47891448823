export {
  AccountApiException,
  ApiStatusError,
  AppException,
  AppServerException,
  FormatError,
  MessageError,
  INVALID_REPLY_TEXT,
  NO_INTERNET_TEXT,
  UNEXPECTED_ERROR_TEXT,
  type AppErrorKind,
} from './errors';
export {
  defaultAdapter,
  exchangeDeadline,
  headerRecord,
  fetchAdapter,
  xhrAdapter,
  httpAdapter,
  httpRequest,
  resetHttpAdapter,
  setHttpAdapter,
  TransportError,
  type HttpAdapter,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type TransportFailure,
} from './http';
export {
  apiErrorMessage,
  apiUri,
  decodeJsonObject,
  errorText,
  extractJsonList,
  isJsonObject,
  isNetworkError,
  jsonText,
  networkErrorText,
  tryJsonObject,
  utf8Body,
  type JsonObject,
} from './readers';
export { anonymousGet, apiGet, apiPost, buildAuthHeaders, jsonHeaders, type ApiPostOptions } from './rest';
export { accountPost } from './accountPost';
export {
  appServerHeaderOptions,
  appServerHeaders,
  callAppServer,
  fetchUserData,
  readAppServerReply,
  sendUserDataChange,
  type CallAppServerOptions,
  type UserDataOptions,
} from './appServer';
export {
  JSON_TYPE,
  requestHeaders,
  sendRequest,
  setCredentials,
  type AnswerReading,
  type CoreRequest,
  type ReadingRequest,
  type RepeatPolicy,
  type Credentials,
  type HeaderOptions,
} from './request';
export {
  fetchStreamingTransport,
  setStreamingTransport,
  streamRequest,
  type StreamedResponse,
  type StreamingTransport,
  type StreamRequest,
} from './stream';
export { ensureOnline, isOnline, type EnsureOnlineOptions } from './online';
export { DEFAULT_TIMEOUT_MS } from './retry';
export { apiUrl, appServerUrl, penaltyUrl } from '@/core/config';
