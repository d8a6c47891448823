export {
  AccountApiException,
  ApiStatusError,
  AppException,
  AppServerException,
  FormatError,
  MessageError,
  NO_INTERNET_TEXT,
  UNEXPECTED_ERROR_TEXT,
} from './errors';
export {
  fetchAdapter,
  resetHttpAdapter,
  setHttpAdapter,
  TransportError,
  type HttpAdapter,
  type HttpRequest,
  type HttpResponse,
} from './http';
export {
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
export { anonymousGet, apiGet, apiPost } from './rest';
export { accountPost } from './accountPost';
export { appServerHeaderOptions, fetchUserData, sendUserDataChange } from './appServer';
export { JSON_TYPE, requestHeaders, sendRequest, setCredentials, type RepeatPolicy, type HeaderOptions } from './request';
export {
  setStreamingTransport,
  streamRequest,
  type StreamedResponse,
  type StreamingTransport,
  type StreamRequest,
} from './stream';
export { ensureOnline, isOnline } from './online';
export { apiUrl, penaltyUrl } from '@/core/config';
