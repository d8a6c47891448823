-- Per-user running totals, locked by every change of that user: the limits are checked
-- against them, and one user's changes are applied one at a time.
CREATE TABLE user_data_usage (
  phone text PRIMARY KEY,
  notes integer NOT NULL DEFAULT 0,
  note_chars bigint NOT NULL DEFAULT 0,
  highlighted_articles integer NOT NULL DEFAULT 0,
  highlights integer NOT NULL DEFAULT 0
);

-- Insertion order of notes and highlighted articles, which "get_all" keeps.
CREATE SEQUENCE user_data_seq;

CREATE TABLE user_notes (
  phone text NOT NULL,
  article_id bigint NOT NULL,
  text text NOT NULL,
  -- UTF-16 code units, as the app counts them.
  chars integer NOT NULL,
  seq bigint NOT NULL DEFAULT nextval('user_data_seq'),
  PRIMARY KEY (phone, article_id)
);

-- One row per article: the app always sends an article's whole list.
CREATE TABLE user_highlights (
  phone text NOT NULL,
  article_id bigint NOT NULL,
  list jsonb NOT NULL,
  count integer NOT NULL,
  seq bigint NOT NULL DEFAULT nextval('user_data_seq'),
  PRIMARY KEY (phone, article_id)
);

-- A kind's list is ordered by pos ascending, newest first.
CREATE TABLE user_bookmarks (
  phone text NOT NULL,
  kind text NOT NULL,
  item_id bigint NOT NULL,
  pos bigint NOT NULL,
  PRIMARY KEY (phone, kind, item_id)
);
CREATE INDEX user_bookmarks_order ON user_bookmarks (phone, kind, pos);
