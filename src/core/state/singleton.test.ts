/*
 * Exercises `singleton` with mocks and identity checks: creation waits for the first call, and a
 * reset lets go of the held instance, which is disposed only if it is not the one being put in.
 */
import { describe, expect, it, vi } from 'vitest';
import { singleton } from './singleton';

describe('singleton', () => {
  it('makes its instance on the first call only', () => {
    const create = vi.fn(() => ({ n: 1 }));
    const one = singleton(create);
    expect(create).not.toHaveBeenCalled();
    expect(one()).toBe(one());
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('after a reset makes a fresh one, disposing the old', () => {
    const dispose = vi.fn();
    const one = singleton(() => ({}), dispose);
    const first = one();
    one.reset();
    expect(dispose).toHaveBeenCalledWith(first);
    expect(one()).not.toBe(first);
  });

  it('puts a test’s own instance in place, and a reset to the same one disposes nothing', () => {
    const dispose = vi.fn();
    const one = singleton(() => ({ own: false }), dispose);
    const own = { own: true };
    one.reset(own);
    // The first reset finds nothing held and this one finds `own` itself, so neither reaches
    // `dispose`.
    one.reset(own);
    expect(one()).toBe(own);
    expect(dispose).not.toHaveBeenCalled();
  });
});
