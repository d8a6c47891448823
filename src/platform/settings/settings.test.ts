/*
 * Checks the typed store over in-memory backends: typed reads, corrupt values, the order of writes
 * and the isolation of lists. The second group puts several stores over one shared map, joined by
 * the broadcasting backend, and awaits a promise for each change notice before it reads the other
 * copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSettingsStore } from './contract';
import { createMemoryBackend } from './memory';
import { createDeviceCopies } from './testing';

describe('settings store', () => {
  it('round-trips every type and reads a value of another type as absent', async () => {
    const store = createSettingsStore(createMemoryBackend().backend);
    await store.setString('s', 'متن');
    await store.setInt('i', 42);
    await store.setBool('b', true);
    await store.setDouble('d', 1.65);
    await store.setStringList('l', ['a', 'b']);
    expect(await store.getString('s')).toBe('متن');
    expect(await store.getInt('i')).toBe(42);
    expect(await store.getBool('b')).toBe(true);
    expect(await store.getDouble('d')).toBe(1.65);
    expect(await store.getStringList('l')).toEqual(['a', 'b']);
    // The key exists but its stored type tag is "s", so the integer read answers null and does not
    // convert.
    expect(await store.getInt('s')).toBeNull();
    expect(await store.getString('missing')).toBeNull();
  });

  it('reads corrupt stored values as absent instead of throwing', async () => {
    // Three ways to be corrupt: text that is no JSON, a list tag over numbers, and an integer tag
    // over a fraction.
    const { backend } = createMemoryBackend({ a: '{not json', b: '{"t":"l","v":[1,2]}', c: '{"t":"i","v":1.5}' });
    const store = createSettingsStore(backend);
    expect(await store.getString('a')).toBeNull();
    expect(await store.getStringList('b')).toBeNull();
    expect(await store.getInt('c')).toBeNull();
  });

  it('writes through to the backend in call order and removes keys', async () => {
    const memory = createMemoryBackend();
    const store = createSettingsStore(memory.backend);
    // None of the three waits for the one before it, so the stored 3 shows that the store itself
    // keeps the call order.
    await Promise.all([store.setInt('k', 1), store.setInt('k', 2), store.setInt('k', 3)]);
    expect(JSON.parse(memory.raw.get('k')!)).toEqual({ t: 'i', v: 3 });
    await store.remove('k');
    expect(memory.raw.has('k')).toBe(false);
    expect(await store.containsKey('k')).toBe(false);
  });

  it('does not share list instances with callers', async () => {
    const store = createSettingsStore(createMemoryBackend().backend);
    const list = ['x'];
    await store.setStringList('l', list);
    // Both directions are tried: changing the list passed in after the write, then changing the
    // list a read returned.
    list.push('y');
    const read = (await store.getStringList('l'))!;
    read.push('z');
    expect(await store.getStringList('l')).toEqual(['x']);
  });
});

describe('copies of the app over one device', () => {
  // Resolves with the key of the first change heard, then unsubscribes. Call it before the write
  // it waits for, or the notice may pass unheard. The callback uses `off`, so it relies on not
  // being called during the subscription itself.
  const changeHeard = (store: ReturnType<ReturnType<typeof createDeviceCopies>['copy']>) =>
    new Promise<string>((resolve) => {
      const off = store.onChangedElsewhere((key) => {
        off();
        resolve(key);
      });
    });

  it('a value another copy writes or removes replaces the one this copy read, and its listeners hear of it', async () => {
    const device = createDeviceCopies();
    const [first, second] = [device.copy(), device.copy()];
    let heard = changeHeard(second);
    await first.setString('k', 'قبل');
    await heard;
    expect(await second.getString('k')).toBe('قبل');

    // The second copy has read "k" by now, so this round shows that a newer value replaces one
    // already read.
    heard = changeHeard(second);
    await first.setString('k', 'بعد');
    expect(await heard).toBe('k');
    expect(await second.getString('k')).toBe('بعد');

    heard = changeHeard(second);
    await first.remove('k');
    await heard;
    expect(await second.containsKey('k')).toBe(false);
  });

  it('a copy that has read nothing yet reads what another wrote, and never hears its own writes', async () => {
    const device = createDeviceCopies();
    const [first, second] = [device.copy(), device.copy()];
    const ownWrites = vi.fn();
    first.onChangedElsewhere(ownWrites);
    const heard = changeHeard(second);
    await first.setInt('n', 7);
    await heard;
    expect(await second.getInt('n')).toBe(7);
    // Checked after the other copy has heard the write, so the notice is known to have gone out by
    // then.
    expect(ownWrites).not.toHaveBeenCalled();
  });
});
