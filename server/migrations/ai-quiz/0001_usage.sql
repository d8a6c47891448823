-- The quiz's token usage, summed per user: what the reports of the app add up to.
CREATE TABLE ai_quiz_usage (
  phone text PRIMARY KEY,
  reports bigint NOT NULL,
  prompt_tokens bigint NOT NULL,
  completion_tokens bigint NOT NULL,
  total_tokens bigint NOT NULL,
  last_model text,
  updated_at bigint NOT NULL
);
