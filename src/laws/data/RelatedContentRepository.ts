/*
 * Reads the links from a law article to related content and turns them into titled items grouped
 * by kind, then fetches the text of one item on request. Both `relatedOf` and `prefetch` go
 * through `load`, which reads links and titles in one batch and shares two maps: finished results
 * and loads still running. `itemsOfKind` and `detailOf` bypass those maps and read afresh on each
 * call. Titles come from the local database; the text of `nazarat` and `neshast` items comes from
 * the remote source.
 */
import { chunks, databaseHelper, ID_CHUNK, intColumn, placeholders, repositoryDb, textColumn, type DatabaseHelper } from '@/core/database';
import type { SqliteConnection } from '@/platform/sqlite';
import { labelOf, labelSeenFrom, LawRepository, type PlaceWithRepeats } from './LawRepository';
import { remoteRelatedSources, type RemoteRelatedSources } from './remoteRelatedSources';

export type { RemoteRelatedSources };

/** The kinds of related content, in display order. */
export const RELATED_KINDS = ['articles', 'vahdats', 'nazarat', 'neshast', 'termin'] as const;
export type RelatedKind = (typeof RELATED_KINDS)[number];

/**
 * Keyed by `RelatedKind`, so a kind added to `RELATED_KINDS` does not compile without a title
 * here. The kinds in `titlesOfLinks`, `itemsOfKind` and `detailOf` are listed by hand, and a kind
 * absent there yields no items and no detail.
 */
export const RELATED_GROUP_TITLES: Readonly<Record<RelatedKind, string>> = {
  articles: 'مواد قانونی مرتبط',
  vahdats: 'آرای وحدت رویه مرتبط',
  nazarat: 'نظریات مشورتی مرتبط',
  neshast: 'نشست‌های قضایی مرتبط',
  termin: 'اصطلاحات حقوقی مرتبط',
};

export interface RelatedItem {
  readonly kind: string;
  readonly id: number;
  readonly title: string;
}

export interface RelatedItemDetail {
  readonly kind: string;
  readonly title: string;
  readonly content: string;
}

/** Kind word to its non-empty item list, in display order. */
export type RelatedResult = ReadonlyMap<string, readonly RelatedItem[]>;

/**
 * Drops duplicates, puts the known kinds in display order and sorts the rest after them: `termin,
 * zeta, articles, termin` gives `articles, termin, zeta`.
 */
export function orderRelatedKinds(kinds: Iterable<string>): string[] {
  const given = new Set(kinds);
  const known = RELATED_KINDS.filter((k) => given.has(k));
  const others = [...given].filter((k) => !(RELATED_KINDS as readonly string[]).includes(k)).sort();
  return [...known, ...others];
}

/** The related content of the articles of one reader; each article is read once. */
export class RelatedContentRepository {
  /**
   * Holds empty results too, so an article without links is not queried again.
   */
  private readonly memo = new Map<number, RelatedResult>();
  /**
   * An id stays here from the start of its load until it settles, which lets simultaneous callers
   * share one promise.
   */
  private readonly inFlight = new Map<number, Promise<RelatedResult>>();
  readonly laws: LawRepository;

  constructor(
    readonly helper: DatabaseHelper = databaseHelper(),
    private readonly remote: RemoteRelatedSources | null = remoteRelatedSources(),
  ) {
    this.laws = new LawRepository(helper);
  }

  private db(): Promise<SqliteConnection> {
    return repositoryDb(this.helper);
  }

  /** The article's links if they have been read, without reading them. */
  known(articleId: number): RelatedResult | undefined {
    return this.memo.get(articleId);
  }

  relatedOf(articleId: number): Promise<RelatedResult> {
    const done = this.memo.get(articleId);
    if (done) return Promise.resolve(done);
    // `load` registers its promises before it returns and has an entry for every id it was given,
    // so the assertion holds.
    return this.inFlight.get(articleId) ?? this.load([articleId]).get(articleId)!;
  }

  /**
   * Starts the loads of the articles not loaded or loading yet, all in one batch of a few
   * queries (the reader asks for a chapter's articles at once). A failure is tried again by
   * the next `relatedOf`.
   */
  prefetch(articleIds: readonly number[]): void {
    // The ids must be distinct: one repeated in two chunks of `loadRelatedMany` would have its
    // links appended twice.
    const wanted = [...new Set(articleIds)].filter((id) => !this.memo.has(id) && !this.inFlight.has(id));
    // The empty handler keeps a failed prefetch from surfacing as an unhandled rejection; a
    // `relatedOf` caller sharing the promise still receives the error.
    if (wanted.length > 0) for (const load of this.load(wanted).values()) load.catch(() => undefined);
  }

  /** One load for all the ids; each id's result goes to the memo, and its failure is not kept. */
  private load(articleIds: readonly number[]): Map<number, Promise<RelatedResult>> {
    // One query failure rejects the batch, and with it every id in it.
    const batch = this.loadRelatedMany(articleIds);
    const out = new Map<number, Promise<RelatedResult>>();
    for (const id of articleIds) {
      const one = batch.then(
        (results) => {
          const result = results.get(id) ?? new Map<string, RelatedItem[]>();
          this.memo.set(id, result);
          this.inFlight.delete(id);
          return result;
        },
        (error: unknown) => {
          // Forgetting the failed promise lets the next call start a new load; rethrowing passes
          // the error to those already waiting.
          this.inFlight.delete(id);
          throw error;
        },
      );
      // Promise callbacks run only after this synchronous loop, so the `delete` above cannot come
      // before this `set` and leave a settled promise behind.
      this.inFlight.set(id, one);
      out.set(id, one);
    }
    return out;
  }

  /**
   * The related results of many articles, each as its own load would give it: the links
   * of all in one query, then each kind's titles for all the articles at once.
   */
  private async loadRelatedMany(articleIds: readonly number[]): Promise<Map<number, RelatedResult>> {
    const db = await this.db();
    // Article id to kind to related ids, in the order the query returns them.
    const links = new Map<number, Map<string, number[]>>();
    for (const part of chunks(articleIds, ID_CHUNK)) {
      const rows = await db.query(
        `SELECT base_article_id, related_table, related_id FROM legal_connections
         WHERE base_article_id IN (${placeholders(part.length)}) ORDER BY base_article_id, related_table, related_id`,
        part,
      );
      for (const r of rows) {
        const base = intColumn(r, 'base_article_id');
        const kind = textColumn(r, 'related_table');
        const groups = links.get(base) ?? new Map<string, number[]>();
        groups.set(kind, [...(groups.get(kind) ?? []), intColumn(r, 'related_id')]);
        links.set(base, groups);
      }
    }
    const titles = await this.titlesOfLinks(links);
    const out = new Map<number, RelatedResult>();
    // Walks the requested ids, not the links found, so an article without links still gets an
    // empty map.
    for (const id of articleIds) {
      const groups = links.get(id);
      const result = new Map<string, RelatedItem[]>();
      for (const kind of orderRelatedKinds(groups?.keys() ?? [])) {
        // Article labels depend on which article is being read, so they are built per id; titles
        // of other kinds are shared by the whole batch.
        const named = kind === 'articles' ? this.articleTitles(id, titles.places) : titles.byKind.get(kind);
        // A link whose target has no title is left out: ids 3, 5, 8 with titles for 3 and 8 give
        // two items, in that order.
        const items = named ? groups!.get(kind)!.flatMap((rid) => (named.has(rid) ? [{ kind, id: rid, title: named.get(rid)! }] : [])) : [];
        if (items.length > 0) result.set(kind, items);
      }
      out.set(id, result);
    }
    return out;
  }

  /** Every title the links name, read kind by kind for all the articles together. */
  private async titlesOfLinks(links: ReadonlyMap<number, ReadonlyMap<string, readonly number[]>>) {
    // A target linked from several articles is looked up once.
    const idsOf = (kind: string) => [...new Set([...links.values()].flatMap((groups) => groups.get(kind) ?? []))];
    const byKind = new Map<string, Map<number, string>>();
    for (const kind of ['vahdats', 'termin'] as const) {
      const ids = idsOf(kind);
      if (ids.length > 0) byKind.set(kind, await this.titlesOf(kind, ids));
    }
    for (const kind of ['nazarat', 'neshast']) {
      const ids = idsOf(kind);
      if (ids.length > 0) byKind.set(kind, await this.labelsOf(kind, ids));
    }
    const articleIds = idsOf('articles');
    // The linking articles' own places are needed as well, because `articleTitles` words each
    // label relative to the article being read.
    const bases = [...links].filter(([, groups]) => groups.has('articles')).map(([base]) => base);
    const places = articleIds.length > 0 ? await this.laws.placesWithRepeats([...bases, ...articleIds]) : new Map<number, PlaceWithRepeats>();
    return { byKind, places };
  }

  /** The labels of an article's related articles as its reader sees them (`relatedArticleLabels`). */
  private articleTitles(baseId: number, places: ReadonlyMap<number, PlaceWithRepeats>): Map<number, string> {
    const base = places.get(baseId)?.place;
    const out = new Map<number, string>();
    // Labels every place of the batch; the caller picks out the ones this article links to.
    // Without a place for the base, the label is the neutral one.
    for (const [id, p] of places) out.set(id, base ? labelSeenFrom(base, p.place, p.repeats) : labelOf(p.place, p.repeats));
    return out;
  }

  async itemsOfKind(kind: string, ids: readonly number[], baseArticleId: number): Promise<RelatedItem[]> {
    if (ids.length === 0) return [];
    let titles: Map<number, string>;
    switch (kind) {
      case 'articles':
        titles = await this.laws.relatedArticleLabels(baseArticleId, ids);
        break;
      case 'vahdats':
      case 'termin':
        titles = await this.titlesOf(kind, ids);
        break;
      case 'nazarat':
      case 'neshast':
        titles = await this.labelsOf(kind, ids);
        break;
      default:
        return [];
    }
    // Follows the order of `ids`, so the order of the query rows does not matter. Only a missing
    // title drops an item; an empty one is kept.
    return ids.flatMap((id) => {
      const title = titles.get(id);
      return title === undefined ? [] : [{ kind, id, title }];
    });
  }

  /**
   * A table name cannot be a bound parameter, so it is put into the SQL text; the union type
   * limits it to these two names.
   */
  private async titlesOf(table: 'vahdats' | 'termin', ids: readonly number[]): Promise<Map<number, string>> {
    const db = await this.db();
    const out = new Map<number, string>();
    for (const part of chunks(ids)) {
      const rows = await db.query(`SELECT id, title FROM ${table} WHERE id IN (${placeholders(part.length)}) ORDER BY id`, part);
      for (const r of rows) out.set(intColumn(r, 'id'), textColumn(r, 'title'));
    }
    return out;
  }

  private async contentOf(table: 'vahdats' | 'termin', id: number): Promise<string | null> {
    const rows = await (await this.db()).query(`SELECT content FROM ${table} WHERE id = ? LIMIT 1`, [id]);
    // Null means there is no such row, which `detailOf` tells apart from a row with empty content.
    return rows[0] ? textColumn(rows[0], 'content') : null;
  }

  private async labelsOf(kind: string, ids: readonly number[]): Promise<Map<number, string>> {
    const db = await this.db();
    const out = new Map<number, string>();
    for (const part of chunks(ids)) {
      // The kind is bound ahead of the ids, so each query takes one parameter more than its chunk
      // holds.
      const rows = await db.query(
        `SELECT related_id, label FROM related_meta WHERE related_table = ? AND related_id IN (${placeholders(part.length)})`,
        [kind, ...part],
      );
      for (const r of rows) out.set(intColumn(r, 'related_id'), textColumn(r, 'label'));
    }
    return out;
  }

  /**
   * Gives null for an unknown kind, an item not found, or a remote kind when there is no remote
   * source; errors from either source reach the caller.
   */
  async detailOf(id: number, kind: string, shownTitle: string): Promise<RelatedItemDetail | null> {
    switch (kind) {
      case 'articles': {
        const a = await this.laws.articleById(id);
        return a && { kind, title: shownTitle, content: a.content };
      }
      case 'vahdats':
      case 'termin': {
        const content = await this.contentOf(kind, id);
        return content === null ? null : { kind, title: shownTitle, content };
      }
      case 'nazarat': {
        const o = this.remote ? await this.remote.advisoryOpinion(id) : null;
        if (!o) return null;
        // `||` skips blank strings as well as missing ones: a shown title of spaces and the number
        // ` 12 ` give `12`.
        const title = shownTitle.trim() || o.number.trim() || 'نظریه مشورتی';
        return { kind, title, content: o.content };
      }
      case 'neshast': {
        const s = this.remote ? await this.remote.judicialSession(id) : null;
        if (!s) return null;
        // The session's heading is the only fallback, used untrimmed.
        return { kind, title: shownTitle.trim() || s.heading, content: s.content };
      }
      default:
        return null;
    }
  }
}
