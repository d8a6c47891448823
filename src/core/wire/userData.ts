import * as z from 'zod/mini';

/**
 * The user-data endpoint of the application server ("index.php") as both the app and the
 * stand-in server speak it: the action names, the bookmark kinds, each action's body and the
 * shape of one user's data. Both sides import these, so neither can drift from the other.
 */

/** The bookmark kinds' type words, in the order the synchronisation handles them. */
export const BOOKMARK_TYPE_WORDS = ['law', 'article', 'vahdat', 'nazarat', 'neshast'] as const;
export type BookmarkTypeWord = (typeof BOOKMARK_TYPE_WORDS)[number];

export function isBookmarkTypeWord(value: unknown): value is BookmarkTypeWord {
  return typeof value === 'string' && (BOOKMARK_TYPE_WORDS as readonly string[]).includes(value);
}

/** One highlight as it travels: offsets in UTF-16 code units, colour 0 to 3. */
export const wireHighlightSchema = z.object({ id: z.string(), start: z.number(), end: z.number(), color: z.number() });
export type WireHighlight = z.output<typeof wireHighlightSchema>;

const articleId = z.number();
const bookmarkType = z.enum(BOOKMARK_TYPE_WORDS);

/** The members after "action" and "phone" of each changing action. */
export const userDataBodySchemas = {
  save_note: z.object({ article_id: articleId, text: z.string() }),
  delete_note: z.object({ article_id: articleId }),
  /** The article's whole list; an empty list clears it. */
  sync_highlights: z.object({ article_id: articleId, highlights: z.array(wireHighlightSchema) }),
  add_bookmark: z.object({ type: bookmarkType, item_id: z.number() }),
  delete_bookmark: z.object({ type: bookmarkType, item_id: z.number() }),
  /** The kind's whole list, newest first. */
  sync_bookmarks: z.object({ type: bookmarkType, item_ids: z.array(z.number()) }),
} as const;

export type UserDataBodies = { [A in keyof typeof userDataBodySchemas]: z.output<(typeof userDataBodySchemas)[A]> };

export type UserDataChange = keyof UserDataBodies;
/** "get_all" is a GET with "action" and "phone" in the query; the others POST a JSON object. */
export type UserDataAction = 'get_all' | UserDataChange;

/** One user's data as the server keeps it; arrays keep the order the app relies on. */
export interface UserAnnotations {
  notes: { article_id: number; text: string }[];
  highlights: { article_id: number; list: WireHighlight[] }[];
  /** Type word to ids, newest first. */
  bookmarks: Partial<Record<BookmarkTypeWord, number[]>>;
}

/** The "data" of "get_all": flat lists. */
export const allUserDataSchema = z.object({
  notes: z.array(z.object({ article_id: articleId, text: z.string() })),
  highlights: z.array(z.extend(wireHighlightSchema, { article_id: articleId })),
  bookmarks: z.array(z.object({ type: bookmarkType, item_id: z.number() })),
});
export type AllUserData = z.output<typeof allUserDataSchema>;

export function emptyUserAnnotations(): UserAnnotations {
  return { notes: [], highlights: [], bookmarks: {} };
}

export function allUserData(user: UserAnnotations): AllUserData {
  return {
    notes: user.notes.map((n) => ({ article_id: n.article_id, text: n.text })),
    highlights: user.highlights.flatMap((a) => a.list.map((h) => ({ article_id: a.article_id, ...h }))),
    bookmarks: BOOKMARK_TYPE_WORDS.flatMap((type) => (user.bookmarks[type] ?? []).map((item_id) => ({ type, item_id }))),
  };
}

/** Every application-server answer: success with its data, or a refusal with its message. */
export function appServerEnvelopeSchema<S extends z.ZodMiniType>(data: S) {
  return z.union([z.object({ ok: z.literal(true), data }), z.object({ ok: z.literal(false), error: z.string() })]);
}
export type AppServerEnvelope<T = Record<string, unknown>> = { ok: true; data: T } | { ok: false; error: string };
