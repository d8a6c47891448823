import type { RankSlices, SqlStatement, SqlValue } from './contract';

/** Messages between the page and the database worker. */
export type WorkerRequest =
  | { op: 'exists' | 'delete'; name: string }
  | { op: 'list' | 'prepare' }
  | { op: 'write'; name: string; url?: string; size?: number; bytes?: Uint8Array }
  | { op: 'open'; name: string; readOnly: boolean }
  | { op: 'query'; handle: number; sql: string; args?: readonly SqlValue[]; lane?: string; slices?: RankSlices }
  | { op: 'execute'; handle: number; sql: string; args?: readonly SqlValue[] }
  | { op: 'batch'; handle: number; statements: readonly SqlStatement[] }
  | { op: 'close'; handle: number }
  | { op: 'takeOver' };

export type WorkerMessage =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { name: string; message: string } }
  | { event: 'progress'; id: number; received: number; total: number | null }
  /** Another tab took the storage: every handle of this page is closed. */
  | { event: 'released' };

export const TAB_CHANNEL = 'vandoogh-legal-db';
export const TAB_LOCK = 'vandoogh-legal-db-pool';
