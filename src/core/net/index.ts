export {
  AccountApiException,
  AppException,
  AppServerException,
  FormatError,
  MessageError,
  NO_INTERNET_TEXT,
} from './errors';
export {
  exchangeDeadline,
  headerRecord,
  fetchAdapter,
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
  networkMarkers,
  tryJsonObject,
  utf8Body,
  type JsonObject,
} from './readers';
export { anonymousGet, apiGet, apiPost, buildAuthHeaders, jsonHeaders, type ApiPostOptions } from './rest';
export { accountPost } from './accountPost';
export { appServerHeaders, callAppServer, readAppServerReply, type CallAppServerOptions } from './appServer';
export { ensureOnline, isOnline, type EnsureOnlineOptions } from './online';
export { DEFAULT_TIMEOUT_MS } from './retry';
export { apiUrl, appServerUrl, penaltyUrl } from '@/core/config';
