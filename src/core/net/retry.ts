/** Pause before the next attempt: 400 ms times the number of the attempt just made. */
export const RETRY_STEP_MS = 400;
export const MAX_ATTEMPTS = 3;
export const DEFAULT_TIMEOUT_MS = 45_000;

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export type AttemptOutcome<T> = { done: T } | { retry: unknown } | { fail: unknown };

/**
 * Runs up to `attempts` attempts, strictly one after another. An attempt either finishes the
 * call, fails it at once, or asks for another try with the error to raise if none is left.
 */
export async function withRetries<T>(attempts: number, attempt: () => Promise<AttemptOutcome<T>>): Promise<{ value: T } | { lastError: unknown }> {
  let lastError: unknown = undefined;
  for (let n = 1; n <= attempts; n++) {
    const outcome = await attempt();
    if ('done' in outcome) return { value: outcome.done };
    if ('fail' in outcome) throw outcome.fail;
    lastError = outcome.retry;
    if (n < attempts) await pause(RETRY_STEP_MS * n);
  }
  return { lastError };
}
