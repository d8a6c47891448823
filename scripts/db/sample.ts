/*
 * Loads the JSON files of the data directory into a database whose tables already exist. The
 * nested laws are first flattened by a recursive walk into chapter and article rows that carry
 * their parents' ids; the other files already hold rows and go to the insert helper as they are.
 * The inserts share one transaction, so a failure on the way leaves none of the rows behind.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from '@sqlite.org/sqlite-wasm';

// Reads the readable sample data under data/ into a database that has the schema already.

type Value = string | number | null;
/**
 * The keys are used as column names, so they must match the schema.
 */
type Row = Record<string, Value>;

interface ArticleData {
  id: number;
  number: string;
  content: string;
}
interface ChapterData {
  id: number;
  title: string;
  priority: number;
  approval_date?: string | null;
  articles?: ArticleData[];
  children?: ChapterData[];
}
interface LawData {
  id: number;
  category_id: number;
  title: string;
  approval_date: string;
  priority: number;
  chapters: ChapterData[];
}

/**
 * The first row alone decides the columns: a key found only in later rows is not stored, and one
 * missing from a later row becomes null. Table and column names can't be bound as parameters, so
 * they are written into the SQL.
 */
function insert(db: Database, table: string, rows: readonly Row[]): void {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]!);
  const stmt = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
  try {
    for (const row of rows) {
      // The null is bound explicitly, so a column's DEFAULT does not step in for a missing value.
      // `stepReset` runs the insert and readies the statement for the next row.
      stmt.bind(columns.map((c) => row[c] ?? null)).stepReset();
    }
  } finally {
    stmt.finalize();
  }
}

// The shipped database's texts open with their number ("ماده 12 - …"); the sample keeps
// its texts bare and gets the same form here.
function withNumber(number: string, content: string): string {
  // Number `۱۲` with text `متن` gives `ماده ۱۲ - متن`. A text that already opens that way, or an
  // article with a blank number, stays unchanged. `\d` matches ASCII digits only, hence the added
  // Persian range.
  return /^\s*ماده\s*[\d۰-۹]/.test(content) || number.trim() === '' ? content : `ماده ${number.trim()} - ${content}`;
}

export function loadSampleData(db: Database, dataDir: string): void {
  const read = <T>(file: string): T => JSON.parse(readFileSync(join(dataDir, file), 'utf8')) as T;
  const chapters: Row[] = [];
  const articles: Row[] = [];
  // Top-level chapters get a null parent; each child gets the id of the chapter it is nested in,
  // while the law id is handed down unchanged.
  const walk = (lawId: number, parentId: number | null, list: readonly ChapterData[]) => {
    for (const ch of list) {
      chapters.push({ id: ch.id, law_id: lawId, parent_id: parentId, title: ch.title, priority: ch.priority, approval_date: ch.approval_date ?? null });
      for (const a of ch.articles ?? []) articles.push({ id: a.id, chapter_id: ch.id, article_number: a.number, content: withNumber(a.number, a.content) });
      walk(lawId, ch.id, ch.children ?? []);
    }
  };
  const laws = read<LawData[]>('laws.json');
  for (const law of laws) walk(law.id, null, law.chapters);
  const sources = read<{ categories: Row[]; items: Row[] }>('study_sources.json');
  const related = read<{ connections: Row[]; meta: Row[] }>('related.json');

  db.transaction(() => {
    insert(db, 'categories', read<Row[]>('categories.json'));
    // Picks the columns by name, because the nested `chapters` array is neither a column nor a
    // bindable value.
    insert(
      db,
      'laws',
      laws.map(({ id, category_id, title, approval_date, priority }) => ({ id, category_id, title, approval_date, priority })),
    );
    insert(db, 'chapters', chapters);
    insert(db, 'articles', articles);
    insert(db, 'vahdats', read<Row[]>('vahdats.json'));
    insert(db, 'termin', read<Row[]>('termin.json'));
    insert(db, 'onlines', read<Row[]>('onlines.json'));
    insert(db, 'download_center', read<Row[]>('download_center.json'));
    insert(db, 'source_categories', sources.categories);
    insert(db, 'source_items', sources.items);
    insert(db, 'legal_connections', related.connections);
    insert(db, 'related_meta', related.meta);
  });
}
