// The tables of the legal database, with the column types the app's strict row readers need.
export const SCHEMA = `
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  priority INTEGER
);
CREATE TABLE laws (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  approval_date TEXT NOT NULL DEFAULT '',
  priority INTEGER
);
CREATE INDEX laws_category ON laws(category_id, priority, id);
CREATE TABLE chapters (
  id INTEGER PRIMARY KEY,
  law_id INTEGER NOT NULL,
  parent_id INTEGER,
  title TEXT NOT NULL,
  priority INTEGER,
  approval_date TEXT
);
CREATE INDEX chapters_law ON chapters(law_id, priority, id);
CREATE INDEX chapters_parent ON chapters(parent_id);
CREATE TABLE articles (
  id INTEGER PRIMARY KEY,
  chapter_id INTEGER NOT NULL,
  article_number TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX articles_chapter ON articles(chapter_id, id);
CREATE INDEX articles_number ON articles(article_number);
CREATE TABLE vahdats (
  id INTEGER PRIMARY KEY,
  year INTEGER NOT NULL,
  number INTEGER,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  date TEXT
);
CREATE INDEX vahdats_year ON vahdats(year, number, id);
CREATE TABLE termin (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE INDEX termin_title ON termin(title, id);
CREATE TABLE onlines (
  id INTEGER PRIMARY KEY,
  category TEXT,
  title TEXT,
  url TEXT
);
CREATE TABLE download_center (
  id INTEGER PRIMARY KEY,
  main_section TEXT NOT NULL,
  category TEXT NOT NULL,
  title TEXT NOT NULL,
  file_url TEXT NOT NULL,
  local_path TEXT,
  is_downloaded INTEGER
);
CREATE TABLE source_categories (
  id INTEGER PRIMARY KEY,
  source_type TEXT NOT NULL,
  title TEXT NOT NULL
);
CREATE TABLE source_items (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL,
  law_id INTEGER NOT NULL,
  chapter_id INTEGER,
  is_excluded INTEGER NOT NULL DEFAULT 0,
  priority INTEGER
);
CREATE INDEX source_items_category ON source_items(category_id, law_id);
CREATE TABLE legal_connections (
  id INTEGER PRIMARY KEY,
  base_article_id INTEGER NOT NULL,
  related_table TEXT NOT NULL,
  related_id INTEGER NOT NULL
);
CREATE INDEX legal_connections_base ON legal_connections(base_article_id, related_table, related_id);
CREATE TABLE related_meta (
  related_table TEXT NOT NULL,
  related_id INTEGER NOT NULL,
  label TEXT NOT NULL,
  PRIMARY KEY (related_table, related_id)
);
`;
