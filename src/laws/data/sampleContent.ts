// The database build marks the sample database (generated article texts under real law titles)
// in a small table of its own; a real database handed to the build carries no such mark.

export const DATABASE_INFO_TABLE = 'database_info';
export const CONTENT_KEY = 'content';
export const SAMPLE_CONTENT = 'sample';

export function sampleMarkStatements(): string[] {
  return [
    `CREATE TABLE IF NOT EXISTS ${DATABASE_INFO_TABLE} (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
    `INSERT OR REPLACE INTO ${DATABASE_INFO_TABLE} (key, value) VALUES ('${CONTENT_KEY}', '${SAMPLE_CONTENT}')`,
  ];
}
