import { describe, expect, it } from 'vitest';
import { createSettingsStore } from './contract';
import { createMemoryBackend } from './memory';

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
    expect(await store.getInt('s')).toBeNull();
    expect(await store.getString('missing')).toBeNull();
  });

  it('reads corrupt stored values as absent instead of throwing', async () => {
    const { backend } = createMemoryBackend({ a: '{not json', b: '{"t":"l","v":[1,2]}', c: '{"t":"i","v":1.5}' });
    const store = createSettingsStore(backend);
    expect(await store.getString('a')).toBeNull();
    expect(await store.getStringList('b')).toBeNull();
    expect(await store.getInt('c')).toBeNull();
  });

  it('writes through to the backend in call order and removes keys', async () => {
    const memory = createMemoryBackend();
    const store = createSettingsStore(memory.backend);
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
    list.push('y');
    const read = (await store.getStringList('l'))!;
    read.push('z');
    expect(await store.getStringList('l')).toEqual(['x']);
  });
});
