/*
 * Tests the fee rules through the functions that produce the finished result text, with no form
 * involved. The numbers match those in the controller's tests, so the text and structured outputs
 * are held to the same fees. Refusals work differently here: bad input throws, with a message from
 * COURT_COST_TEXTS, and indexes outside the tables are covered as well, which the controller's
 * tests do not try.
 */
import { describe, expect, it } from 'vitest';
import {
  COURT_COST_TEXTS,
  CourtCostInputError,
  courtCostChequeText,
  courtCostMonetaryText,
  courtCostNonMonetaryText,
  courtCostOtherText,
} from './courtCostFees';
import { NON_MONETARY_FEES, OTHER_SERVICES } from './tables';

/**
 * The fee is on the first line of the text, so the amount can be compared without the notes that
 * follow.
 */
const feeLine = (text: string) => text.split('\n')[0];

describe('monetary claim court fee', () => {
  // Stages 1 and 2 cost 4.5 percent and stage 3 costs 5.5 percent, giving 4,500,000 and 5,500,000
  // on 100,000,000. At stage 5 a council halves 5,500,000 to 2,750,000.
  it.each([
    ['200,000,000', false, 0, '5,000,000'],
    ['300,000,000', false, 0, '8,500,000'],
    ['300,000,000', true, 0, '4,250,000'],
    ['100,000,000', false, 2, '4,500,000'],
    ['100,000,000', false, 1, '4,500,000'],
    ['100,000,000', false, 3, '5,500,000'],
    ['100,000,000', true, 5, '2,750,000'],
    ['1,000,001', false, 0, '25,000'],
    ['0', false, 0, '0'],
    // Past 2^53 rials the fee still has every digit.
    ['10,000,000,000,000,000,000', false, 1, '450,000,000,000,000,000'],
  ])('%s rials (council %s, stage %s) gives %s', (amount, council, stage, fee) => {
    expect(feeLine(courtCostMonetaryText(amount, council, stage))).toBe(`◉ هزینه‌ی دادرسی : ${fee} ریال`);
  });

  it('adds the council rule after the stage note', () => {
    const text = courtCostMonetaryText('300,000,000', true, 0);
    const lines = text.split('\n');
    expect(lines[2]).toContain('۲.۵ درصد');
    expect(lines[4]).toBe('بر اساس قانون شوراهای حل اختلاف :');
    expect(lines[5]).toContain('پنجاه درصد');
  });

  it.each([
    ['', COURT_COST_TEXTS.emptyClaim],
    ['  ', COURT_COST_TEXTS.emptyClaim],
    ['abc', COURT_COST_TEXTS.unreadable],
  ])('refuses %j with its message, not a result text', (amount, message) => {
    // The call is wrapped in a function so that the error is raised inside expect, where the
    // matcher can catch it.
    expect(() => courtCostMonetaryText(amount, false, 0)).toThrow(new CourtCostInputError(message));
  });
});

describe('criminal cheque court fee', () => {
  // Between 100,000,000 and 200,000,000 the fee rises by 100,000, a tenth of a percent of the
  // difference, while 1,000,001 and 10,000,000 cost the same.
  it.each([
    ['1,000,000', '60,000'],
    ['1,000,001', '360,000'],
    ['10,000,000', '360,000'],
    ['100,000,000', '760,000'],
    ['200,000,000', '860,000'],
  ])('%s gives %s', (amount, fee) => {
    // Compares the whole text, so the bullet, the blank line and the stated legal basis are fixed
    // along with the fee.
    expect(courtCostChequeText(amount)).toBe(`◉ هزینه‌ی دادرسی چک کیفری : ${fee} ریال\n\n› بر اساس قانون بودجه سال 1404 کل کشور`);
  });

  it('refuses an empty amount with its message', () => {
    expect(() => courtCostChequeText('')).toThrow(COURT_COST_TEXTS.emptyCheque);
  });
});

describe('non-monetary claim court fee', () => {
  it.each([
    [3, 4, '1,500,000 ریال'],
    [0, 4, 'موجود نیست!'],
    [4, 0, '400,000 ریال'],
    // A provisional order has no opposition stage: no fee, as at every impossible stage.
    [5, 1, 'موجود نیست!'],
  ])('kind %s at stage %s reads %s', (kind, stage, cell) => {
    expect(courtCostNonMonetaryText(kind, stage)).toBe(`◉ ${cell}\n\n› بخشنامه مورخ 1396/01/28 رئیس قوه قضائیه`);
  });

  it('holds 9 kinds of 6 stages and no fee of 0', () => {
    expect(NON_MONETARY_FEES).toHaveLength(9);
    expect(NON_MONETARY_FEES.every((row) => row.length === 6 && !row.includes(0))).toBe(true);
  });

  // Valid kinds run from 0 to 8 and stages from 0 to 5, so the first two rows are one step past
  // the end and the third is below the start.
  it.each([
    [9, 0],
    [0, 6],
    [-1, 0],
  ])('refuses kind %s stage %s', (kind, stage) => {
    expect(() => courtCostNonMonetaryText(kind, stage)).toThrow(COURT_COST_TEXTS.badChoice);
  });
});

describe('other judicial services', () => {
  it('lists 35 services', () => {
    expect(OTHER_SERVICES).toHaveLength(35);
  });

  // The per-sheet condition of item 0 follows the fee on the same line here, whereas the
  // structured result puts it in the note.
  it.each([
    [0, '20,000 ریال، برای هر برگ'],
    [1, 'از 3,300,000 ریال تا 33,000,000 ریال'],
    [3, 'از 99,000,000 ریال تا 990,000,000 ریال'],
    [29, 'از 400,000 ریال تا 1,800,000 ریال'],
    [34, '500,000 ریال'],
  ])('item %s reads %s', (item, fee) => {
    expect(courtCostOtherText(item)).toBe(`◉ ${fee}\n\n› بر اساس قانون بودجه سال 1405 کل کشور`);
  });

  it('refuses an item outside the list', () => {
    // With 35 services the last index is 34, so 35 is the first one to be refused.
    expect(() => courtCostOtherText(35)).toThrow(COURT_COST_TEXTS.badChoice);
  });
});
