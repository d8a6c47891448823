import { platformSlot } from '../slot';
import type { SqliteEngine } from './contract';
import { createWebSqliteEngine, type TabExclusiveEngine } from './web';

export * from './contract';
export { type TabExclusiveEngine } from './web';
// The in-memory engine lives in './memory' (imported by path in Node and tests) so that a page
// never bundles a second copy of the engine.

function isBrowserWithOpfs(): boolean {
  return typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** Loads an implementation on first use. */
function lazyEngine(load: () => Promise<SqliteEngine>): SqliteEngine {
  let engine: Promise<SqliteEngine> | null = null;
  const get = () => (engine ??= load());
  return {
    exists: async (name) => (await get()).exists(name),
    list: async () => (await get()).list(),
    delete: async (name) => (await get()).delete(name),
    write: async (name, bytes, onProgress) => (await get()).write(name, bytes, onProgress),
    open: async (name, options) => (await get()).open(name, options),
    // In memory there is nothing to start ahead.
    prepare: async () => undefined,
  };
}

const slot = platformSlot<SqliteEngine>(() =>
  isBrowserWithOpfs()
    ? createWebSqliteEngine()
    : lazyEngine(async () => (await import('./memory')).createMemorySqliteEngine()),
);

/** The database engine: OPFS in a worker in the browser, in memory under Node. */
export const sqliteEngine = slot.get;

export function isTabExclusive(engine: SqliteEngine): engine is TabExclusiveEngine {
  return 'takeOver' in engine && 'onReleased' in engine;
}
