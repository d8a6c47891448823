/*
 * Runs the synchronisation service against a fake server and checks both the order of requests and
 * what the device holds afterwards. Most tests seed settings or server data, sign in, start a run
 * and compare the server's log with the stores. Tests about timing hold a chosen request open, act
 * while it is pending and then release it. The later groups cover bookmark changes the server did
 * not take, the emptying of the stores at sign-out with its background push, and the count of
 * unsent changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authStore } from '@/core/account/authStore';
import { settingsStore } from '@/platform/settings';
import { isAction } from './testing/fakeUserDataServer';
import { PHONE, setOnline, signIn, syncFixture } from './testing/syncFixture';
import { SIGN_IN_REQUIRED_TEXT } from './userDataRequests';
import { settingKey } from '@/core/state';

let fx: Awaited<ReturnType<typeof syncFixture>>;

beforeEach(async () => {
  fx = await syncFixture();
});

const hl = (id: string, start: number, end: number, color = 0) => ({ id, start, end, color });

/**
 * Writes the storage forms directly instead of going through the stores, which would send
 * requests. It must run before the stores are first read. Notes and highlights are written even
 * when left out, as empty forms, while law and migrated are written only when given.
 */
async function seedDevice(options: {
  notes?: [number, string][];
  highlights?: Record<number, ReturnType<typeof hl>[]>;
  law?: number[];
  migrated?: boolean;
}) {
  const settings = settingsStore();
  const notes = options.notes ?? [];
  await settings.setStringList(
    settingKey('notes'),
    notes.map(([id, text]) => JSON.stringify({ id, text })),
  );
  await settings.setString(settingKey('highlights'), JSON.stringify(options.highlights ?? {}));
  if (options.law) await settings.setStringList('law_bookmark_ids_v1', options.law.map(String));
  // Without this flag the next run treats the device's annotations as not yet uploaded.
  if (options.migrated) await settings.setBool(settingKey('annotationsMigrated'), true);
}

/**
 * Gives null, not false, while the flag was never written.
 */
const migrated = () => settingsStore().getBool(settingKey('annotationsMigrated'));
/**
 * The order in which a run pushes the five bookmark kinds; a run that gets through ends with these
 * requests, even for empty lists.
 */
const SYNC_BOOKMARKS = ['law', 'article', 'vahdat', 'nazarat', 'neshast'].map(
  (t) => `sync_bookmarks ${t}`,
);

describe('AnnotationSyncService.run', () => {
  // The server lacks both notes and the highlight, so each goes up before the stores are replaced.
  // Notes precede highlights, and bookmarks come last.
  it('first run against an empty server uploads the device annotations once and keeps them', async () => {
    await seedDevice({
      notes: [
        [7, 'هفت'],
        [9, 'نه'],
      ],
      highlights: { 7: [hl('a', 0, 5, 1)] },
    });
    await signIn();
    await fx.sync.run();

    expect(fx.server.log()).toEqual([
      'get_all',
      'save_note 7',
      'save_note 9',
      'sync_highlights 7',
      ...SYNC_BOOKMARKS,
    ]);
    expect(fx.server.seen[0]).toMatchObject({ method: 'GET', phone: PHONE });
    // The first four requests are the fetch, two notes and one highlight list, so index 4 begins
    // the bookmark pushes.
    expect(fx.server.seen.slice(4).map((r) => r.body.item_ids)).toEqual([[], [], [], [], []]);
    expect(await migrated()).toBe(true);
    expect([...fx.notes.copyAll()]).toEqual([
      [7, 'هفت'],
      [9, 'نه'],
    ]);
    expect(fx.highlights.highlightsFor(7)).toEqual([hl('a', 0, 5, 1)]);

    // Signing in again after a sign-out: no upload, the stores fill from the server.
    await fx.sync.clearLocalAnnotations();
    // Clearing while still signed in starts a background push. Its requests must finish before the
    // log is emptied, or they would appear among those of the next run.
    await fx.sync.signOutPushesSettled();
    fx.server.seen.length = 0;
    await fx.sync.run();
    expect(fx.server.log()).toEqual(['get_all', ...SYNC_BOOKMARKS]);
    expect([...fx.notes.copyAll().keys()]).toEqual([7, 9]);
  });

  // With the flag already set, the device's note and highlight are replaced without being
  // uploaded, so article 1 disappears.
  it("a second device takes the server's notes and highlights in place of its own", async () => {
    await seedDevice({
      notes: [[1, 'کهنه']],
      highlights: { 1: [hl('old', 0, 3)] },
      migrated: true,
    });
    // The highlight's ends are reversed on purpose: addHighlight would swap 9 and 2, but data from
    // the server is stored unchanged.
    Object.assign(fx.server.user(PHONE), {
      notes: [{ article_id: 2, text: 'از سرور' }],
      highlights: [{ article_id: 2, list: [hl('s', 9, 2, 3)] }],
    });
    await signIn();
    await fx.sync.run();
    expect(fx.server.log()).toEqual(['get_all', ...SYNC_BOOKMARKS]);
    expect([...fx.notes.copyAll()]).toEqual([[2, 'از سرور']]);
    // Server highlights are taken as they come.
    expect([...fx.highlights.copyAll()]).toEqual([[2, [hl('s', 9, 2, 3)]]]);
  });

  // Device ids 3, 8, 3 reduce to 3, 8. Of the server's 5, 3 only 5 is new, which gives 3, 8, 5.
  // The merged list, not the device's own, is then pushed.
  it('merges bookmarks: device ids without repeats, then the new server ids', async () => {
    await seedDevice({ law: [3, 8, 3], migrated: true });
    fx.server.user(PHONE).bookmarks = { law: [5, 3], article: [11] };
    await signIn();
    await fx.sync.run();
    expect(fx.law.ids).toEqual([3, 8, 5]);
    expect(fx.article.ids).toEqual([11]);
    expect(fx.server.seen.find(isAction('sync_bookmarks', 'law'))?.body.item_ids).toEqual([
      3, 8, 5,
    ]);
  });

  it('does nothing signed out or offline, and never fails', async () => {
    // Signed out, the run returns before any request, which is why the log below holds just the
    // one fetch of the second run.
    await fx.sync.run();
    await signIn();
    // The connection counts as online here, so the fetch is sent and then fails; the run must
    // swallow that error and resolve.
    fx.server.interfere(isAction('get_all'), 'transport');
    await expect(fx.sync.run()).resolves.toBeUndefined();
    expect(fx.server.log()).toEqual(['get_all']);
  });

  it('a sign-out while a run is fetching leaves the signed-out device empty', async () => {
    fx.server.user(PHONE).notes = [{ article_id: 1, text: 'یک' }];
    await signIn();
    const release = fx.server.hold(isAction('get_all'));
    const run = fx.sync.run();
    // Waits until the fetch is really under way. A sign-out before that would cancel the run at
    // its first check and never test the step after the response.
    await vi.waitFor(() => expect(fx.server.seen).toHaveLength(1));
    // The sign-in state goes first here, so clearing finds no phone and starts no background push;
    // the log therefore keeps its single fetch.
    await authStore().clear();
    await fx.sync.clearLocalAnnotations();
    release();
    await run;
    // The response did contain a note, but the check after the fetch ends the run before the
    // stores are replaced.
    expect(fx.notes.copyAll().size).toBe(0);
    expect(fx.server.log()).toEqual(['get_all']);
  });

  it('joins overlapping runs of one sign-in into one', async () => {
    await signIn();
    const release = fx.server.hold(isAction('get_all'));
    const startUp = fx.sync.run();
    const signInRun = fx.sync.run();
    release();
    await Promise.all([startUp, signInRun]);
    // Identity matters, not just equal results: the second call gets the very promise of the run
    // in progress.
    expect(startUp).toBe(signInRun);
    expect(fx.server.log().filter((a) => a === 'get_all')).toHaveLength(1);
  });
});

describe('the one-time upload on a device with annotations of its own', () => {
  // Article 1 needs a merge: the server's 2 to 8 cuts d1 from 0 to 4 down to 0 to 2, while d2 at
  // 20 to 25 is untouched, so d1, s1 and d2 are sent together. Article 3 exists only on the device
  // and is refused, which ends the first run. In the second run the server already holds note 2
  // and the ids d1 and d2, so only article 3 is left to send.
  it('uploads what the server lacks before replacing, and a failed run resumes', async () => {
    await seedDevice({
      notes: [
        [1, 'دستگاه'],
        [2, 'فقط دستگاه'],
      ],
      highlights: { 1: [hl('d1', 0, 4), hl('d2', 20, 25, 2)], 3: [hl('d3', 1, 2)] },
    });
    Object.assign(fx.server.user(PHONE), {
      notes: [{ article_id: 1, text: 'سرور' }],
      highlights: [{ article_id: 1, list: [hl('s1', 2, 8, 1)] }],
    });
    await signIn();
    fx.server.interfere(isAction('sync_highlights', 3), 'refuse');
    await fx.sync.run();

    // The run stopped at the refusal: nothing on the device changed and the flag is unset.
    expect(fx.server.log()).toEqual([
      'get_all',
      'save_note 2',
      'sync_highlights 1',
      'sync_highlights 3',
    ]);
    expect(await migrated()).toBeNull();
    // Replacing starts only after the whole upload succeeded, so the device still shows its own
    // text here.
    expect(fx.notes.noteFor(1)).toBe('دستگاه');

    fx.server.seen.length = 0;
    await fx.sync.run();
    expect(fx.server.log()).toEqual(['get_all', 'sync_highlights 3', ...SYNC_BOOKMARKS]);
    expect(await migrated()).toBe(true);
    expect([...fx.notes.copyAll()]).toEqual([
      [1, 'سرور'],
      [2, 'فقط دستگاه'],
    ]);
    // Where both marked a range the server's colour stays; the device keeps the rest of its own.
    expect(fx.highlights.highlightsFor(1).map((h) => [h.id, h.start, h.end])).toEqual([
      ['d1', 0, 2],
      ['s1', 2, 8],
      ['d2', 20, 25],
    ]);
    expect(fx.highlights.highlightsFor(3).map((h) => h.id)).toEqual(['d3']);
    // Three highlights of article 1 plus d3.
    expect(fx.server.data(PHONE).highlights).toHaveLength(4);
  });
});

describe('a change made while a run is fetching', () => {
  // The save raises the store's revision after the run noted it, so the replacement is turned down
  // and the run fetches again. The second response contains note 5; the first, requested before
  // the save, could have wiped it from the device.
  it('is not reverted by the replacement', async () => {
    await seedDevice({ migrated: true });
    fx.server.user(PHONE).notes = [{ article_id: 1, text: 'یک' }];
    await signIn();
    const release = fx.server.hold(isAction('get_all'));
    const run = fx.sync.run();
    // Once the request is visible, the run has already noted the revision, so the save below
    // counts as a later change.
    await vi.waitFor(() => expect(fx.server.seen).toHaveLength(1));
    await fx.notes.saveNote(5, 'در میانه');
    release();
    await run;
    expect([...fx.notes.copyAll()]).toEqual([
      [1, 'یک'],
      [5, 'در میانه'],
    ]);
    expect(fx.server.log().slice(0, 3)).toEqual(['get_all', 'save_note 5', 'get_all']);
  });
});

describe('bookmarks and the server', () => {
  it('a removal that failed to reach the server stays removed through later merges', async () => {
    await seedDevice({ law: [4, 2], migrated: true });
    fx.server.user(PHONE).bookmarks = { law: [4, 2] };
    await signIn();
    fx.server.interfere(isAction('delete_bookmark'), 'refuse', 2);
    // The failed request does not bring the id back; it is kept as an unconfirmed removal.
    expect(await fx.law.remove(4)).toEqual({ added: false, status: 'failed' });

    // The first run cannot push its list either, so 4 must remain unconfirmed. The server still
    // lists 4 at this point, and only that record keeps the merge from adding it again.
    fx.server.interfere(isAction('sync_bookmarks', 'law'), 'refuse');
    await fx.sync.run();
    expect(fx.law.ids).toEqual([2]);
    expect(fx.law.unconfirmedRemovals).toEqual([4]);

    // This time the list is accepted, which confirms the removal and empties the record.
    await fx.sync.run();
    expect(fx.law.ids).toEqual([2]);
    expect(fx.law.unconfirmedRemovals).toEqual([]);
    expect(fx.server.user(PHONE).bookmarks.law).toEqual([2]);
  });

  // If the removal overtook the held addition, the server would end up with 9 bookmarked while the
  // device had it removed.
  it('sends the requests of one store in the order of the changes', async () => {
    await signIn();
    await fx.law.load();
    const release = fx.server.hold(isAction('add_bookmark'));
    const add = fx.law.toggle(9);
    const remove = fx.law.toggle(9);
    await vi.waitFor(() => expect(fx.server.log()).toEqual(['add_bookmark law']));
    // Gives a removal that did not wait its turn a chance to show up in the log before it is
    // checked again.
    await Promise.resolve();
    expect(fx.server.log()).toEqual(['add_bookmark law']);
    release();
    expect(await add).toEqual({ added: true, status: 'synced' });
    expect(await remove).toEqual({ added: false, status: 'synced' });
    expect(fx.server.log()).toEqual(['add_bookmark law', 'delete_bookmark law']);
    expect(fx.server.user(PHONE).bookmarks.law).toEqual([]);
  });
});

describe('clearLocalAnnotations', () => {
  // The emptied stores write '{}' and empty lists rather than removing their keys. Nobody is
  // signed in, so no list is offered to the server.
  it('writes the empty forms and leaves the migration flag alone', async () => {
    await seedDevice({
      notes: [[1, 'x']],
      highlights: { 1: [hl('a', 0, 2)] },
      law: [3],
      migrated: true,
    });
    // Loaded first so that there is content in memory to empty, not only in the settings.
    await fx.notes.ensureLoaded();
    await fx.highlights.ensureLoaded();
    await fx.sync.clearLocalAnnotations();
    const settings = settingsStore();
    expect(await settings.getString(settingKey('highlights'))).toBe('{}');
    expect(await settings.getStringList(settingKey('notes'))).toEqual([]);
    for (const key of [
      'law_bookmark_ids_v1',
      'article_favorite_ids_v1',
      'vahdat_bookmark_ids_v1',
      'nazarat_bookmark_ids_v1',
      'neshast_bookmark_ids_v1',
    ]) {
      expect(await settings.getStringList(key)).toEqual([]);
    }
    expect(await migrated()).toBe(true);
    expect(fx.server.seen).toEqual([]);
  });

  it("first offers each kind's list to the server, so an addition it never received is not lost", async () => {
    await signIn();
    await fx.article.load();
    fx.server.interfere(isAction('add_bookmark'), 'refuse');
    expect((await fx.article.toggle(6)).status).toBe('failed');
    // A failing push of one kind must not stop the others, so article still has to reach the
    // server.
    fx.server.interfere(isAction('sync_bookmarks', 'law'), 'transport');
    // Still signed in: the sign-out hook runs before the state is cleared.
    await fx.sync.clearLocalAnnotations();
    // The device is emptied without waiting for the push, so the server's side can be checked only
    // after this.
    await fx.sync.signOutPushesSettled();
    expect(fx.server.user(PHONE).bookmarks.article).toEqual([6]);
    expect(fx.article.ids).toEqual([]);
    expect(fx.law.ids).toEqual([]);
  });

  // The server has 9 and the device only 6, whose addition was refused. When the fetch works, the
  // merge puts device ids first and gives 6, 9. When it fails, pushing 6 alone would erase 9, so
  // nothing is sent; the device is emptied either way.
  it.each([
    ['merges with the server, keeping what another device added', 'ok', [6, 9]],
    ['sends nothing when the server lists cannot be read', 'transport', [9]],
  ] as const)('at sign-out, %s', async (_name, getAll, expected) => {
    fx.server.user(PHONE).bookmarks.article = [9];
    await signIn();
    await fx.article.load();
    fx.server.interfere(isAction('add_bookmark'), 'refuse');
    await fx.article.toggle(6);
    if (getAll !== 'ok') fx.server.interfere(isAction('get_all'), getAll);
    await fx.sync.clearLocalAnnotations();
    await fx.sync.signOutPushesSettled();
    expect(fx.server.user(PHONE).bookmarks.article).toEqual(expected);
    expect(fx.article.ids).toEqual([]);
  });

  it('a note or highlight whose request was still running when sign-out began is not kept', async () => {
    await signIn();
    const releaseNote = fx.server.hold(isAction('save_note', 4));
    const releaseHighlight = fx.server.hold(isAction('sync_highlights', 4));
    const note = fx.notes.saveNote(4, 'دیر رسید');
    const highlight = fx.highlights.addHighlight(4, 0, 3, 1);
    // Two separate stores send these requests, so the check does not depend on which arrives
    // first.
    await vi.waitFor(() => expect(fx.server.log()).toEqual(expect.arrayContaining(['save_note 4', 'sync_highlights 4'])));
    // Still signed in: the stores are emptied before the sign-in state is cleared.
    await fx.sync.clearLocalAnnotations();
    releaseNote();
    releaseHighlight();
    // The server answers only after the session ended, so both calls reject instead of storing
    // their result in the emptied stores.
    await expect(note).rejects.toThrow(SIGN_IN_REQUIRED_TEXT);
    await expect(highlight).rejects.toThrow(SIGN_IN_REQUIRED_TEXT);
    expect(fx.notes.copyAll().size).toBe(0);
    expect(fx.highlights.copyAll().size).toBe(0);
    // The settings are checked as well as memory, since a late write would reappear at the next
    // load.
    expect(await settingsStore().getString(settingKey('highlights'))).toBe('{}');
  });
});

describe('what a sign-out would drop', () => {
  it('counts the device’s annotations not yet uploaded and bookmark changes the server never confirmed, until a run sends them', async () => {
    await seedDevice({ notes: [[7, 'هفت']], highlights: { 7: [hl('a', 0, 5)], 8: [hl('b', 1, 2)] } });
    await signIn();
    setOnline(false);
    await fx.law.load();
    await fx.law.toggle(3);
    // One article with a note, two articles with highlights and one unconfirmed bookmark make 4.
    // Highlights count by article, not by range.
    expect(await fx.sync.unsentCount()).toBe(1 + 2 + 1);
    setOnline(true);
    // Online again, the run uploads the seeded annotations, sets the flag and pushes the law list,
    // which brings all three parts of the count to zero.
    await fx.sync.sendUnsent();
    expect(await fx.sync.unsentCount()).toBe(0);
    expect(fx.server.user(PHONE).bookmarks.law).toEqual([3]);
  });

  it('counts a note still on its way, and sending waits for it', async () => {
    // With the flag set, stored notes are not counted, so the 1 below comes from the pending
    // request alone.
    await seedDevice({ migrated: true });
    await signIn();
    const release = fx.server.hold(isAction('save_note', 4));
    const saving = fx.notes.saveNote(4, 'در راه');
    await vi.waitFor(() => expect(fx.server.log()).toContain('save_note 4'));
    expect(await fx.sync.unsentCount()).toBe(1);
    // The run starts only after the held save has settled, so its fetch already includes note 4
    // and the replacement keeps it.
    const sending = fx.sync.sendUnsent();
    release();
    await Promise.all([saving, sending]);
    expect(await fx.sync.unsentCount()).toBe(0);
    expect(fx.notes.noteFor(4)).toBe('در راه');
  });
});
