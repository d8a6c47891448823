/*
 * Checks the settings map against an in-memory store: keys do not collide, a value of each kind
 * survives a write, read and removal, and a value stored as another kind reads as null.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySettings } from '@/platform/settings';
import { readSetting, removeSetting, settingKey, SETTINGS, writeSetting } from './settings';

describe('the settings map', () => {
  it('gives every setting a key of its own', () => {
    const keys = Object.values(SETTINGS).map(([key]) => key);
    // A set drops repeats, so two settings sharing a key would make it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['a text', 'themeMode', 'dark'],
    ['a flag', 'iconsGuideSeen', true],
    ['a whole number', 'databaseVersion', 7],
    ['a fraction', 'readingFontSize', 17.5],
    ['a list', 'recentStudies', ['{"id":1}', '{"id":2}']],
  ] as const)('keeps %s under its stored key and reads it back', async (_kind, name, value) => {
    const store = createMemorySettings();
    await writeSetting(name, value as never, store);
    expect(await readSetting(name, store)).toEqual(value);
    expect(await store.containsKey(settingKey(name))).toBe(true);
    await removeSetting(name, store);
    expect(await readSetting(name, store)).toBeNull();
  });

  // The seeds bypass `writeSetting` to store the wrong kind. Their literal keys must match the
  // map, or the read is null merely because nothing is there.
  it.each([
    ['text under a whole number', 'databaseVersion', (s: ReturnType<typeof createMemorySettings>) => s.setString('legal_db_web_cached_version_v1', '7')],
    ['a number under a flag', 'iconsGuideSeen', (s: ReturnType<typeof createMemorySettings>) => s.setInt('articles_icons_guide_seen', 1)],
    ['a flag under a list', 'notes', (s: ReturnType<typeof createMemorySettings>) => s.setBool('article_user_notes_v1', true)],
  ] as const)('reads %s as absent', async (_case, name, seed) => {
    const store = createMemorySettings();
    await seed(store);
    expect(await readSetting(name, store)).toBeNull();
  });
});
