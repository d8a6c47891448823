export interface Logger {
  info(message: string): void;
  warn(message: string): void;
}

export const consoleLogger: Logger = {
  info: (message) => console.log(message),
  warn: (message) => console.warn(message),
};

/**
 * What a log line may say of a failure: its code (ENOSPC, EACCES, a PostgreSQL SQLSTATE) or its
 * class name, never its message, which can carry a body, a header or stored data.
 */
export function errorCode(error: unknown): string {
  for (let e: unknown = error, depth = 0; e && depth < 4; e = (e as { cause?: unknown }).cause, depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && /^[A-Z0-9_]{2,32}$/.test(code)) return code;
  }
  if (error instanceof Error) return error.name;
  return typeof error;
}
