import { DatabaseBusyError, DatabaseMissingError, QuerySupersededError, type RankSlices, type SqlStatement, type SqlValue } from './contract';

/** Messages between the page and the database worker. */
export type WorkerRequest =
  | { op: 'exists' | 'delete'; name: string }
  | { op: 'list' | 'prepare' }
  | { op: 'write'; name: string; url?: string; size?: number; bytes?: Uint8Array }
  | { op: 'open'; name: string; readOnly: boolean }
  | { op: 'query'; handle: number; sql: string; args?: readonly SqlValue[]; lane?: string; claims?: string; slices?: RankSlices }
  | { op: 'execute'; handle: number; sql: string; args?: readonly SqlValue[] }
  | { op: 'batch'; handle: number; statements: readonly SqlStatement[] }
  | { op: 'close'; handle: number }
  | { op: 'takeOver' };

export type WorkerMessage =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: WorkerError }
  | { event: 'progress'; id: number; received: number; total: number | null }
  /** Another tab took the storage: every handle of this page is closed. */
  | { event: 'released' };

export const TAB_CHANNEL = 'vandoogh-legal-db';
export const TAB_LOCK = 'vandoogh-legal-db-pool';

/**
 * A failure as it crosses from the worker to the page: the page rebuilds the contract's error
 * class from `name`, so no caller reads a message to learn what failed.
 */
export type WorkerError =
  | { name: 'DatabaseBusyError' | 'QuerySupersededError'; message: string }
  | { name: 'DatabaseMissingError'; message: string; database: string }
  | { name: 'Error'; message: string; detail: string };

export function toWorkerError(error: unknown): WorkerError {
  if (error instanceof DatabaseBusyError) return { name: 'DatabaseBusyError', message: error.message };
  if (error instanceof QuerySupersededError) return { name: 'QuerySupersededError', message: error.message };
  if (error instanceof DatabaseMissingError) return { name: 'DatabaseMissingError', message: error.message, database: error.database };
  if (error instanceof Error) return { name: 'Error', message: error.message, detail: error.name };
  return { name: 'Error', message: String(error), detail: 'Error' };
}

export function fromWorkerError(error: WorkerError): Error {
  switch (error.name) {
    case 'DatabaseBusyError':
      return new DatabaseBusyError();
    case 'QuerySupersededError':
      return new QuerySupersededError();
    case 'DatabaseMissingError':
      return new DatabaseMissingError(error.database);
    case 'Error': {
      const e = new Error(error.message);
      e.name = error.detail;
      return e;
    }
  }
}
