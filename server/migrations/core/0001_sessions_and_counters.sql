-- Sign-in tokens, stored only as their SHA-256; a token lives while it is used (see tokens.ts).
CREATE TABLE sessions (
  token_hash text PRIMARY KEY,
  phone text NOT NULL,
  created_at bigint NOT NULL,
  last_used_at bigint NOT NULL
);
CREATE INDEX sessions_phone ON sessions (phone);
CREATE INDEX sessions_last_used ON sessions (last_used_at);
CREATE INDEX sessions_created ON sessions (created_at);

-- Fixed-window counters for attempt and sending limits, taken with one UPSERT each.
CREATE TABLE rate_counters (
  scope text NOT NULL,
  key text NOT NULL,
  window_start bigint NOT NULL,
  count integer NOT NULL,
  last_at bigint NOT NULL,
  expires_at bigint NOT NULL,
  PRIMARY KEY (scope, key)
);
CREATE INDEX rate_counters_expiry ON rate_counters (expires_at);

-- Which files of the old JSON store were imported, so none is imported twice.
CREATE TABLE legacy_imports (
  name text PRIMARY KEY,
  imported_at bigint NOT NULL,
  records integer NOT NULL
);
