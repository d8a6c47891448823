import { AppActionError } from '../appServer';
import type { UserDataLimits } from '../config';
import type { RouteModule } from '../context';
import type { Queryable, Store } from '../store';

/** One highlight as the app sends it. */
export interface StoredHighlight {
  id: string;
  start: number;
  end: number;
  color: number;
}

export const BOOKMARK_TYPES = ['law', 'article', 'vahdat', 'nazarat', 'neshast'] as const;

// Bounds of one request; the per-user totals are settings (config.userData).
export const MAX_NOTE_LENGTH = 50_000;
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
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

function requireId(value: unknown, message: string): number {
  const id = positiveId(value);
  if (id === null) throw new AppActionError(message);
  return id;
}

export function readHighlight(value: unknown): StoredHighlight | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { id, start, end, color } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '' || id.length > MAX_HIGHLIGHT_ID_LENGTH || id.includes('\0')) return null;
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || !Number.isSafeInteger(color)) return null;
  const [s, e, c] = [start as number, end as number, color as number];
  if (s < 0 || e <= s || c < 0 || c > 3) return null;
  return { id, start: s, end: e, color: c };
}

function requireType(value: unknown): string {
  if (typeof value !== 'string' || !(BOOKMARK_TYPES as readonly string[]).includes(value)) throw new AppActionError(TEXT.badType);
  return value;
}

interface Usage {
  notes: number;
  note_chars: number;
  highlighted_articles: number;
  highlights: number;
}

/**
 * Locks the user's usage row for the rest of the transaction: one user's changes run one after
 * another (so the totals stay true), while other users' run alongside.
 */
async function lockUsage(tx: Queryable, phone: string): Promise<Usage> {
  const select = 'SELECT notes, note_chars, highlighted_articles, highlights FROM user_data_usage WHERE phone = $1 FOR UPDATE';
  const [usage] = await tx.query<Usage>(select, [phone]);
  if (usage) return usage;
  await tx.query('INSERT INTO user_data_usage (phone) VALUES ($1) ON CONFLICT (phone) DO NOTHING', [phone]);
  return (await tx.query<Usage>(select, [phone]))[0]!;
}

const GET_ALL = `SELECT
  (SELECT coalesce(json_agg(json_build_object('article_id', article_id, 'text', text) ORDER BY seq), '[]'::json)
     FROM user_notes WHERE phone = $1) AS notes,
  (SELECT coalesce(json_agg(jsonb_build_object('article_id', h.article_id) || e.value ORDER BY h.seq, e.ord), '[]'::json)
     FROM user_highlights h CROSS JOIN LATERAL jsonb_array_elements(h.list) WITH ORDINALITY AS e(value, ord)
     WHERE h.phone = $1) AS highlights,
  (SELECT coalesce(json_agg(json_build_object('type', kind, 'item_id', item_id)
            ORDER BY array_position(ARRAY['law', 'article', 'vahdat', 'nazarat', 'neshast'], kind), pos), '[]'::json)
     FROM user_bookmarks WHERE phone = $1) AS bookmarks`;

type Change = (tx: Queryable, phone: string, params: Record<string, unknown>) => Promise<void>;

/** The changing actions; each runs in one transaction, and a refusal (AppActionError) leaves nothing behind. */
function userDataChanges(limits: UserDataLimits): Record<string, Change> {
  return {
    async save_note(tx, phone, params) {
      const articleId = requireId(params.article_id, TEXT.badArticle);
      const text = params.text;
      if (typeof text !== 'string' || text.trim() === '' || text.includes('\0')) throw new AppActionError(TEXT.badNote);
      if (text.length > MAX_NOTE_LENGTH) throw new AppActionError(TEXT.longNote);
      const usage = await lockUsage(tx, phone);
      const [old] = await tx.query<{ chars: number }>('SELECT chars FROM user_notes WHERE phone = $1 AND article_id = $2', [phone, articleId]);
      const addedNotes = old ? 0 : 1;
      const addedChars = text.length - (old?.chars ?? 0);
      if (usage.notes + addedNotes > limits.notes) throw new AppActionError(TEXT.tooManyNotes);
      if (addedChars > 0 && usage.note_chars + addedChars > limits.noteChars) throw new AppActionError(TEXT.notesTooLarge);
      await tx.query(
        `INSERT INTO user_notes (phone, article_id, text, chars) VALUES ($1, $2, $3, $4)
         ON CONFLICT (phone, article_id) DO UPDATE SET text = EXCLUDED.text, chars = EXCLUDED.chars`,
        [phone, articleId, text, text.length],
      );
      await tx.query('UPDATE user_data_usage SET notes = notes + $2, note_chars = note_chars + $3 WHERE phone = $1', [phone, addedNotes, addedChars]);
    },

    async delete_note(tx, phone, params) {
      const articleId = requireId(params.article_id, TEXT.badArticle);
      await lockUsage(tx, phone);
      const [gone] = await tx.query<{ chars: number }>('DELETE FROM user_notes WHERE phone = $1 AND article_id = $2 RETURNING chars', [phone, articleId]);
      if (gone) await tx.query('UPDATE user_data_usage SET notes = notes - 1, note_chars = note_chars - $2 WHERE phone = $1', [phone, gone.chars]);
    },

    async sync_highlights(tx, phone, params) {
      const articleId = requireId(params.article_id, TEXT.badArticle);
      const given = params.highlights;
      if (!Array.isArray(given) || given.length > MAX_HIGHLIGHTS_PER_ARTICLE) throw new AppActionError(TEXT.badHighlights);
      const list = given.map(readHighlight);
      if (list.some((h) => h === null)) throw new AppActionError(TEXT.badHighlights);
      const usage = await lockUsage(tx, phone);
      const [old] = await tx.query<{ count: number }>('SELECT count FROM user_highlights WHERE phone = $1 AND article_id = $2', [phone, articleId]);
      if (list.length === 0) {
        if (!old) return;
        await tx.query('DELETE FROM user_highlights WHERE phone = $1 AND article_id = $2', [phone, articleId]);
        await tx.query('UPDATE user_data_usage SET highlighted_articles = highlighted_articles - 1, highlights = highlights - $2 WHERE phone = $1', [phone, old.count]);
        return;
      }
      const addedArticles = old ? 0 : 1;
      const addedHighlights = list.length - (old?.count ?? 0);
      if (usage.highlighted_articles + addedArticles > limits.highlightedArticles) throw new AppActionError(TEXT.tooManyHighlightedArticles);
      if (addedHighlights > 0 && usage.highlights + addedHighlights > limits.highlights) throw new AppActionError(TEXT.tooManyHighlights);
      // The article keeps its place in the order when its list is replaced.
      await tx.query(
        `INSERT INTO user_highlights (phone, article_id, list, count) VALUES ($1, $2, $3::jsonb, $4)
         ON CONFLICT (phone, article_id) DO UPDATE SET list = EXCLUDED.list, count = EXCLUDED.count`,
        [phone, articleId, JSON.stringify(list), list.length],
      );
      await tx.query('UPDATE user_data_usage SET highlighted_articles = highlighted_articles + $2, highlights = highlights + $3 WHERE phone = $1', [
        phone,
        addedArticles,
        addedHighlights,
      ]);
    },

    async add_bookmark(tx, phone, params) {
      const kind = requireType(params.type);
      const id = requireId(params.item_id, TEXT.badItem);
      await lockUsage(tx, phone);
      const [state] = await tx.query<{ present: boolean; count: number; first: number | null }>(
        `SELECT bool_or(item_id = $3) AS present, count(*)::integer AS count, min(pos) AS first
         FROM user_bookmarks WHERE phone = $1 AND kind = $2`,
        [phone, kind, id],
      );
      if (state?.present) return;
      if ((state?.count ?? 0) >= limits.bookmarksPerKind) throw new AppActionError(TEXT.tooManyBookmarks);
      // Newest first: the new id goes before the current first one.
      await tx.query('INSERT INTO user_bookmarks (phone, kind, item_id, pos) VALUES ($1, $2, $3, $4)', [phone, kind, id, (state?.first ?? 0) - 1]);
    },

    async delete_bookmark(tx, phone, params) {
      const kind = requireType(params.type);
      const id = requireId(params.item_id, TEXT.badItem);
      await tx.query('DELETE FROM user_bookmarks WHERE phone = $1 AND kind = $2 AND item_id = $3', [phone, kind, id]);
    },

    async sync_bookmarks(tx, phone, params) {
      const kind = requireType(params.type);
      const given = params.item_ids;
      if (!Array.isArray(given)) throw new AppActionError(TEXT.badItems);
      const ids = given.map(positiveId);
      if (ids.some((id) => id === null)) throw new AppActionError(TEXT.badItems);
      // The app's whole list becomes the server's, repeats dropped.
      const unique = [...new Set(ids as number[])];
      if (unique.length > limits.bookmarksPerKind) throw new AppActionError(TEXT.tooManyBookmarks);
      await lockUsage(tx, phone);
      await tx.query('DELETE FROM user_bookmarks WHERE phone = $1 AND kind = $2', [phone, kind]);
      if (unique.length === 0) return;
      await tx.query(
        `INSERT INTO user_bookmarks (phone, kind, item_id, pos)
         SELECT $1, $2, id, ord FROM unnest($3::bigint[]) WITH ORDINALITY AS t(id, ord)`,
        [phone, kind, unique],
      );
    },
  };
}

export async function allData(store: Store, phone: string): Promise<Record<string, unknown>> {
  const [row] = await store.query(GET_ALL, [phone]);
  return { notes: row?.notes ?? [], highlights: row?.highlights ?? [], bookmarks: row?.bookmarks ?? [] };
}

/** The user-data actions of "index.php", kept per phone (already checked against the bearer token). */
export const userDataRoutes: RouteModule = ({ store, config, registerUserDataAction }) => {
  store.useMigrations('user-data');
  registerUserDataAction('get_all', ({ phone }) => allData(store, phone), { reads: true });
  for (const [name, change] of Object.entries(userDataChanges(config.userData))) {
    registerUserDataAction(name, async ({ phone, params }) => {
      await store.transaction((tx) => change(tx, phone, params));
      return {};
    });
  }
};
