/*
 * Round-trips lists of ascending ranks through both codecs, and compares the sizes the two give
 * for a long, evenly spaced list.
 */
import { describe, expect, it } from 'vitest';
import { decodePackedRanks, decodeRanks, encodePackedRanks, encodeRanks } from './searchIndexes';

/**
 * The odd-index offset makes the steps alternate: spread(50, 3) starts 1, 5, 7, 11, so the
 * differences are not constant.
 */
const spread = (count: number, every: number) => Array.from({ length: count }, (_v, i) => 1 + i * every + (i % 2));

describe('packed ranks', () => {
  it.each([
    ['none', []],
    ['rank 1 alone', [1]],
    ['a run without gaps', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['one far rank', [400_000]],
    ['two clusters far apart', [...spread(50, 3), ...spread(50, 3).map((r) => r + 300_000)]],
    ['a long even list', spread(4000, 97)],
    // Eight ranks of one bit each end a byte exactly: nothing pads it.
    ['a list that fills its last byte', [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('come back as they went in: %s', (_case, ranks) => {
    expect(decodePackedRanks(encodePackedRanks(ranks))).toEqual(ranks);
  });

  it('take less room than the varints of a long list', () => {
    const ranks = spread(4000, 150);
    expect(decodeRanks(encodeRanks(ranks))).toEqual(ranks);
    // Steps of 151 and 149 take two varint bytes each, 7999 in all; packed with k = 7 they take 9
    // bits, 4501 bytes in all.
    expect(encodePackedRanks(ranks).length).toBeLessThan(encodeRanks(ranks).length * 0.7);
  });
});
