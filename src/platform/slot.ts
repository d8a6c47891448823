/**
 * Holder of one platform implementation: chosen on first use (so importing a contract never
 * touches a plugin) and swappable by tests.
 */
export interface PlatformSlot<T> {
  get(): T;
  set(impl: T): void;
}

export function platformSlot<T>(choose: () => T): PlatformSlot<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= choose()),
    set: (impl) => {
      current = impl;
    },
  };
}

/** Listeners of a memory implementation; `emit` calls each one. */
export function listenerSet<A extends unknown[]>() {
  const listeners = new Set<(...args: A) => void>();
  return {
    add(listener: (...args: A) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(...args: A): void {
      for (const listener of [...listeners]) listener(...args);
    },
    get size() {
      return listeners.size;
    },
  };
}

/**
 * Subscribe to a Capacitor plugin event whose handle arrives asynchronously; the returned
 * function removes it even when called before the handle exists.
 */
export function pluginListener(
  add: () => Promise<{ remove: () => Promise<void> }>,
  onFailure?: () => () => void,
): () => void {
  let removed = false;
  let handle: { remove: () => Promise<void> } | null = null;
  let fallbackRemove: (() => void) | null = null;
  add().then(
    (h) => {
      if (removed) void h.remove().catch(() => undefined);
      else handle = h;
    },
    () => {
      if (!removed && onFailure) fallbackRemove = onFailure();
    },
  );
  return () => {
    removed = true;
    void handle?.remove().catch(() => undefined);
    fallbackRemove?.();
  };
}
