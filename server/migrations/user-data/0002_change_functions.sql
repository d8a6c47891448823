-- One function per change: a change is one statement (so one transaction) and one round trip.
-- Each locks the user's usage row first, checks the limit it is given against the totals, and
-- answers 'ok' or the name of the limit that refused it; a refusal changes nothing.

CREATE FUNCTION user_data_lock(p_phone text) RETURNS user_data_usage
LANGUAGE plpgsql AS $$
DECLARE
  u user_data_usage;
BEGIN
  SELECT * INTO u FROM user_data_usage WHERE phone = p_phone FOR UPDATE;
  IF NOT FOUND THEN
    INSERT INTO user_data_usage (phone) VALUES (p_phone) ON CONFLICT (phone) DO NOTHING;
    SELECT * INTO u FROM user_data_usage WHERE phone = p_phone FOR UPDATE;
  END IF;
  RETURN u;
END $$;

CREATE FUNCTION user_data_save_note(p_phone text, p_article bigint, p_text text, p_chars integer, p_max_notes integer, p_max_chars bigint)
RETURNS text LANGUAGE plpgsql AS $$
DECLARE
  u user_data_usage := user_data_lock(p_phone);
  old_chars integer;
  added_notes integer;
  added_chars bigint;
BEGIN
  SELECT chars INTO old_chars FROM user_notes WHERE phone = p_phone AND article_id = p_article;
  added_notes := CASE WHEN old_chars IS NULL THEN 1 ELSE 0 END;
  added_chars := p_chars - coalesce(old_chars, 0);
  IF u.notes + added_notes > p_max_notes THEN RETURN 'notes'; END IF;
  IF added_chars > 0 AND u.note_chars + added_chars > p_max_chars THEN RETURN 'note_chars'; END IF;
  INSERT INTO user_notes (phone, article_id, text, chars) VALUES (p_phone, p_article, p_text, p_chars)
    ON CONFLICT (phone, article_id) DO UPDATE SET text = EXCLUDED.text, chars = EXCLUDED.chars;
  UPDATE user_data_usage SET notes = notes + added_notes, note_chars = note_chars + added_chars WHERE phone = p_phone;
  RETURN 'ok';
END $$;

CREATE FUNCTION user_data_delete_note(p_phone text, p_article bigint)
RETURNS text LANGUAGE plpgsql AS $$
DECLARE
  gone integer;
BEGIN
  PERFORM user_data_lock(p_phone);
  DELETE FROM user_notes WHERE phone = p_phone AND article_id = p_article RETURNING chars INTO gone;
  IF gone IS NOT NULL THEN
    UPDATE user_data_usage SET notes = notes - 1, note_chars = note_chars - gone WHERE phone = p_phone;
  END IF;
  RETURN 'ok';
END $$;

-- An empty list removes the article's highlights; a replaced list keeps the article's place.
CREATE FUNCTION user_data_sync_highlights(p_phone text, p_article bigint, p_list jsonb, p_max_articles integer, p_max_highlights integer)
RETURNS text LANGUAGE plpgsql AS $$
DECLARE
  u user_data_usage := user_data_lock(p_phone);
  n integer := jsonb_array_length(p_list);
  old_count integer;
  added_articles integer;
BEGIN
  SELECT count INTO old_count FROM user_highlights WHERE phone = p_phone AND article_id = p_article;
  IF n = 0 THEN
    IF old_count IS NOT NULL THEN
      DELETE FROM user_highlights WHERE phone = p_phone AND article_id = p_article;
      UPDATE user_data_usage SET highlighted_articles = highlighted_articles - 1, highlights = highlights - old_count WHERE phone = p_phone;
    END IF;
    RETURN 'ok';
  END IF;
  added_articles := CASE WHEN old_count IS NULL THEN 1 ELSE 0 END;
  IF u.highlighted_articles + added_articles > p_max_articles THEN RETURN 'highlighted_articles'; END IF;
  IF n > coalesce(old_count, 0) AND u.highlights + n - coalesce(old_count, 0) > p_max_highlights THEN RETURN 'highlights'; END IF;
  INSERT INTO user_highlights (phone, article_id, list, count) VALUES (p_phone, p_article, p_list, n)
    ON CONFLICT (phone, article_id) DO UPDATE SET list = EXCLUDED.list, count = EXCLUDED.count;
  UPDATE user_data_usage
    SET highlighted_articles = highlighted_articles + added_articles, highlights = highlights + n - coalesce(old_count, 0)
    WHERE phone = p_phone;
  RETURN 'ok';
END $$;

-- Newest first: a new id goes before the kind's current first one; a present id stays where it is.
CREATE FUNCTION user_data_add_bookmark(p_phone text, p_kind text, p_item bigint, p_max integer)
RETURNS text LANGUAGE plpgsql AS $$
DECLARE
  first_pos bigint;
  n integer;
BEGIN
  PERFORM user_data_lock(p_phone);
  PERFORM 1 FROM user_bookmarks WHERE phone = p_phone AND kind = p_kind AND item_id = p_item;
  IF FOUND THEN RETURN 'ok'; END IF;
  SELECT count(*), min(pos) INTO n, first_pos FROM user_bookmarks WHERE phone = p_phone AND kind = p_kind;
  IF n >= p_max THEN RETURN 'bookmarks'; END IF;
  INSERT INTO user_bookmarks (phone, kind, item_id, pos) VALUES (p_phone, p_kind, p_item, coalesce(first_pos, 0) - 1);
  RETURN 'ok';
END $$;

-- The app's whole list (repeats already dropped) becomes the server's, in its order.
CREATE FUNCTION user_data_sync_bookmarks(p_phone text, p_kind text, p_items bigint[])
RETURNS text LANGUAGE plpgsql AS $$
BEGIN
  PERFORM user_data_lock(p_phone);
  DELETE FROM user_bookmarks WHERE phone = p_phone AND kind = p_kind;
  INSERT INTO user_bookmarks (phone, kind, item_id, pos)
    SELECT p_phone, p_kind, id, ord FROM unnest(p_items) WITH ORDINALITY AS t(id, ord);
  RETURN 'ok';
END $$;
