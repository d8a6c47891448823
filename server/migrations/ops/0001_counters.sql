-- Usage and notice events are counted, never stored per person.
CREATE TABLE ops_counters (
  name text PRIMARY KEY,
  value bigint NOT NULL
);
