-- Only on servers started with TEST_HOOKS=1: the last one-time code of each phone, so the test
-- hook that reads it answers from every server process, not only the one that sent it.
CREATE TABLE test_last_codes (
  phone text PRIMARY KEY,
  code text NOT NULL,
  purpose text NOT NULL,
  at bigint NOT NULL
);
