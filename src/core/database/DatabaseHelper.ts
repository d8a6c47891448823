import { sqliteEngine, type SqliteConnection, type SqliteEngine } from '@/platform/sqlite';
import { shippedAsset, type DatabaseAsset } from './asset';
import { databaseTabs } from './databaseTabs';
import { DatabaseVersionStore } from './DatabaseVersionStore';
import { DatabaseInstallProgress } from './installProgress';
import { requiredTables, type RequiredTables } from './requiredTables';
import { singleton } from '@/core/state';

export type ProgressObserver = (fraction: number) => void;

const INSTALLED_NAME = /^legal(?:\.(\d+))?\.db$/;
const PROGRESS_STEP_BYTES = 4 * 1024 * 1024;

/** Installed copies, oldest first; each install takes a new name ("legal.7.db"). */
function installedCopies(names: readonly string[]): { name: string; seq: number }[] {
  return names
    .map((name) => ({ name, match: INSTALLED_NAME.exec(name) }))
    .filter((e) => e.match)
    .map((e) => ({ name: e.name, seq: Number(e.match![1] ?? 0) }))
    .sort((a, b) => a.seq - b.seq);
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * True when a table that must hold rows is empty or missing, or a required table is missing:
 * one query for the tables' presence and one for whether those that must have rows have any.
 */
export async function isIncomplete(db: SqliteConnection, required: RequiredTables = requiredTables()): Promise<boolean> {
  const names = [...new Set([...required.withRows, ...required.present])];
  if (names.length === 0) return false;
  const found = await db.query(`SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${names.map(() => '?').join(', ')})`, names);
  const present = new Set(found.map((r) => r.name));
  if (names.some((name) => !present.has(name))) return true;
  if (required.withRows.length === 0) return false;
  const [row] = await db.query(`SELECT ${required.withRows.map((t, i) => `EXISTS (SELECT 1 FROM ${quoted(t)}) AS t${i}`).join(', ')}`);
  return required.withRows.some((_t, i) => Number(row?.[`t${i}`]) !== 1);
}

export interface DatabaseHelperOptions {
  engine?: () => SqliteEngine;
  asset?: DatabaseAsset;
  /** Told of every failed open (the shared owner tells the tab coordinator). */
  onOpenFailure?: (error: unknown) => void;
  /** What a complete copy holds; the tables the subsystems declared unless given. */
  requiredTables?: () => RequiredTables;
}

/**
 * Owner of the one connection to the legal database. The first reader opens it (installing
 * the shipped copy when needed); readers that arrive meanwhile wait for the same open.
 */
export class DatabaseHelper {
  private connection: SqliteConnection | null = null;
  private inFlight: Promise<SqliteConnection> | null = null;
  private observers: ProgressObserver[] = [];
  private readonly engine: () => SqliteEngine;
  private readonly onOpenFailure: (error: unknown) => void;
  private readonly required: () => RequiredTables;
  readonly asset: DatabaseAsset;
  readonly versions: DatabaseVersionStore;
  /** The install in flight, if any, for screens waiting on their first rows. */
  readonly installProgress = new DatabaseInstallProgress();

  constructor(options: DatabaseHelperOptions = {}) {
    this.engine = options.engine ?? sqliteEngine;
    this.asset = options.asset ?? shippedAsset;
    this.onOpenFailure = options.onOpenFailure ?? (() => undefined);
    this.required = options.requiredTables ?? requiredTables;
    this.versions = new DatabaseVersionStore(this.asset.version);
  }

  /** The shared connection; `onProgress` receives the fractions of an open in progress. */
  database(options: { onProgress?: ProgressObserver } = {}): Promise<SqliteConnection> {
    return this.getDatabase(options.onProgress);
  }

  async getDatabase(observer?: ProgressObserver): Promise<SqliteConnection> {
    if (this.connection && this.connection.isOpen()) {
      observer?.(1.0);
      return this.connection;
    }
    if (observer) this.observers.push(observer);
    this.connection = null;
    this.inFlight ??= this.prepareDatabase((f) => this.reportProgress(f));
    const open = this.inFlight;
    try {
      this.connection = await open;
      return this.connection;
    } catch (error) {
      this.connection = null;
      throw error;
    } finally {
      if (this.inFlight === open) {
        this.inFlight = null;
        this.observers = [];
      }
    }
  }

  private reportProgress(fraction: number): void {
    for (const observer of [...this.observers]) observer(fraction);
  }

  private async prepareDatabase(report: ProgressObserver): Promise<SqliteConnection> {
    try {
      return await this.install(report);
    } catch (error) {
      console.debug(`DatabaseHelper init failed: ${String(error)}`);
      console.debug(error instanceof Error ? (error.stack ?? '') : '');
      this.onOpenFailure(error);
      throw error;
    }
  }

  private async install(report: ProgressObserver): Promise<SqliteConnection> {
    try {
      return await this.installOrKeep(this.engine(), report);
    } finally {
      this.installProgress.finish();
    }
  }

  private async installOrKeep(engine: SqliteEngine, reportOpen: ProgressObserver): Promise<SqliteConnection> {
    reportOpen(0.02);
    const [names, current] = await Promise.all([engine.list(), this.versions.isCurrent()]);
    const copies = installedCopies(names);
    const installed = copies.at(-1) ?? null;
    // The installed copy is opened once: checked, and handed out when it stays.
    const checked = installed ? await this.openChecked(installed.name) : null;
    const needsReplacement = checked ? checked.incomplete : false;

    if (checked?.connection && !needsReplacement && current) {
      reportOpen(0.9);
      reportOpen(1.0);
      await this.recordVersion();
      return checked.connection;
    }
    await checked?.connection?.close().catch(() => undefined);
    if (needsReplacement || !current) await this.versions.clear();

    // From here a copy is installed: the screens waiting on it hear each step too.
    const report = (fraction: number) => {
      reportOpen(fraction);
      this.installProgress.report(fraction);
    };
    // The new copy is written under a new name and the old one deleted only once the new one
    // opens, so an interrupted or failed install leaves the previous copy usable.
    report(0.05);
    const name = `legal.${(installed?.seq ?? 0) + 1}.db`;
    try {
      await engine.write(name, await this.asset.load(), this.byteProgress(reportOpen));
    } catch (error) {
      if (installed && !needsReplacement) {
        console.debug(`DatabaseHelper install failed, keeping the previous copy: ${String(error)}`);
        return this.openAndRecord(installed.name, report, false);
      }
      throw error;
    }
    report(0.88);
    report(0.96);
    const connection = await this.openAndRecord(name, report);
    for (const old of copies) await engine.delete(old.name).catch(() => undefined);
    return connection;
  }

  /** The copy opened for use and checked; a copy that fails to open or to answer counts as incomplete. */
  private async openChecked(name: string): Promise<{ connection: SqliteConnection | null; incomplete: boolean }> {
    let connection: SqliteConnection | null = null;
    try {
      connection = await this.engine().open(name, { readOnly: false });
      if (await isIncomplete(connection, this.required())) {
        await connection.close().catch(() => undefined);
        return { connection: null, incomplete: true };
      }
      return { connection, incomplete: false };
    } catch {
      await connection?.close().catch(() => undefined);
      return { connection: null, incomplete: true };
    }
  }

  /**
   * Fractions between 0.05 and 0.88 while the bytes arrive: to the open's observers a few MiB
   * apart, to the screens showing the install every hundredth of the file, so a small one moves too.
   */
  private byteProgress(report: ProgressObserver) {
    let toObservers = 0;
    let toScreens = 0;
    return (received: number, length: number | null) => {
      const total = length || this.asset.size || 0;
      if (!total || received >= total) return;
      const fraction = 0.05 + (0.88 - 0.05) * (received / total);
      if (received - toScreens >= Math.min(PROGRESS_STEP_BYTES, total / 100)) {
        toScreens = received;
        this.installProgress.report(fraction);
      }
      if (received - toObservers >= PROGRESS_STEP_BYTES) {
        toObservers = received;
        report(fraction);
      }
    };
  }

  private async openAndRecord(name: string, report: ProgressObserver, record = true): Promise<SqliteConnection> {
    const connection = await this.engine().open(name, { readOnly: false });
    report(1.0);
    if (record) await this.recordVersionIfComplete(connection);
    return connection;
  }

  async installedCopyNeedsReplacement(name: string): Promise<boolean> {
    let probe: SqliteConnection | null = null;
    try {
      probe = await this.engine().open(name, { readOnly: true });
      return await isIncomplete(probe, this.required());
    } catch {
      return true;
    } finally {
      await probe?.close().catch(() => undefined);
    }
  }

  async recordVersionIfComplete(connection: SqliteConnection): Promise<void> {
    if (!(await isIncomplete(connection, this.required()))) await this.recordVersion();
  }

  /** Records the shipped copy's version for a complete copy; an unchanged key is not written again. */
  private async recordVersion(): Promise<void> {
    if ((await this.versions.read()) !== this.asset.version) await this.versions.write(this.asset.version);
  }

  /** Starts the engine ahead of the first reader (no database is opened); failures wait for that reader. */
  prepare(): Promise<void> {
    return (this.engine().prepare?.() ?? Promise.resolve()).catch(() => undefined);
  }
}

/** The process-wide owner, created on first use. */
export const databaseHelper = singleton(() => new DatabaseHelper({ onOpenFailure: (error) => databaseTabs().noteOpenFailure(error) }));

/** The connection getter of every query object. */
export function repositoryDb(helper: DatabaseHelper): Promise<SqliteConnection> {
  return helper.database();
}
