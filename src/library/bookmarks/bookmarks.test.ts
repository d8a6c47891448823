/*
 * Exercises the bookmark id store and the toggle-with-snackbar flow against a fixture whose server
 * records the requests it gets. Every test starts signed out on a new fixture, with the snackbar
 * hidden and the sign-in offer unspent, and signs in itself where it needs requests to go out. The
 * first suite drives a store directly and compares its ids, the strings kept in settings and the
 * requests seen. The second goes through toggleBookmarkAndNotify and reads the outcome from the
 * overlay store, the article store and the server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/ui';
import { settingsStore } from '@/platform/settings';
import { PHONE, setOnline, signIn, syncFixture } from '../annotations/testing/syncFixture';
import { createBookmarkStores } from './bookmarkIdStore';
import { BOOKMARK_TEXT, resetBookmarkSignInOffer, toggleBookmarkAndNotify } from './toggleBookmarkAndNotify';

let fx: Awaited<ReturnType<typeof syncFixture>>;

beforeEach(async () => {
  fx = await syncFixture();
  overlayStore().hideSnackbar();
  // The offer flag lives in its module and outlasts a test: once one test had spent it, later ones
  // would never have their signIn called.
  resetBookmarkSignInOffer();
});

/**
 * The settings key behind fx.law, used to plant or read the stored strings without going through
 * the store.
 */
const LAW_KEY = 'law_bookmark_ids_v1';

describe('BookmarkIdStore', () => {
  it('loads the stored list skipping unreadable elements, and puts a new id in front', async () => {
    await settingsStore().setStringList(LAW_KEY, ['12', 'x', '7', '12']);
    await fx.law.load();
    // Only the unreadable 'x' is dropped; the second 12 stays, so loading does not remove
    // duplicates.
    expect(fx.law.ids).toEqual([12, 7, 12]);
    // The loaded list already holds 7, and toggling it there would remove it. With [3, 5] in place
    // the toggle is an addition, which goes in front.
    await fx.law.replaceAll([3, 5]);
    await fx.law.toggle(7);
    expect(await settingsStore().getStringList(LAW_KEY)).toEqual(['7', '3', '5']);
  });

  it('toggling twice restores the list and sends add then delete', async () => {
    await signIn();
    await fx.law.replaceAll([1]);
    expect(await fx.law.toggle(4)).toEqual({ added: true, status: 'synced' });
    expect(await fx.law.toggle(4)).toEqual({ added: false, status: 'synced' });
    expect(fx.law.ids).toEqual([1]);
    // replaceAll sends nothing, so the log holds just the requests of the two toggles.
    expect(fx.server.log()).toEqual(['add_bookmark law', 'delete_bookmark law']);
    expect(fx.server.seen[0]?.body).toEqual({ type: 'law', item_id: 4 });
  });

  it('removing an id that is not there changes, saves and sends nothing', async () => {
    await signIn();
    await fx.law.load();
    let notified = 0;
    // Added after the load, so that a notification from loading is not counted.
    fx.law.addListener(() => notified++);
    // Even signed in, a removal that finds nothing reports localOnly, because no request was made.
    expect(await fx.law.remove(9)).toEqual({ added: false, status: 'localOnly' });
    expect(notified).toBe(0);
    expect(fx.server.seen).toEqual([]);
  });

  it('replaceAll writes the list and notifies without a request', async () => {
    let notified = 0;
    fx.law.addListener(() => notified++);
    await fx.law.replaceAll([]);
    expect(await settingsStore().getStringList(LAW_KEY)).toEqual([]);
    expect(notified).toBe(1);
    expect(fx.server.seen).toEqual([]);
  });

  it('a change on a store not yet read keeps the stored ids', async () => {
    await settingsStore().setStringList(LAW_KEY, ['3']);
    // No load() comes first: the toggle has to read the stored list itself, or saving [8] would
    // lose the 3.
    await fx.law.toggle(8);
    expect(fx.law.ids).toEqual([8, 3]);
  });

  it('remembers, across a restart, the additions and removals the server has not confirmed, until it does', async () => {
    await signIn();
    await fx.law.replaceAll([1]);
    setOnline(false);
    await fx.law.toggle(4);
    await fx.law.toggle(1);
    // A second set of stores shares no memory with fx.law, so what it knows of the unsent changes
    // can only come from storage. Index 0 is the law store.
    const restarted = createBookmarkStores()[0]!;
    await restarted.load();
    // The addition of 4 and the removal of 1; the replaceAll([1]) before them is not counted as a
    // change to send.
    expect(restarted.unsentCount).toBe(2);
    setOnline(true);
    await restarted.pushToServer(PHONE);
    expect(restarted.unsentCount).toBe(0);
    expect(fx.server.user(PHONE).bookmarks.law).toEqual([4]);
  });
});

describe('toggleBookmarkAndNotify', () => {
  // Null stands for no snackbar on show.
  const snackbar = () => overlayStore().snackbar?.message ?? null;

  // Reached only in the signed-out row, since a signed-in user is not offered the sign-in.
  const declined = async () => false;

  it.each([
    ['signed in', async () => signIn(), [BOOKMARK_TEXT.added, BOOKMARK_TEXT.removed]],
    // Kept on the device and merged at sign-in: not a failure.
    ['signed out', async () => undefined, [BOOKMARK_TEXT.addedOnDevice, BOOKMARK_TEXT.removed]],
    [
      'signed in and offline',
      async () => {
        await signIn();
        setOnline(false);
      },
      [BOOKMARK_TEXT.addFailed, BOOKMARK_TEXT.removeFailed],
    ],
  ])(
    '%s: the change stays on the device and the snackbar says how the server took it',
    async (_name, arrange, texts) => {
      await arrange();
      await toggleBookmarkAndNotify(fx.article, 5, { signIn: declined });
      expect(snackbar()).toBe(texts[0]);
      expect(fx.article.contains(5)).toBe(true);
      // This second toggle is a removal. Signed out it gets the plain removed text, because
      // bookmarkResultText has a device-only wording for additions alone.
      await toggleBookmarkAndNotify(fx.article, 5, { signIn: declined });
      expect(snackbar()).toBe(texts[1]);
      expect(fx.article.contains(5)).toBe(false);
    },
  );

  it('signed out, offers the sign-in before an addition, once a run; signed in there, the server has it', async () => {
    let offered = 0;
    // Signs in without running a synchronisation, so the store still lacks 5 when the offer
    // returns and the toggle itself sends the addition.
    const signInThere = async () => {
      offered++;
      await signIn();
      return true;
    };
    await toggleBookmarkAndNotify(fx.article, 5, { signIn: signInThere });
    expect(snackbar()).toBe(BOOKMARK_TEXT.added);
    expect(fx.server.user(PHONE).bookmarks.article).toEqual([5]);
    expect(offered).toBe(1);
  });

  it('signed out, an addition whose sign-in brings the same bookmark from the server keeps it', async () => {
    fx.server.user(PHONE).bookmarks.article = [5];
    // As the real sign-in does: it waits for the first synchronisation, which merges the server's list.
    const signInAndSync = async () => {
      await signIn();
      await fx.sync.run();
      return true;
    };
    // Once signIn resolves, 5 is already in the store, so the result is set to added and synced
    // and no toggle runs.
    await toggleBookmarkAndNotify(fx.article, 5, { signIn: signInAndSync });
    expect(fx.article.contains(5)).toBe(true);
    expect(fx.server.user(PHONE).bookmarks.article).toEqual([5]);
    expect(snackbar()).toBe(BOOKMARK_TEXT.added);
  });

  it('signed out, a declined sign-in is not offered again this run, and a removal asks nothing', async () => {
    let offered = 0;
    const decline = async () => {
      offered++;
      return false;
    };
    await toggleBookmarkAndNotify(fx.article, 5, { signIn: decline });
    await toggleBookmarkAndNotify(fx.article, 6, { signIn: decline });
    // The second toggle of 6 removes it, which leaves 5 alone in the list. Of the three calls only
    // the first reaches the offer.
    await toggleBookmarkAndNotify(fx.article, 6, { signIn: decline });
    expect(offered).toBe(1);
    expect(fx.article.ids).toEqual([5]);
    expect(fx.server.seen).toEqual([]);
  });

  it('shows nothing once the screen has closed, and the change stays', async () => {
    await signIn();
    // Being signed in skips the offer and its early return, so the toggle runs in full and isShown
    // decides only about the snackbar.
    await toggleBookmarkAndNotify(fx.article, 5, { isShown: () => false });
    expect(snackbar()).toBeNull();
    expect(fx.server.user(PHONE).bookmarks.article).toEqual([5]);
  });
});
