/*
 * Checks that scaling an icon's path changes its numbers in proportion and leaves its command
 * letters as they were, with the 24 px path as reference.
 */
import { describe, expect, it } from 'vitest';
import { pathAt, type CardIconName } from './cardIcons';

const numbers = (d: string) => (d.match(/-?(?:\d+(?:\.\d+)?|\.\d+)/g) ?? []).map(Number);
const commands = (d: string) => d.replace(/[^a-zA-Z]/g, '');
/**
 * The story glyph is left out: its arcs carry flags, which do not scale with the size.
 */
const NAMES: CardIconName[] = ['explain', 'bookmark', 'bookmarkOff', 'copy', 'note', 'noteOff', 'stop', 'readAloud'];

describe('an icon drawn at its size', () => {
  it.each(NAMES)('%s keeps its commands and scales each of its numbers, none run together', (name) => {
    const full = pathAt(name, 24);
    for (const size of [20, 22, 14]) {
      const d = pathAt(name, size);
      expect(commands(d)).toBe(commands(full));
      const scaled = numbers(d);
      expect(scaled).toHaveLength(numbers(full).length);
      // Two decimals leave room for pathAt's rounding to three.
      scaled.forEach((n, i) => expect(n).toBeCloseTo((numbers(full)[i]! * size) / 24, 2));
    }
  });
});
