import type { SqliteConnection } from '@/platform/sqlite';
import { databaseHelper, repositoryDb, type DatabaseHelper } from './DatabaseHelper';

/** A query object over the legal database: it holds the owner and asks it before each query. */
export abstract class DatabaseRepository {
  constructor(readonly helper: DatabaseHelper = databaseHelper()) {}

  protected db(): Promise<SqliteConnection> {
    return repositoryDb(this.helper);
  }
}
