import { authStore, signedInPhone } from '@/core/account';
import { isOnline } from '@/core/net';
import { settingsStore } from '@/platform/settings';
import { bookmarkStores, mergeBookmarkIds, type BookmarkIdStore } from '@/library/bookmarks';
import { articleNoteStore, type ArticleNoteStore } from './articleNoteStore';
import { cutHighlightRange, sortByStart, type ArticleTextHighlight } from './highlight';
import { highlightStore, type HighlightStore } from './highlightStore';
import { serverAnnotationsFromData, type ServerAnnotations } from './serverAnnotations';
import {
  endAnnotationSession,
  fetchServerAnnotations,
  sendSaveNote,
  sendSyncHighlights,
} from './userDataRequests';
import { readSetting, singleton, writeSetting } from '@/core/state';

/** Fetches again when a user change landed between the fetch and the replacement. */
const MAX_FETCH_ROUNDS = 3;
/** After a sign-out, the server's lists and each kind's merged list may take this long at most. */
const SIGN_OUT_SYNC_TIMEOUT_MS = 10_000;

/**
 * The device's highlights the server lacks for one article: those whose id it does not hold,
 * less the parts the server has marked itself (its colouring wins where both marked a range).
 */
export function highlightsServerLacks(
  device: readonly ArticleTextHighlight[],
  server: readonly ArticleTextHighlight[],
): ArticleTextHighlight[] {
  const ids = new Set(server.map((h) => h.id));
  let missing = device.filter((h) => !ids.has(h.id));
  for (const h of server) missing = cutHighlightRange(missing, h.start, h.end);
  return missing;
}

class RunCancelled extends Error {}

/** The stores a run reads and fills (the process-wide ones unless a test gives others). */
export interface SyncedStores {
  notes: ArticleNoteStore;
  highlights: HighlightStore;
  /** In the order law, article, vahdat, nazarat, neshast. */
  bookmarks: readonly BookmarkIdStore[];
}

interface RunContext {
  phone: string;
  generation: number;
}

/**
 * Brings the device in line with the server for the signed-in user. Overlapping calls for the
 * same sign-in join one run; a sign-out cancels a run at its next step.
 */
export class AnnotationSyncService {
  private generation = 0;
  private readonly signOutPushes = new Set<Promise<void>>();
  private current: { phone: string; generation: number; promise: Promise<void> } | null = null;

  private readonly notes: ArticleNoteStore;
  private readonly highlights: HighlightStore;
  private readonly bookmarks: readonly BookmarkIdStore[];

  constructor(stores: Partial<SyncedStores> = {}) {
    this.notes = stores.notes ?? articleNoteStore();
    this.highlights = stores.highlights ?? highlightStore();
    this.bookmarks = stores.bookmarks ?? bookmarkStores;
  }

  /** One synchronisation; never fails. */
  run(): Promise<void> {
    const phone = signedInPhone();
    if (!phone) return Promise.resolve();
    const running = this.current;
    if (running && running.phone === phone && running.generation === this.generation)
      return running.promise;
    const context: RunContext = { phone, generation: this.generation };
    // Behind the last run, and behind what a sign-out is still offering the server.
    const before = Promise.all([running?.promise, this.signOutPushesSettled()]);
    const promise = before
      .then(() => this.runOnce(context))
      .catch((error: unknown) => {
        if (!(error instanceof RunCancelled))
          console.debug(`AnnotationSyncService run failed: ${String(error)}`);
      })
      .finally(() => {
        if (this.current?.promise === promise) this.current = null;
      });
    this.current = { ...context, promise };
    return promise;
  }

  private check(context: RunContext): void {
    if (context.generation !== this.generation || signedInPhone() !== context.phone)
      throw new RunCancelled();
  }

  private async runOnce(context: RunContext): Promise<void> {
    this.check(context);
    if (!(await isOnline())) return;
    const { phone } = context;
    let data: ServerAnnotations | null = null;
    for (let round = 0; round < MAX_FETCH_ROUNDS; round++) {
      const notesRevision = this.notes.userRevision;
      const highlightsRevision = this.highlights.userRevision;
      data = serverAnnotationsFromData(await fetchServerAnnotations(phone));
      this.check(context);
      data = await this.uploadDeviceOnlyOnce(phone, data);
      this.check(context);
      // A change stored after the fetch began is on the server but not in `data`: fetch again.
      if (!(await this.notes.replaceAll(data.notes, { unlessChangedSince: notesRevision })))
        continue;
      this.check(context);
      if (
        await this.highlights.replaceAll(data.highlights, {
          unlessChangedSince: highlightsRevision,
        })
      )
        break;
    }
    if (data) await this.mergeServerBookmarks(context, data);
  }

  /**
   * Until the device's own annotations are known to be on the server, uploads those the server
   * lacks and gives the server's data with them added. Each run uploads only what is still
   * missing, so a run that failed halfway resumes where it stopped; the flag is set only once
   * everything went up.
   */
  private async uploadDeviceOnlyOnce(
    phone: string,
    data: ServerAnnotations,
  ): Promise<ServerAnnotations> {
    const settings = settingsStore();
    if ((await readSetting('annotationsMigrated', settings)) === true) return data;
    await this.notes.ensureLoaded();
    await this.highlights.ensureLoaded();
    const notes = new Map(data.notes);
    for (const [articleId, text] of this.notes.copyAll()) {
      if (notes.has(articleId)) continue;
      await sendSaveNote(articleId, text, phone);
      notes.set(articleId, text);
    }
    const highlights = new Map(data.highlights);
    for (const [articleId, list] of this.highlights.copyAll()) {
      const server = highlights.get(articleId) ?? [];
      const missing = highlightsServerLacks(list, server);
      if (missing.length === 0) continue;
      const combined = sortByStart([...server, ...missing]);
      await sendSyncHighlights(articleId, combined, phone);
      highlights.set(articleId, combined);
    }
    await writeSetting('annotationsMigrated', true, settings);
    return { ...data, notes, highlights };
  }

  private async mergeServerBookmarks(context: RunContext, data: ServerAnnotations): Promise<void> {
    for (const store of this.bookmarks) await store.load();
    for (const store of this.bookmarks) {
      this.check(context);
      await store.mergeServerIds(data.bookmarks.get(store.typeWord) ?? []);
      await store.pushToServer(context.phone);
    }
  }

  /**
   * Empties every annotation and bookmark store at sign-out, at once: the user is signed out
   * without waiting on the network. Called while the user is still signed in, it keeps the
   * session's phone and token and, in the background, sends each kind's list merged with the
   * server's once (failures ignored), so a bookmark change the server never heard of is not
   * lost with the device's copy, and one made on another device since the last merge is not
   * overwritten. A note or highlight still in flight is dropped (the session has ended).
   */
  async clearLocalAnnotations(): Promise<void> {
    this.generation++;
    endAnnotationSession();
    const phone = signedInPhone();
    const token = authStore().token;
    // An unread store would offer an empty list and wipe the server's.
    const lists = await Promise.all(
      this.bookmarks.map(async (store) => {
        if (!store.isLoaded) await store.load();
        return { store, ids: store.ids, removed: new Set(store.unconfirmedRemovals) };
      }),
    );
    await this.highlights.replaceAll(new Map());
    await this.notes.replaceAll(new Map());
    for (const store of this.bookmarks) await store.clear();
    if (phone && token) {
      const push = this.offerBookmarksAfterSignOut(phone, token, lists).catch(() => undefined);
      this.signOutPushes.add(push);
      void push.finally(() => this.signOutPushes.delete(push));
    }
  }

  /**
   * What a sign-out now would drop: bookmark changes the server has not confirmed, note and
   * highlight changes still on their way, and the device's annotations from before the sign-in
   * while they are not known to be on the server.
   */
  async unsentCount(): Promise<number> {
    let count = this.notes.changesInFlight + this.highlights.changesInFlight;
    for (const store of this.bookmarks) {
      if (!store.isLoaded) await store.load();
      count += store.unsentCount;
    }
    if ((await readSetting('annotationsMigrated')) !== true) {
      await this.notes.ensureLoaded();
      await this.highlights.ensureLoaded();
      count += this.notes.articleCount + this.highlights.articleCount;
    }
    return count;
  }

  /** Sends what is unsent: waits for the changes on their way, then runs one synchronisation. */
  async sendUnsent(): Promise<void> {
    await Promise.all([this.notes.changesSettled(), this.highlights.changesSettled()]);
    await this.run();
  }

  /** Resolves once the bookmark lists of every sign-out so far have been offered. */
  async signOutPushesSettled(): Promise<void> {
    await Promise.all([...this.signOutPushes]);
  }

  private async offerBookmarksAfterSignOut(phone: string, token: string, lists: readonly SignedOutList[]): Promise<void> {
    if (!(await isOnline())) return;
    const timeoutMs = SIGN_OUT_SYNC_TIMEOUT_MS;
    let server: ServerAnnotations;
    try {
      server = serverAnnotationsFromData(await fetchServerAnnotations(phone, { timeoutMs, token }));
    } catch {
      // Without the server's lists a push could only overwrite them.
      return;
    }
    await Promise.allSettled(
      lists.map(({ store, ids, removed }) => {
        const merged = mergeBookmarkIds(ids, removed, server.bookmarks.get(store.typeWord) ?? []);
        return store.pushToServer(phone, { timeoutMs, withRemovals: false, ids: merged, token });
      }),
    );
  }
}

/** One kind's list as it stood when the user signed out. */
interface SignedOutList {
  store: BookmarkIdStore;
  ids: readonly number[];
  removed: ReadonlySet<number>;
}

export const annotationSyncService = singleton(() => new AnnotationSyncService());
