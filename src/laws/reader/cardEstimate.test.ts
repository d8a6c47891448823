/*
 * Checks estimateCardHeight against expected line counts, varying the text, font size, card width
 * and line height. The counts rest on the mean character width assumed in cardEstimate.ts, so a
 * change there can move the boundary cases.
 */
import { describe, expect, it } from 'vitest';
import { CARD_CHROME_HEIGHT } from '../articleCard/cardLook';
import { estimateCardHeight } from './cardEstimate';

// At 16 px and a 366 px card, 42 characters make a line of 26.4 px.
const PHONE = { fontSize: 16, lineHeight: 1.65, width: 366 };
/**
 * Rounds the total, not each line, as the estimate does: lines(2) is the chrome plus 53, from
 * 52.8.
 */
const lines = (n: number, lineHeight = 16 * 1.65) => CARD_CHROME_HEIGHT + Math.round(n * lineHeight);

describe('a card is estimated by the lines its text takes', () => {
  it.each([
    ['an empty text still takes a line', '', PHONE, lines(1)],
    ['a short text', 'ماده ۱ - متن کوتاه', PHONE, lines(1)],
    ['a full line', 'م'.repeat(42), PHONE, lines(1)],
    ['one character more starts a line', 'م'.repeat(43), PHONE, lines(2)],
    ['each paragraph starts a line', `${'م'.repeat(10)}\n${'م'.repeat(10)}\n\n${'م'.repeat(50)}`, PHONE, lines(1 + 1 + 1 + 2)],
    ['a larger font fits fewer characters a line', 'م'.repeat(43), { ...PHONE, fontSize: 20 }, lines(2, 20 * 1.65)],
    ['a wider card fits more', 'م'.repeat(60), { ...PHONE, width: 600 }, lines(1)],
    ['a taller line height', 'م'.repeat(80), { ...PHONE, lineHeight: 2 }, lines(2, 32)],
  ])('%s', (_name, text, layout, expected) => {
    expect(estimateCardHeight(text, layout)).toBe(expected);
  });

  it('gives a card narrower than its insets a character a line, not a division by nothing', () => {
    // The width left for text is negative here, so the count per line is raised to 1 and two
    // characters take two lines.
    expect(estimateCardHeight('مت', { ...PHONE, width: 20 })).toBe(lines(2));
  });
});
