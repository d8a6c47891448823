/**
 * The one process-wide instance of a service or store, made on first call. `reset` is for
 * tests: it drops the instance (disposing it) so the next call makes a fresh one, or puts
 * `next` in its place.
 */
export interface Singleton<T> {
  (): T;
  reset(next?: T): void;
}

export function singleton<T>(create: () => T, dispose?: (instance: T) => void): Singleton<T> {
  let current: T | null = null;
  const get = (() => (current ??= create())) as Singleton<T>;
  get.reset = (next?: T) => {
    if (current !== null && current !== next) dispose?.(current);
    current = next ?? null;
  };
  return get;
}
