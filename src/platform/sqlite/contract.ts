/** A value SQLite stores or returns. */
export type SqlValue = number | bigint | string | Uint8Array | null;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
}

export interface ExecuteResult {
  changes: number;
  lastInsertRowid: number;
}

/**
 * A query over a span of ranks, read a slice of ranks at a time: its SQL ends with three
 * parameters, the first rank of a slice, the rank past its last, and the rows still wanted.
 * The rows of all slices come in rank order, up to `rows` of them.
 */
export interface RankSlices {
  from: number;
  /** The rank past the last one. */
  to: number;
  rows: number;
  /** The first slice's ranks; the engine sizes the next ones by how long each took. */
  width?: number;
}

export interface QueryOptions {
  /**
   * A search's lane: a newer request of the same lane drops an older one still waiting and stops
   * a sliced one at its next slice (both fail with `QuerySupersededError`). Requests without a
   * lane (a reader's reads) go before every waiting one that has a lane.
   */
  lane?: string;
  /**
   * A read (served as one without a lane) that begins a newer search of this lane: on arrival it
   * drops and stops the lane's older ones as a newer request of the lane does. A search's plan is
   * read before its own query; without this the older would go on while the plan waits behind it.
   */
  claims?: string;
  slices?: RankSlices;
}

/** One open database. Every call runs on the engine's own thread and is awaited. */
export interface SqliteConnection {
  readonly name: string;
  readonly readOnly: boolean;
  /** False once closed, by this side or by the engine (another tab took the storage). */
  isOpen(): boolean;
  query(sql: string, args?: readonly SqlValue[], options?: QueryOptions): Promise<SqlRow[]>;
  execute(sql: string, args?: readonly SqlValue[]): Promise<ExecuteResult>;
  /** All statements in one transaction: every one of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** Bytes of a database file: in memory, or an address the engine streams from. */
/** The bytes themselves, or where to download them (with their size when known beforehand). */
export type DatabaseBytes = Uint8Array | { url: string; size?: number };

/** Bytes received so far and the whole size when known. */
export type WriteProgress = (received: number, total: number | null) => void;

/**
 * The database files of the app. Names are flat ("legal.3.db"). A write under a name that
 * does not exist yet is all or nothing: the name appears only once the last byte is stored.
 */
export interface SqliteEngine {
  exists(name: string): Promise<boolean>;
  /** Every database name the engine holds. */
  list(): Promise<string[]>;
  delete(name: string): Promise<void>;
  write(name: string, bytes: DatabaseBytes, onProgress?: WriteProgress): Promise<void>;
  /** Opens an existing database; never creates one. */
  open(name: string, options?: { readOnly?: boolean }): Promise<SqliteConnection>;
  /**
   * Loads and starts the engine ahead of its first use, touching no database and not the
   * storage (another tab may hold it). Optional; a failure is left to the first real call.
   */
  prepare?(): Promise<void>;
}

/** The storage is held by another tab of the app; `takeOver` asks that tab to let go. */
export class DatabaseBusyError extends Error {
  constructor() {
    super('برنامه در زبانه‌ی دیگری باز است.');
    this.name = 'DatabaseBusyError';
  }
}

/** A search that a newer one of its lane replaced before it ended. */
export class QuerySupersededError extends Error {
  constructor() {
    super('superseded by a newer search');
    this.name = 'QuerySupersededError';
  }
}

export class DatabaseMissingError extends Error {
  constructor(readonly database: string) {
    super(`database not found: ${database}`);
    this.name = 'DatabaseMissingError';
  }
}
