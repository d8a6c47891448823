import {
  allUserData,
  emptyUserAnnotations,
  isBookmarkTypeWord,
  type BookmarkTypeWord,
  type UserAnnotations,
  type UserDataChange,
  type WireHighlight,
} from '../../../src/core/wire/userData';
import { AppActionError } from '../appServer';
import type { RouteModule } from '../context';

export { emptyUserAnnotations, type UserAnnotations };

// Bounds that keep one user's record (and one request) a sane size.
const MAX_NOTE_LENGTH = 50_000;
const MAX_HIGHLIGHTS_PER_ARTICLE = 2_000;
const MAX_HIGHLIGHT_ID_LENGTH = 64;
const MAX_BOOKMARKS_PER_TYPE = 20_000;

const TEXT = {
  badArticle: 'شناسه ماده نامعتبر است.',
  badNote: 'متن یادداشت نامعتبر است.',
  longNote: 'متن یادداشت بیش از حد طولانی است.',
  badHighlights: 'فهرست هایلایت‌ها نامعتبر است.',
  badType: 'نوع نشان نامعتبر است.',
  badItem: 'شناسه مورد نامعتبر است.',
  badItems: 'فهرست نشان‌ها نامعتبر است.',
} as const;

/** A positive safe integer given as a JSON number or a decimal text, else null. */
function positiveId(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value.trim())
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

function requireId(value: unknown, message: string): number {
  const id = positiveId(value);
  if (id === null) throw new AppActionError(message);
  return id;
}

function readHighlight(value: unknown): WireHighlight | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { id, start, end, color } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '' || id.length > MAX_HIGHLIGHT_ID_LENGTH) return null;
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || !Number.isSafeInteger(color))
    return null;
  const [s, e, c] = [start as number, end as number, color as number];
  if (s < 0 || e <= s || c < 0 || c > 3) return null;
  return { id, start: s, end: e, color: c };
}

function requireType(value: unknown): BookmarkTypeWord {
  if (!isBookmarkTypeWord(value)) throw new AppActionError(TEXT.badType);
  return value;
}

/** The "data" of "get_all": flat lists, as the app reads them. */
export function allData(user: UserAnnotations): Record<string, unknown> {
  return { ...allUserData(user) };
}

/**
 * The changing actions, each applied to one user's record; refusals raise AppActionError.
 * The parameters arrive as the client sent them, so each is checked before it is used.
 */
export const userDataChanges: Record<
  UserDataChange,
  (user: UserAnnotations, params: Record<string, unknown>) => void
> = {
  save_note(user, params) {
    const articleId = requireId(params.article_id, TEXT.badArticle);
    const text = params.text;
    if (typeof text !== 'string' || text.trim() === '') throw new AppActionError(TEXT.badNote);
    if (text.length > MAX_NOTE_LENGTH) throw new AppActionError(TEXT.longNote);
    const existing = user.notes.find((n) => n.article_id === articleId);
    if (existing) existing.text = text;
    else user.notes.push({ article_id: articleId, text });
  },
  delete_note(user, params) {
    const articleId = requireId(params.article_id, TEXT.badArticle);
    user.notes = user.notes.filter((n) => n.article_id !== articleId);
  },
  sync_highlights(user, params) {
    const articleId = requireId(params.article_id, TEXT.badArticle);
    const given = params.highlights;
    if (!Array.isArray(given) || given.length > MAX_HIGHLIGHTS_PER_ARTICLE)
      throw new AppActionError(TEXT.badHighlights);
    const list = given.map(readHighlight);
    if (list.some((h) => h === null)) throw new AppActionError(TEXT.badHighlights);
    const index = user.highlights.findIndex((a) => a.article_id === articleId);
    const entry = { article_id: articleId, list: list as WireHighlight[] };
    if (entry.list.length === 0) {
      if (index >= 0) user.highlights.splice(index, 1);
    } else if (index >= 0) {
      user.highlights[index] = entry;
    } else {
      user.highlights.push(entry);
    }
  },
  add_bookmark(user, params) {
    const type = requireType(params.type);
    const id = requireId(params.item_id, TEXT.badItem);
    const ids = user.bookmarks[type] ?? [];
    if (ids.includes(id)) return;
    if (ids.length >= MAX_BOOKMARKS_PER_TYPE) throw new AppActionError(TEXT.badItems);
    user.bookmarks[type] = [id, ...ids];
  },
  delete_bookmark(user, params) {
    const type = requireType(params.type);
    const id = requireId(params.item_id, TEXT.badItem);
    user.bookmarks[type] = (user.bookmarks[type] ?? []).filter((x) => x !== id);
  },
  sync_bookmarks(user, params) {
    const type = requireType(params.type);
    const given = params.item_ids;
    if (!Array.isArray(given) || given.length > MAX_BOOKMARKS_PER_TYPE)
      throw new AppActionError(TEXT.badItems);
    const ids = given.map(positiveId);
    if (ids.some((id) => id === null)) throw new AppActionError(TEXT.badItems);
    // The app's whole list becomes the server's.
    user.bookmarks[type] = [...new Set(ids as number[])];
  },
};

/** The user-data actions of "index.php", kept per phone (already checked against the bearer token). */
export const userDataRoutes: RouteModule = ({ store, registerUserDataAction }) => {
  const users = store.collection<Record<string, UserAnnotations>>('user_data', () => ({}));

  const userOf = (phone: string): UserAnnotations => {
    const all = users.read();
    return Object.hasOwn(all, phone) ? (all[phone] as UserAnnotations) : emptyUserAnnotations();
  };

  registerUserDataAction('get_all', ({ phone }) => allData(userOf(phone)));

  for (const [name, change] of Object.entries(userDataChanges)) {
    registerUserDataAction(name, ({ phone, params }) => {
      // Validate on a copy, so a refused request leaves the stored record untouched.
      const next = structuredClone(userOf(phone));
      change(next, params);
      users.update((all) => {
        all[phone] = next;
      });
      return {};
    });
  }
};
