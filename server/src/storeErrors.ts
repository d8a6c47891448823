/**
 * Failures of the database that are nobody's fault in the request: the routes let them pass,
 * and the error handler answers them (507 and 503) with their Persian text.
 */

/** The database has no room for a change: answered 507; reads go on. */
export class StoreFullError extends Error {
  constructor(message = 'the database has no room for a change', options?: ErrorOptions) {
    super(message, options);
    this.name = 'StoreFullError';
  }
}

/** The database cannot be reached now (restarting, stopped, unreachable): answered 503. */
export class StoreUnavailableError extends Error {
  constructor(message = 'the database is not available', options?: ErrorOptions) {
    super(message, options);
    this.name = 'StoreUnavailableError';
  }
}

/** What /health says of the database. */
export type DatabaseState = 'ok' | 'full' | 'unavailable';

export const STORE_TEXT = {
  full: 'فضای ذخیره‌سازی سرور پر است و تغییر ذخیره نشد. کمی بعد دوباره تلاش کنید.',
  unavailable: 'پایگاه داده سرور در دسترس نیست. کمی بعد دوباره تلاش کنید.',
} as const;

const code = (error: unknown) => (error as { code?: unknown } | null)?.code;

/** PostgreSQL's disk_full. */
export const isDiskFull = (error: unknown) => code(error) === '53100';

// The connection or the server went: shutdown, crash, refusal of connections, broken sockets.
const UNAVAILABLE = new Set(['57P01', '57P02', '57P03', '08000', '08001', '08003', '08004', '08006', 'ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH']);
const LOST_CONNECTION = /Connection terminated|connection timeout|timeout exceeded when trying to connect|Client has encountered a connection error/i;

/**
 * The store's own errors for the failures above, with the original as the cause (the log names
 * its code); any other error stays as it is.
 */
export function classifyStoreError(error: unknown): unknown {
  if (error instanceof StoreFullError || error instanceof StoreUnavailableError) return error;
  if (isDiskFull(error)) return new StoreFullError(undefined, { cause: error });
  const c = code(error);
  if ((typeof c === 'string' && UNAVAILABLE.has(c)) || (error instanceof Error && !c && LOST_CONNECTION.test(error.message))) {
    return new StoreUnavailableError(undefined, { cause: error });
  }
  return error;
}
