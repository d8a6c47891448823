/*
 * Serves one phone's notes, highlights and bookmarks through a reading action, get_all, and a set
 * of changing actions. A change first has its input checked and turned into plain values, and bad
 * input throws an AppActionError with a message for the user. The values then go to an SQL
 * function that writes them and answers 'ok' or the name of a limit, which change() turns into an
 * error of the same kind. Reading takes a single query that shapes the whole reply in the
 * database. The phone is taken as given by the action registry, so nothing here checks whose it
 * is.
 */
import { BOOKMARK_TYPE_WORDS, isBookmarkTypeWord, type AllUserData, type BookmarkTypeWord, type WireHighlight } from '../../../src/core/wire/userData';
import { AppActionError } from '../appServer';
import type { UserDataLimits } from '../config';
import type { RouteModule } from '../context';
import type { Store } from '../store';

/** One highlight as the app sends it and the store keeps it. */
export type StoredHighlight = WireHighlight;

export const BOOKMARK_TYPES = BOOKMARK_TYPE_WORDS;

// Bounds of one request; the per-user totals are settings (config.userData).
export const MAX_NOTE_LENGTH = 50_000;
/**
 * Checked on the raw list before its entries are read, so an oversized list is refused without
 * walking through it.
 */
export const MAX_HIGHLIGHTS_PER_ARTICLE = 2_000;
const MAX_HIGHLIGHT_ID_LENGTH = 64;

const TEXT = {
  badArticle: 'شناسه ماده نامعتبر است.',
  badNote: 'متن یادداشت نامعتبر است.',
  longNote: 'متن یادداشت بیش از حد طولانی است.',
  badHighlights: 'فهرست هایلایت‌ها نامعتبر است.',
  badType: 'نوع نشان نامعتبر است.',
  badItem: 'شناسه مورد نامعتبر است.',
  badItems: 'فهرست نشان‌ها نامعتبر است.',
  tooManyNotes: 'تعداد یادداشت‌ها به سقف مجاز رسیده است.',
  notesTooLarge: 'حجم یادداشت‌ها به سقف مجاز رسیده است.',
  tooManyHighlightedArticles: 'تعداد ماده‌های هایلایت‌شده به سقف مجاز رسیده است.',
  tooManyHighlights: 'تعداد هایلایت‌ها به سقف مجاز رسیده است.',
  tooManyBookmarks: 'تعداد نشان‌ها به سقف مجاز رسیده است.',
} as const;

/** A positive safe integer given as a JSON number or a decimal text, else null. */
export function positiveId(value: unknown): number | null {
  // Text is tested trimmed, and Number ignores the same outer spaces, so ' 12 ' gives 12. '1.5',
  // '-3' and '' fail the pattern, become NaN and end as null.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

function requireId(value: unknown, message: string): number {
  const id = positiveId(value);
  if (id === null) throw new AppActionError(message);
  return id;
}

/**
 * Returns a new object with just the four known fields, so extra keys in the request do not reach
 * the store. The null character is refused because PostgreSQL's jsonb cannot hold it.
 */
export function readHighlight(value: unknown): StoredHighlight | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { id, start, end, color } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '' || id.length > MAX_HIGHLIGHT_ID_LENGTH || id.includes('\0')) return null;
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || !Number.isSafeInteger(color)) return null;
  const [s, e, c] = [start as number, end as number, color as number];
  // The end must lie beyond the start: 0 to 4 passes, 5 to 5 and 5 to 2 do not. Colours run from 0
  // to 3.
  if (s < 0 || e <= s || c < 0 || c > 3) return null;
  return { id, start: s, end: e, color: c };
}

function requireType(value: unknown): BookmarkTypeWord {
  if (!isBookmarkTypeWord(value)) throw new AppActionError(TEXT.badType);
  return value;
}

/**
 * json_agg over no rows gives NULL, hence the coalesce to an empty list. Highlights are stored as
 * one JSON list per article and are unrolled here, each entry gaining its article_id, with the
 * ordinality keeping the order inside the list. Bookmark kinds follow the order written in the
 * ARRAY.
 */
const GET_ALL = `SELECT
  (SELECT coalesce(json_agg(json_build_object('article_id', article_id, 'text', text) ORDER BY seq), '[]'::json)
     FROM user_notes WHERE phone = $1) AS notes,
  (SELECT coalesce(json_agg(jsonb_build_object('article_id', h.article_id) || e.value ORDER BY h.seq, e.ord), '[]'::json)
     FROM user_highlights h CROSS JOIN LATERAL jsonb_array_elements(h.list) WITH ORDINALITY AS e(value, ord)
     WHERE h.phone = $1) AS highlights,
  (SELECT coalesce(json_agg(json_build_object('type', kind, 'item_id', item_id)
            ORDER BY array_position(ARRAY['law', 'article', 'vahdat', 'nazarat', 'neshast'], kind), pos), '[]'::json)
     FROM user_bookmarks WHERE phone = $1) AS bookmarks`;

/** What a change function answers: 'ok', or the limit that refused the change. */
const REFUSAL: Record<string, string> = {
  notes: TEXT.tooManyNotes,
  note_chars: TEXT.notesTooLarge,
  highlighted_articles: TEXT.tooManyHighlightedArticles,
  highlights: TEXT.tooManyHighlights,
  bookmarks: TEXT.tooManyBookmarks,
};

/** Runs one change function (server/migrations/user-data): one statement, so one transaction. */
async function change(store: Store, sql: string, params: unknown[]): Promise<void> {
  // The sql argument becomes part of the statement, so it must stay a fixed text from this file;
  // request values belong in params.
  const [row] = await store.query<{ result: string }>(`SELECT ${sql} AS result`, params);
  const result = row?.result ?? 'ok';
  // A result without an entry in REFUSAL still fails, with the bad-list message, so a new limit
  // name in SQL needs its own line there.
  if (result !== 'ok') throw new AppActionError(REFUSAL[result] ?? TEXT.badItems);
}

type Change = (phone: string, params: Record<string, unknown>) => Promise<void>;

/** The changing actions; input is checked here, the limits and the writes in SQL. */
function userDataChanges(store: Store, limits: UserDataLimits): Record<string, Change> {
  // Most of these functions are not async, so a failed check throws at once instead of rejecting.
  // The async wrapper in userDataRoutes turns both into a rejection.
  return {
    save_note(phone, params) {
      const articleId = requireId(params.article_id, TEXT.badArticle);
      const text = params.text;
      // Trimming serves the emptiness test alone; the note is stored with its spaces as sent.
      if (typeof text !== 'string' || text.trim() === '' || text.includes('\0')) throw new AppActionError(TEXT.badNote);
      if (text.length > MAX_NOTE_LENGTH) throw new AppActionError(TEXT.longNote);
      // The length is passed along so that the total is counted in JavaScript's UTF-16 units. An
      // emoji outside the basic plane counts as 2 here, while PostgreSQL's own length would say 1.
      return change(store, 'user_data_save_note($1, $2, $3, $4, $5, $6)', [phone, articleId, text, text.length, limits.notes, limits.noteChars]);
    },

    delete_note(phone, params) {
      const articleId = requireId(params.article_id, TEXT.badArticle);
      return change(store, 'user_data_delete_note($1, $2)', [phone, articleId]);
    },

    sync_highlights(phone, params) {
      const articleId = requireId(params.article_id, TEXT.badArticle);
      const given = params.highlights;
      if (!Array.isArray(given) || given.length > MAX_HIGHLIGHTS_PER_ARTICLE) throw new AppActionError(TEXT.badHighlights);
      const list = given.map(readHighlight);
      // One bad entry refuses the whole list. Since the list replaces what is stored, dropping the
      // entry quietly would lose a highlight.
      if (list.some((h) => h === null)) throw new AppActionError(TEXT.badHighlights);
      return change(store, 'user_data_sync_highlights($1, $2, $3::jsonb, $4, $5)', [
        phone,
        articleId,
        JSON.stringify(list),
        limits.highlightedArticles,
        limits.highlights,
      ]);
    },

    add_bookmark(phone, params) {
      const kind = requireType(params.type);
      const id = requireId(params.item_id, TEXT.badItem);
      return change(store, 'user_data_add_bookmark($1, $2, $3, $4)', [phone, kind, id, limits.bookmarksPerKind]);
    },

    // Goes straight to the table, as removing a bookmark cannot pass a limit. Deleting one that
    // does not exist is no error.
    async delete_bookmark(phone, params) {
      const kind = requireType(params.type);
      const id = requireId(params.item_id, TEXT.badItem);
      await store.query('DELETE FROM user_bookmarks WHERE phone = $1 AND kind = $2 AND item_id = $3', [phone, kind, id]);
    },

    sync_bookmarks(phone, params) {
      const kind = requireType(params.type);
      const given = params.item_ids;
      if (!Array.isArray(given)) throw new AppActionError(TEXT.badItems);
      const ids = given.map(positiveId);
      if (ids.some((id) => id === null)) throw new AppActionError(TEXT.badItems);
      // The app's whole list becomes the server's, repeats dropped.
      const unique = [...new Set(ids as number[])];
      // This limit is checked here because the SQL function is not given it. Repeats are already
      // gone: with a limit of 2, [4, 2, 4] passes and [1, 2, 3] does not.
      if (unique.length > limits.bookmarksPerKind) throw new AppActionError(TEXT.tooManyBookmarks);
      return change(store, 'user_data_sync_bookmarks($1, $2, $3::bigint[])', [phone, kind, unique]);
    },
  };
}

export async function allData(store: Store, phone: string): Promise<AllUserData> {
  const [row] = await store.query<Partial<AllUserData>>(GET_ALL, [phone]);
  return { notes: row?.notes ?? [], highlights: row?.highlights ?? [], bookmarks: row?.bookmarks ?? [] };
}

/** The user-data actions of "index.php", kept per phone (already checked against the bearer token). */
export const userDataRoutes: RouteModule = ({ store, config, registerUserDataAction }) => {
  store.useMigrations('user-data');
  // Of the actions registered here, this is the one marked as reading; the changing ones are
  // refused when sent by GET.
  registerUserDataAction('get_all', ({ phone }) => allData(store, phone), { reads: true });
  for (const [name, run] of Object.entries(userDataChanges(store, config.userData))) {
    registerUserDataAction(name, async ({ phone, params }) => {
      await run(phone, params);
      // A change answers with an empty object as its data, so the app finds data in every
      // successful reply.
      return {};
    });
  }
};
