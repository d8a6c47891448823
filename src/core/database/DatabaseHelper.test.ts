/*
 * Tests how the legal database is installed, checked and opened, over an in-memory SQLite engine.
 * setup seeds an engine with files and gives it to a DatabaseHelper; open runs the helper and
 * collects its progress fractions, whose sequence tells an install from a kept copy. The cases
 * then compare the engine's file list and call log with the databaseVersion setting, which is held
 * outside the engine. Cases about an absent key rely on the settings starting empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settingsStore } from '@/platform/settings';
import { createMemorySqliteEngine, type MemorySqliteEngine } from '@/platform/sqlite/memory';
import { DatabaseHelper, isIncomplete } from './DatabaseHelper';
import { declareRequiredTables } from './requiredTables';
import { assetOf, sampleDatabaseBytes } from './testing';
import { settingKey } from '@/core/state';

const VERSION = 7;

// The tables the subsystems declare at start-up (the laws and the content libraries).
const REQUIRED_TABLES = {
  withRows: ['categories', 'laws'],
  present: ['download_center', 'vahdats', 'onlines', 'source_categories', 'source_items', 'related_meta'],
};
// Runs at load, before any case. The broken copies further down follow the same split: tables
// under withRows are emptied, those under present are dropped.
declareRequiredTables(REQUIRED_TABLES);

/** A copy of the sample without one table, or with an empty categories or laws table. */
async function variant(sql: string): Promise<Uint8Array> {
  // The SQL runs in a throwaway engine; the changed file is read back as bytes that can seed
  // another engine or serve as the asset.
  const engine = createMemorySqliteEngine({ x: sampleDatabaseBytes() });
  const db = await engine.open('x');
  await db.execute(sql);
  await db.close();
  return engine.bytesOf('x')!;
}

/**
 * Each call builds its own engine, so files never pass from one case to another. The caller gets
 * the same engine the helper writes to and can inspect it afterwards.
 */
function setup(seed: Record<string, Uint8Array> = {}, asset = sampleDatabaseBytes()) {
  const engine = createMemorySqliteEngine(seed);
  const helper = new DatabaseHelper({ engine: () => engine, asset: assetOf(asset, VERSION) });
  return { engine, helper };
}

/**
 * Rejects when the open fails, so the returned fractions belong to a successful open.
 */
async function open(helper: DatabaseHelper): Promise<number[]> {
  const fractions: number[] = [];
  await helper.getDatabase((f) => fractions.push(f));
  return fractions;
}

/**
 * The stretch from 0.05 to 0.88 is the writing of the file; the chunked engine below fills it with
 * values in between.
 */
const INSTALL = [0.02, 0.05, 0.88, 0.96, 1.0];
/**
 * A kept copy has no writing stretch, so the two sequences cannot be confused.
 */
const KEEP = [0.02, 0.9, 1.0];

describe('the built asset', () => {
  it('is complete and holds the sample content', async () => {
    const engine = createMemorySqliteEngine({ asset: sampleDatabaseBytes() });
    const db = await engine.open('asset', { readOnly: true });
    expect(await isIncomplete(db)).toBe(false);
    const count = async (sql: string) => Number((await db.query(sql))[0]!.n);
    expect(await count('SELECT COUNT(*) AS n FROM categories WHERE id = 35')).toBe(1);
    // BETWEEN includes both ends: 1792 to 1798 is seven ids, so a count of 7 means none is absent.
    expect(await count('SELECT COUNT(*) AS n FROM chapters WHERE id BETWEEN 1792 AND 1798 AND law_id = 876')).toBe(7);
    // The inner query counts articles per chapter, so this asks that the largest chapter hold at
    // least 150.
    expect(await count('SELECT MAX(c) AS n FROM (SELECT COUNT(*) AS c FROM articles GROUP BY chapter_id)')).toBeGreaterThanOrEqual(150);
    expect(await count('SELECT COUNT(*) AS n FROM articles')).toBeGreaterThan(300);
    await db.close();
  });
});

describe('DatabaseHelper', () => {
  let engine: MemorySqliteEngine;
  let helper: DatabaseHelper;
  beforeEach(() => {
    ({ engine, helper } = setup());
  });

  it('installs the asset on first run and records its version', async () => {
    expect(await open(helper)).toEqual(INSTALL);
    expect(await engine.list()).toEqual(['legal.1.db']);
    expect(await settingsStore().getInt(settingKey('databaseVersion'))).toBe(VERSION);
    const db = await helper.database();
    expect((await db.query('SELECT COUNT(*) AS n FROM laws'))[0]!.n).toBeGreaterThan(15);
  });

  it('keeps a complete, current copy untouched on a later run', async () => {
    await open(helper);
    const later = new DatabaseHelper({ engine: () => engine, asset: assetOf(sampleDatabaseBytes(), VERSION) });
    // The same engine plays the disk that survives a restart; emptying its log leaves only the
    // second helper's calls to compare.
    engine.calls.length = 0;
    expect(await open(later)).toEqual(KEEP);
    // One open: the copy is checked on the connection it is then used on.
    expect(engine.calls).toEqual(['open legal.1.db w']);
    expect(await engine.list()).toEqual(['legal.1.db']);
  });

  it('answers an observer with 1.0 once the connection is open', async () => {
    await helper.database();
    // With the connection already held there are no steps to report, only the final 1.0.
    expect(await open(helper)).toEqual([1.0]);
  });

  it.each([
    ['the key is absent', null],
    ['the key is older', VERSION - 1],
  ])('reinstalls a complete copy when %s', async (_case, stored) => {
    const { engine: e, helper: h } = setup({ 'legal.1.db': sampleDatabaseBytes() });
    if (stored !== null) await settingsStore().setInt(settingKey('databaseVersion'), stored);
    expect(await open(h)).toEqual(INSTALL);
    // A reinstall writes under the next number instead of over the old file, and the old file is
    // gone once it succeeds.
    expect(await e.list()).toEqual(['legal.2.db']);
    expect(await settingsStore().getInt(settingKey('databaseVersion'))).toBe(VERSION);
  });

  // Entries are functions, so a copy is built only when its case runs. The last one starts with
  // the genuine SQLite header text followed by filler, so looking at the header alone would not
  // expose it.
  const broken: [string, () => Promise<Uint8Array>][] = [
    ...REQUIRED_TABLES.present.map((t): [string, () => Promise<Uint8Array>] => [`without ${t}`, () => variant(`DROP TABLE ${t}`)]),
    ['without categories', () => variant('DELETE FROM categories')],
    ['without laws', () => variant('DELETE FROM laws')],
    ['that is not a database', async () => new TextEncoder().encode('SQLite format 3\u0000'.padEnd(4096, 'x'))],
  ];
  it.each(broken)('replaces an installed copy %s even when the key is current', async (_case, make) => {
    const { engine: e, helper: h } = setup({ 'legal.4.db': await make() });
    // With the current version stored, only the state of the copy itself can cause the install.
    // The new number follows the one found: 4 gives 5.
    await settingsStore().setInt(settingKey('databaseVersion'), VERSION);
    expect(await open(h)).toEqual(INSTALL);
    expect(await e.list()).toEqual(['legal.5.db']);
    expect(await settingsStore().getInt(settingKey('databaseVersion'))).toBe(VERSION);
  });

  it('opens an incomplete shipped asset but leaves the key unwritten', async () => {
    const { helper: h } = setup({}, await variant('DROP TABLE onlines'));
    expect(await open(h)).toEqual(INSTALL);
    // An absent key makes the next start install again, even though this open succeeded.
    expect(await settingsStore().containsKey(settingKey('databaseVersion'))).toBe(false);
  });

  it('gives two readers asking at once one install and one connection', async () => {
    // Both calls are made before either settles, so the second has to join the open already under
    // way.
    const [a, b] = await Promise.all([helper.database(), helper.database()]);
    expect(a).toBe(b);
    expect(engine.calls.filter((c) => c.startsWith('write'))).toHaveLength(1);
  });

  it('starts a fresh open after a failed one', async () => {
    engine.failNextWriteAfter(0);
    await expect(helper.database()).rejects.toThrow('write interrupted');
    // The interrupted write leaves no file behind, and the failed open is not remembered: the next
    // call goes through a full install.
    expect(await engine.list()).toEqual([]);
    expect(await open(helper)).toEqual(INSTALL);
  });

  it('keeps the previous copy usable when a reinstall is interrupted', async () => {
    const { engine: e, helper: h } = setup({ 'legal.1.db': sampleDatabaseBytes() });
    // The absent key calls for a reinstall, and its write fails. With an older copy at hand the
    // helper opens that one; in the case above, with none, it rejects.
    e.failNextWriteAfter(0);
    const db = await h.database();
    expect(db.name).toBe('legal.1.db');
    expect(await e.list()).toEqual(['legal.1.db']);
    // The key stays absent, so the next start tries the install again.
    expect(await settingsStore().containsKey(settingKey('databaseVersion'))).toBe(false);
  });

  it('opens again in full when the held connection was closed', async () => {
    const db = await helper.database();
    await db.close();
    // The full KEEP sequence, not a lone 1.0, shows that the closed connection was noticed and the
    // file opened again without an install.
    expect(await open(helper)).toEqual(KEEP);
    expect(await helper.database()).not.toBe(db);
  });

  describe('install progress for screens', () => {
    /** The memory engine, but its writes report the bytes in `steps` equal parts as a download would. */
    function chunkedEngine(steps: number, sendsLength: boolean): MemorySqliteEngine {
      const inner = createMemorySqliteEngine();
      const write: MemorySqliteEngine['write'] = async (name, bytes, onProgress) => {
        const total = 1_000_000;
        for (let i = 1; i <= steps; i++) onProgress?.((total * i) / steps, sendsLength ? total : null);
        // The inner write gets no onProgress, so the only byte reports are the ones made in the
        // loop.
        await inner.write(name, bytes);
      };
      // Everything except write is inherited from the inner engine through the prototype.
      return Object.assign(Object.create(inner) as MemorySqliteEngine, { write });
    }

    it.each([
      ['the download gives its length', true],
      ['the download gives no length, the built size stands in', false],
    ])('follows an install through the arriving bytes and ends with no install in flight: %s', async (_case, sendsLength) => {
      const e = chunkedEngine(10, sendsLength);
      // The size equals the total the engine reports, so the fractions come out the same whether
      // or not a length is sent.
      const asset = { ...assetOf(sampleDatabaseBytes(), VERSION), size: 1_000_000 };
      const h = new DatabaseHelper({ engine: () => e, asset });
      const seen: (number | null)[] = [];
      h.installProgress.addListener(() => seen.push(h.installProgress.fraction));
      // The open's observers hear the usual steps; the screens also see a small file's bytes arrive.
      expect(await open(h)).toEqual(INSTALL);
      // Ten equal parts give nine values strictly inside the stretch; the tenth is its end, 0.88,
      // which the bounds exclude.
      expect(seen.filter((f) => f !== null && f > 0.05 && f < 0.88)).toHaveLength(9);
      expect(seen[0]).toBe(0.05);
      // Null means no install is in flight, so screens can drop their progress display.
      expect(seen.at(-1)).toBeNull();
      const shown = seen.filter((f): f is number => f !== null);
      // Equality with a sorted copy proves that progress never steps back; the spread keeps sort
      // from reordering the list under test.
      expect(shown).toEqual([...shown].sort((a, b) => a - b));
      expect(shown.at(-1)).toBe(1);
    });

    it('shows nothing when a kept copy opens, nor after a failed install', async () => {
      await open(helper);
      const later = new DatabaseHelper({ engine: () => engine, asset: assetOf(sampleDatabaseBytes(), VERSION) });
      const kept: (number | null)[] = [];
      later.installProgress.addListener(() => kept.push(later.installProgress.fraction));
      await open(later);
      // The listener is never called: a kept copy reports its steps to the open's observer but not
      // to installProgress.
      expect(kept).toEqual([]);

      const { engine: e, helper: failing } = setup();
      e.failNextWriteAfter(0);
      await expect(failing.database()).rejects.toThrow('write interrupted');
      // A failed install must return to null too, or screens would go on showing an install that
      // has ended.
      expect(failing.installProgress.fraction).toBeNull();
    });
  });
});
