/** "offline": the device has no connection; the screens say "no internet" for it. */
export type AppErrorKind = 'message' | 'offline';

/**
 * The app's own exception family: a caller that catches `AppException` catches every error the
 * app raises for a user-facing reason; its message is the Persian sentence to show. Failures
 * are told apart by class and kind, never by their text.
 */
export class AppException extends Error {
  readonly kind: AppErrorKind;

  constructor(message: string, kind: AppErrorKind = 'message') {
    super(message);
    this.name = 'Exception';
    this.kind = kind;
  }
}

/** The plain error carrying one message. */
export class MessageError extends AppException {}

/**
 * A REST request the server refused: the text of its answer, and the status it came with, so
 * a caller can tell "no such endpoint" (404, 405) from a refusal without reading the text.
 */
export class ApiStatusError extends MessageError {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.status = status;
  }
}

/** A failure of `callAppServer`; the message is a Persian sentence for the user. */
export class AppServerException extends AppException {}

/** A failure of an account endpoint, with the hint the server may add (e.g. "forget_password"). */
export class AccountApiException extends AppException {
  readonly action: string | null;

  constructor(message: string, action: string | null = null) {
    super(message);
    this.action = action;
  }
}

/** A body that is not strict UTF-8 or not JSON. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export const NO_INTERNET_TEXT = 'اتصال به اینترنت برقرار نیست!';

/** A reply that is not the JSON the app asked for. */
export const INVALID_REPLY_TEXT = 'پاسخ نامعتبر از سرور';

/** What the user sees for a failure whose own message was never meant for them. */
export const UNEXPECTED_ERROR_TEXT = 'مشکلی پیش آمد. لطفاً دوباره تلاش کنید.';
