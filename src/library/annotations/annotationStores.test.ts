/*
 * Exercises the highlight and note stores against device settings and a fake user data server. The
 * loading tests write raw settings first and then let a store read them, covering damaged
 * elements, an older storage form, article order and a load overtaken by a replacement. The
 * remaining tests mostly change data through the stores and compare three places: the store's
 * memory, the settings text and the requests the server saw. The fixture is rebuilt before each
 * test, so seeding has to come before the first load in that test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppServerException, NO_INTERNET_TEXT } from '@/core/net';
import { settingsStore } from '@/platform/settings';
import { HighlightStore } from './highlightStore';
import { isAction } from './testing/fakeUserDataServer';
import { PHONE, setOnline, signIn, syncFixture } from './testing/syncFixture';
import { SIGN_IN_REQUIRED_TEXT } from './userDataRequests';
import { settingKey } from '@/core/state';

let fx: Awaited<ReturnType<typeof syncFixture>>;

beforeEach(async () => {
  fx = await syncFixture();
});

/**
 * Leaves the ids out, because addHighlight takes none from the caller and a test cannot know them
 * in advance.
 */
const spans = (store: HighlightStore, articleId: number) =>
  store.highlightsFor(articleId).map((h) => [h.start, h.end, h.color]);

async function storedHighlights(): Promise<unknown> {
  // A key that was never written gives null, which is how a test tells "nothing stored" from a
  // stored empty object.
  return JSON.parse((await settingsStore().getString(settingKey('highlights'))) ?? 'null');
}

describe('HighlightStore loading', () => {
  // Element a passes because the string '0' is read as the number 0. The others fail one rule
  // each: c is empty (4 to 4), d starts below zero, e has colour 4, one id is a number, and 'junk'
  // is no object. Since b comes first in the text, the expected order also proves the sort by
  // start.
  it('reads the current form sorted by start, dropping invalid elements alone', async () => {
    await settingsStore().setString(
      settingKey('highlights'),
      JSON.stringify({
        12: [
          { id: 'b', start: 5, end: 9, color: 1 },
          { id: 'a', start: '0', end: 3, color: 0 },
          { id: 'c', start: 4, end: 4, color: 0 },
          { id: 'd', start: -1, end: 2, color: 0 },
          { id: 'e', start: 10, end: 12, color: 4 },
          { id: 7, start: 13, end: 14, color: 0 },
          'junk',
        ],
        x: [{ id: 'f', start: 0, end: 1, color: 0 }],
        13: 'not a list',
      }),
    );
    await fx.highlights.ensureLoaded();
    expect(spans(fx.highlights, 12)).toEqual([
      [0, 3, 0],
      [5, 9, 1],
    ]);
    // Neither the non-numeric name x nor article 13, whose value is no list, leaves an empty entry
    // behind.
    expect([...fx.highlights.copyAll().keys()]).toEqual([12]);
  });

  it('loads empty from a text that is no JSON object and leaves the text alone', async () => {
    await settingsStore().setString(settingKey('highlights'), '[1, 2]');
    await fx.highlights.ensureLoaded();
    expect(fx.highlights.loaded).toBe(true);
    expect(fx.highlights.copyAll().size).toBe(0);
    // Loading must not write its empty result back, or text it could not read would be destroyed.
    expect(await settingsStore().getString(settingKey('highlights'))).toBe('[1, 2]');
  });

  // The older form is a flat string list in which each element names its own articleId; the
  // current form groups elements by article and drops that field. The older key goes away only
  // after at least one element was carried over, so a complete failure to read it loses nothing.
  it.each([
    [
      'all elements fail: loads empty and keeps the older key',
      ['{"articleId":"x"}', 'nope'],
      null,
      true,
    ],
    [
      'one valid element: writes the current form and removes the older key',
      ['nope', JSON.stringify({ articleId: 4, id: 'a', start: 1, end: 3, color: 2 })],
      { 4: [{ id: 'a', start: 1, end: 3, color: 2 }] },
      false,
    ],
  ])('older form, %s', async (_name, elements, expectedStored, v1Stays) => {
    await settingsStore().setStringList(settingKey('highlightsV1'), elements);
    await fx.highlights.ensureLoaded();
    expect(await storedHighlights()).toEqual(expectedStored);
    expect(await settingsStore().containsKey(settingKey('highlightsV1'))).toBe(v1Stays);
  });

  // JavaScript objects list integer-like names in ascending order, so a plain JSON.parse would
  // give 4, 12, 30, 1000. The expected 30, 4, 1000, 12 can only come from the order in the stored
  // text.
  it('keeps the order articles were highlighted in across a save and a reload', async () => {
    await signIn();
    for (const id of [30, 4, 1000, 12]) await fx.highlights.addHighlight(id, 0, 2, 0);
    // A second highlight on article 4 must not move it from its place.
    await fx.highlights.addHighlight(4, 5, 8, 1);
    const text = (await settingsStore().getString(settingKey('highlights'))) ?? '';
    expect(Object.keys(JSON.parse(text) as object).sort()).toEqual(['1000', '12', '30', '4']);

    // A new instance has nothing in memory, so its order comes from the settings.
    const reloaded = new HighlightStore();
    await reloaded.ensureLoaded();
    expect([...reloaded.copyAll().keys()]).toEqual([30, 4, 1000, 12]);
  });

  // The first id contains quotes, braces and something that looks like a member named 1, and
  // another name holds an escaped quote. A scan for names that ignored string boundaries would
  // find a false article or lose its place.
  it('reads member names in text order, whatever strings the values hold', async () => {
    const hl = (id: string) => ({ id, start: 0, end: 1, color: 0 });
    await settingsStore().setString(
      settingKey('highlights'),
      `{ "9" : [${JSON.stringify(hl('a"}:{"1":['))}], "x\\"y": [], "2":[${JSON.stringify(hl('b'))}],"9":[${JSON.stringify(hl('c'))}]}`,
    );
    const store = new HighlightStore();
    await store.ensureLoaded();
    // A repeated name keeps its first place and its last value, as JSON.parse gives it.
    expect([...store.copyAll()].map(([id, list]) => [id, list.map((h) => h.id)])).toEqual([
      [9, ['c']],
      [2, ['b']],
    ]);
  });

  it('drops a load that a replacement overtook', async () => {
    await settingsStore().setString(
      settingKey('highlights'),
      JSON.stringify({ 1: [{ id: 'old', start: 0, end: 2, color: 0 }] }),
    );
    // Deliberately not awaited: the replacement has to arrive while this load is still pending. If
    // the load then stored its result, article 1 would come back.
    const loading = fx.highlights.ensureLoaded();
    await fx.highlights.replaceAll(new Map([[2, [{ id: 'new', start: 0, end: 1, color: 1 }]]]));
    await loading;
    expect([...fx.highlights.copyAll().keys()]).toEqual([2]);
  });
});

describe('changes go to the server first', () => {
  it.each([
    [
      'offline',
      new AppServerException(NO_INTERNET_TEXT, 'offline'),
      async () => {
        await signIn();
        setOnline(false);
      },
    ],
    ['signed out', new AppServerException(SIGN_IN_REQUIRED_TEXT), async () => undefined],
    [
      'refused by the server',
      new AppServerException('رد شد'),
      async () => {
        await signIn();
        // The matcher accepts any request, so the note's save below is refused as well as the
        // highlight's.
        fx.server.interfere(() => true, 'refuse', 10);
      },
    ],
  ])(
    '%s: fails with its message and changes nothing on the device',
    async (_name, failure, arrange) => {
      await arrange();
      await expect(fx.highlights.addHighlight(3, 0, 5, 1)).rejects.toThrow(failure);
      await expect(fx.notes.saveNote(3, 'متن')).rejects.toThrow(failure.message);
      expect(fx.highlights.copyAll().size).toBe(0);
      expect(fx.notes.hasNote(3)).toBe(false);
      // The server's side stays empty too, even in the refused case, where requests did reach it.
      expect(fx.server.data(PHONE)).toEqual({ notes: [], highlights: [], bookmarks: [] });
    },
  );

  it('sends the whole list of the article and stores it once accepted', async () => {
    await signIn();
    // The ends are given backwards; the store swaps them, so 9 to 2 is sent and kept as 2 to 9.
    await fx.highlights.addHighlight(3, 9, 2, 1);
    expect(spans(fx.highlights, 3)).toEqual([[2, 9, 1]]);
    expect(fx.server.seen.at(-1)?.body).toMatchObject({
      article_id: 3,
      highlights: [{ start: 2, end: 9, color: 1 }],
    });

    // The range covers the whole highlight, leaving an empty list. That list is still sent, since
    // it is what clears the article on the server, and the article then leaves the map instead of
    // staying with no highlights.
    await fx.highlights.removeRange(3, 0, 100);
    expect(fx.server.seen.at(-1)?.body).toEqual({ article_id: 3, highlights: [] });
    expect(fx.highlights.copyAll().has(3)).toBe(false);
    expect(await storedHighlights()).toEqual({});

    // None of the next three calls changes anything: article 4 has nothing to remove, 3 to 3 is an
    // empty range, and colour 4 is not accepted. So no request may go out.
    const sent = fx.server.seen.length;
    await fx.highlights.removeRange(4, 0, 10);
    await fx.highlights.addHighlight(4, 3, 3, 0);
    await fx.highlights.addHighlight(4, 0, 3, 4);
    expect(fx.server.seen).toHaveLength(sent);
  });

  // Each request carries the article's full list. Had the second change been computed from the
  // list before the first was accepted, it would have sent only 10 to 14 and erased 0 to 4.
  it('computes overlapping changes of one article from the latest list, so none is lost', async () => {
    await signIn();
    const release = fx.server.hold(isAction('sync_highlights', 5));
    const first = fx.highlights.addHighlight(5, 0, 4, 0);
    const second = fx.highlights.addHighlight(5, 10, 14, 2);
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    expect(spans(fx.highlights, 5)).toEqual([
      [0, 4, 0],
      [10, 14, 2],
    ]);
    const serverList = fx.server.data(PHONE).highlights as { start: number }[];
    expect(serverList.map((h) => h.start)).toEqual([0, 10]);
  });

  it('trims a note, deletes it when blank (sent even without a note), keeps map order', async () => {
    await signIn();
    await fx.notes.saveNote(9, '  اول  ');
    await fx.notes.saveNote(4, 'دوم');
    // Changing a note keeps its article's place, so 9 stays ahead of 4.
    await fx.notes.saveNote(9, 'اول، تازه');
    expect([...fx.notes.copyAll()]).toEqual([
      [9, 'اول، تازه'],
      [4, 'دوم'],
    ]);
    expect(fx.server.seen[0]?.body).toEqual({ article_id: 9, text: 'اول' });
    // Blank text becomes a delete request although the device holds no note for 77.
    await fx.notes.saveNote(77, '   ');
    expect(fx.server.log().at(-1)).toBe('delete_note 77');
    await fx.notes.deleteNote(4);
    expect(await settingsStore().getStringList(settingKey('notes'))).toEqual([
      JSON.stringify({ id: 9, text: 'اول، تازه' }),
    ]);
  });

  // The id '5' is read as the number 5. Blank text, a non-numeric id, text that is no string and
  // broken JSON each drop their own element only. Trimming belongs to saving, so the spaces around
  // the first text survive a load.
  it('reads stored notes leniently, keeping their text untrimmed', async () => {
    await settingsStore().setStringList(settingKey('notes'), [
      JSON.stringify({ id: '5', text: ' پنج ' }),
      JSON.stringify({ id: 6, text: '   ' }),
      JSON.stringify({ id: 'x', text: 'a' }),
      JSON.stringify({ id: 7, text: 3 }),
      '{',
    ]);
    await fx.notes.ensureLoaded();
    expect([...fx.notes.copyAll()]).toEqual([[5, ' پنج ']]);
  });

  it('a change made before the store was read keeps the stored notes', async () => {
    await settingsStore().setStringList(settingKey('notes'), [JSON.stringify({ id: 1, text: 'قدیمی' })]);
    await signIn();
    // No load was requested beforehand. The save has to read the settings first, because writing
    // only its own note would erase note 1.
    await fx.notes.saveNote(2, 'تازه');
    expect([...fx.notes.copyAll().keys()]).toEqual([1, 2]);
  });
});
