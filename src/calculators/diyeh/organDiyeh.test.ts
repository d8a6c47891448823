/*
 * Checks every organ and benefit item for the three genders by recomputing its amount from the
 * words of its own label, then pins chosen amounts, citations, wordings and refusals by hand. The
 * sweep catches a label and a share that disagree, but not a pair that is wrong in the same way,
 * which is what the hand-written tables are for. Items are addressed by position, so inserting one
 * shifts the numbers used in the tables below it.
 */
import { Fraction } from 'fraction.js';
import { describe, expect, it } from 'vitest';
import { diyehOrganText, diyehSubjects, itemsOfSubject } from './organDiyeh';

const Z = '\u200c';
const YEAR = 1405;
/**
 * Written out instead of read from the year table, so the expected amounts do not depend on the
 * code under test. It has to match YEAR.
 */
const H = 21_000_000_000n;
/**
 * Kept in gender order: the sweep pairs each share with the text at the same index.
 */
const GENDERS = [
  { gender: 0, name: 'man', share: new Fraction(1) },
  { gender: 1, name: 'woman', share: new Fraction(1, 2) },
  { gender: 2, name: 'intersex', share: new Fraction(3, 4) },
];

// The share a result label names, read from its Persian words: "یک‌ششم" 1/6, "هفت و نیم هزارم"
// 7.5/1000, "نصف" 1/2, "چهار درصد" 4/100. Independent of the rules' own table.
const COUNTS: Record<string, number> = {
  یک: 1,
  دو: 2,
  سه: 3,
  چهار: 4,
  پنج: 5,
  شش: 6,
  هفت: 7,
  هشت: 8,
  ده: 10,
  پانزده: 15,
  بیست: 20,
  سی: 30,
  هفتاد: 70,
  نیم: 0.5,
};
const PARTS: Record<string, number> = {
  سوم: 3,
  چهارم: 4,
  پنجم: 5,
  ششم: 6,
  نهم: 9,
  دهم: 10,
  پانزدهم: 15,
  بیستم: 20,
  چهلم: 40,
  هشتادم: 80,
  صدم: 100,
  هزارم: 1000,
  درصد: 100,
};

function namedShare(label: string): { share: Fraction; womanOwn: boolean } {
  const words = label
    .replaceAll(Z, ' ')
    .split(' ')
    .filter((w) => w !== 'و' && w !== '');
  // If the word is absent, indexOf gives -1, the slice comes out empty, and the next check fails
  // with the label in its message.
  const at = words.indexOf('دیه');
  expect(words.slice(at, at + 2), label).toEqual(['دیه', 'ی']);
  expect(words[at + 2], label).toBe('کامل');
  const womanOwn = words[at + 3] === 'زن';
  const named = words.slice(0, at);
  if (named.length === 0) return { share: new Fraction(1), womanOwn };
  if (named.join(' ') === 'نصف') return { share: new Fraction(1, 2), womanOwn };
  let count = new Fraction(0);
  let part = new Fraction(1);
  for (const word of named) {
    if (word in COUNTS) count = count.add(COUNTS[word]!);
    else if (word in PARTS) part = part.mul(PARTS[word]!);
    else throw new Error(`unknown word ${word} in ${label}`);
  }
  return { share: count.div(part), womanOwn };
}

// The chapter of the diyat book each subject belongs to: every basis must cite inside it.
const CHAPTERS: [number, number][] = [
  [569, 569],
  [587, 591],
  [689, 692],
  [592, 599],
  [693, 694],
  [611, 615],
  [695, 696],
  [600, 606],
  [682, 684],
  [607, 610],
  [697, 703],
  [629, 634],
  [576, 585],
  [616, 625],
  [669, 669],
  [709, 715],
  [635, 646],
  [647, 652],
  [653, 657],
  [658, 661],
  [662, 668],
  [675, 681],
  [704, 708],
  [722, 727],
  [558, 568],
];

/**
 * Each digit becomes its index in the list: "۶۸۹" gives 6, 8, 9 and so 689.
 */
const persianNumber = (digits: string) =>
  Number([...digits].map((d) => '۰۱۲۳۴۵۶۷۸۹'.indexOf(d)).join(''));
/**
 * Accepts an article alone, or one preceded by a lettered clause or a note with or without a
 * number. It is anchored at both ends, so stray words in a basis fail, and the captured group is
 * the three-digit article.
 */
const BASIS = new RegExp(`^(?:بند (?:الف|[آ-ی])، |تبصره${Z}ی (?:[۰-۹]، )?)?ماده${Z}ی ([۰-۹]{3})$`);

/**
 * A comma goes wherever a multiple of three digits follows up to the end; \B keeps one from
 * leading the number. 3500000000 becomes 3,500,000,000.
 */
const grouped = (n: bigint) => n.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
/**
 * Bigint division drops the fraction. The sign is ignored, which is enough here because the
 * amounts are positive.
 */
const truncated = (f: Fraction) => f.n / f.d;

const allItems = diyehSubjects.flatMap((subject) =>
  itemsOfSubject(subject.id).map((item) => ({
    subject: subject.id,
    item: item.id,
    key: `${subject.id}.${item.id}`,
  })),
);

/**
 * Statements shown without "◉", as subject.item. The sweep enforces the set both ways: a listed
 * item with a bullet fails, and so does an unlisted statement without one.
 */
const NO_BULLET = new Set([
  '17.2',
  '17.4',
  '17.5',
  '17.8',
  '17.9',
  '17.11',
  '18.2',
  '19.0',
  '19.1',
  '19.2',
  '19.3',
  '19.5',
  '19.6',
  '19.8',
  '19.9',
]);

describe('organ and benefit rules: every item for the three genders', () => {
  it('holds 295 items in the 25 subjects', () => {
    // Counts stand in subject order. Adding or removing an item means changing its subject's count
    // and the total.
    const counts = diyehSubjects.map((s) => itemsOfSubject(s.id).length);
    expect(counts).toEqual([
      7, 11, 8, 19, 3, 9, 5, 10, 4, 9, 2, 11, 16, 27, 4, 28, 23, 13, 16, 10, 16, 11, 7, 7, 19,
    ]);
    expect(allItems).toHaveLength(295);
  });

  it.each(allItems)('item $key', ({ subject, item, key }) => {
    const texts = GENDERS.map(({ gender }) => diyehOrganText(YEAR, gender, subject, item));
    const [first] = texts as [string];
    // A text is a body and a citation line with a blank line between; anything further lands in
    // rest and fails.
    const [body, citationLine, ...rest] = first.split('\n\n');
    expect(rest).toEqual([]);

    const citation = citationLine!.replace(/^› /, '');
    // Subject 0 cites the law with its year and no comma. The suffix is cut off before the basis
    // is matched.
    const suffix = subject === 0 ? ' قانون مجازات اسلامی، مصوب ۱۳۹۲' : '، قانون مجازات اسلامی';
    expect(citationLine!.startsWith('› ') && citation.endsWith(suffix), citationLine).toBe(true);
    const article = BASIS.exec(citation.slice(0, -suffix.length));
    expect(article, citation).not.toBeNull();
    // Both bounds are inclusive, and the ranges are looked up by subject id, so their order must
    // follow the subjects.
    const [low, high] = CHAPTERS[subject]!;
    expect(persianNumber(article![1]!)).toBeGreaterThanOrEqual(low);
    expect(persianNumber(article![1]!)).toBeLessThanOrEqual(high);

    // A body that does not fit this pattern is taken for a statement.
    const amountLine = /^◉ (.+): ([\d,]+) ریال$/.exec(body!);
    if (!amountLine) {
      // A statement: the same words for every gender, no amount in them.
      expect(body!.startsWith('◉ '), body).toBe(!NO_BULLET.has(key));
      // Keeps a misformatted amount from passing as a statement, since it would still contain
      // "ریال" or a digit.
      expect(body).not.toMatch(/ریال|[0-9]/);
      expect(new Set(texts).size).toBe(1);
      return;
    }
    expect(NO_BULLET.has(key)).toBe(false);
    const { share, womanOwn } = namedShare(amountLine[1]!);
    // From a third of the full diyeh on, a woman's share is half (article 560).
    const gendered = !womanOwn && share.compare(new Fraction(1, 3)) >= 0;
    // A share of the woman's own diyeh ignores the chosen gender; other shares vary by gender from
    // exactly one third upward. Half gives 10,500,000,000, 5,250,000,000 and 7,875,000,000, while
    // a sixth gives 3,500,000,000 three times.
    GENDERS.forEach(({ share: genderShare }, index) => {
      const base = womanOwn ? new Fraction(1, 2) : gendered ? genderShare : new Fraction(1);
      const expected = truncated(new Fraction(H).mul(share).mul(base));
      expect(texts[index]).toBe(`◉ ${amountLine[1]}: ${grouped(expected)} ریال\n\n${citationLine}`);
    });
  });
});

describe('organ and benefit rules: cases of the law', () => {
  // Columns are man, woman, intersex. Subject 12 item 2 stays at 10,500,000,000 throughout because
  // it is the woman's own full diyeh; an ordinary half would vary. Subject 20 item 6 is a quarter,
  // below the third, and item 12 is four fifths, above it.
  it.each([
    // An upper eyelid is below a third: the same for everyone.
    [1, 0, [3_500_000_000, 3_500_000_000, 3_500_000_000]],
    [1, 4, [21_000_000_000, 10_500_000_000, 15_750_000_000]],
    [1, 6, [10_500_000_000, 5_250_000_000, 7_875_000_000]],
    // Two ninths of 21,000,000,000 is 4,666,666,666.67: the fraction of a rial is dropped.
    [3, 14, [4_666_666_666, 4_666_666_666, 4_666_666_666]],
    [12, 2, [10_500_000_000, 10_500_000_000, 10_500_000_000]],
    // Half of a woman's full diyeh for one breast, whatever gender was chosen.
    [14, 0, [5_250_000_000, 5_250_000_000, 5_250_000_000]],
    [15, 24, [15_750_000, 15_750_000, 15_750_000]],
    [15, 21, [31_500_000, 31_500_000, 31_500_000]],
    [16, 21, [210_000_000, 210_000_000, 210_000_000]],
    [16, 22, [105_000_000, 105_000_000, 105_000_000]],
    [18, 10, [840_000_000, 840_000_000, 840_000_000]],
    [18, 12, [672_000_000, 672_000_000, 672_000_000]],
    [20, 6, [5_250_000_000, 5_250_000_000, 5_250_000_000]],
    [20, 12, [16_800_000_000, 8_400_000_000, 12_600_000_000]],
  ])('1405 subject %i item %i', (subject, item, amounts) => {
    const shown = GENDERS.map(({ gender }) =>
      Number(
        /([\d,]+) ریال/.exec(diyehOrganText(YEAR, gender, subject, item))![1]!.replaceAll(',', ''),
      ),
    );
    expect(shown).toEqual(amounts);
  });

  // Uses another year to show that amounts follow it: half of 16,000,000,000, then half of that
  // for a woman.
  it('gives 1404 sight of one eye under its label', () => {
    expect(diyehOrganText(1404, 0, 2, 1)).toBe(
      `◉ نصف دیه${Z}ی کامل: 8,000,000,000 ریال\n\n› ماده${Z}ی ۶۸۹، قانون مجازات اسلامی`,
    );
    expect(diyehOrganText(1404, 1, 2, 1)).toContain('4,000,000,000 ریال');
  });

  // Subject 23 item 0 names a tenth yet shows no sum, so wording like an amount label does not
  // make an item an amount.
  it.each([
    [
      0,
      0,
      `◉ یک${Z}پنجم دیه${Z}ی کامل عضو\n\n› بند الف، ماده${Z}ی ۵۶۹ قانون مجازات اسلامی، مصوب ۱۳۹۲`,
    ],
    [7, 4, `◉ ارش تعلق می${Z}گیره.\n\n› ماده${Z}ی ۶۰۱، قانون مجازات اسلامی`],
    [
      17,
      2,
      `علاوه بر دیه${Z}ی کامل، دیه یا ارش هر عارضه هم گرفته می${Z}شه.\n\n› بند پ، ماده${Z}ی ۶۴۷، قانون مجازات اسلامی`,
    ],
    [23, 0, `◉ یک${Z}دهم دیه${Z}ی کامل\n\n› ماده${Z}ی ۷۲۲، قانون مجازات اسلامی`],
  ])('keeps the statement of subject %i item %i', (subject, item, text) => {
    expect(diyehOrganText(YEAR, 1, subject, item)).toBe(text);
  });
});

describe('organ and benefit rules: proof-read texts', () => {
  // Takes what follows the citation mark and cuts the law's name, with or without the comma before
  // it.
  const basisOf = (subject: number, item: number) =>
    diyehOrganText(YEAR, 0, subject, item)
      .split('\n\n› ')[1]!
      .replace(/،? قانون مجازات.*$/, '');

  // The sweep would accept a neighbouring article of the same chapter, such as 590 for 591, so
  // these are pinned exactly.
  it.each([
    [1, 2, `ماده${Z}ی ۵۹۰`],
    [1, 3, `ماده${Z}ی ۵۹۰`],
    [1, 4, `ماده${Z}ی ۵۹۰`],
    [1, 0, `ماده${Z}ی ۵۹۱`],
    [3, 0, `ماده${Z}ی ۵۹۲`],
    [3, 11, `ماده${Z}ی ۵۹۶`],
    [3, 18, `ماده${Z}ی ۵۹۹`],
    [4, 1, `تبصره${Z}ی ماده${Z}ی ۶۹۳`],
    [5, 8, `ماده${Z}ی ۶۱۴`],
    [10, 1, `ماده${Z}ی ۶۹۸`],
    [16, 2, `ماده${Z}ی ۶۳۷`],
    [18, 3, `ماده${Z}ی ۶۵۴`],
    [20, 15, `ماده${Z}ی ۶۶۸`],
    [22, 5, `ماده${Z}ی ۷۰۸`],
    [23, 2, `ماده${Z}ی ۷۲۲`],
    [24, 12, `تبصره${Z}ی ۲، ماده${Z}ی ۵۶۵`],
    [24, 16, `ماده${Z}ی ۵۶۷`],
  ])('subject %i item %i rests on %s', (subject, item, basis) => {
    expect(basisOf(subject, item)).toBe(basis);
  });

  it.each([
    [15, 17, 'جائفه'],
    [16, 12, `نصف دیه${Z}ی شست`],
    [19, 5, `بر عهده${Z}ی زوج -`],
    [7, 7, `دیه${Z}ی موضحه`],
  ])('subject %i item %i reads "%s"', (subject, item, words) => {
    expect(diyehOrganText(YEAR, 0, subject, item)).toContain(words);
  });

  it("names the dead body's head, not its hair", () => {
    expect(itemsOfSubject(23)[1]!.label).toBe('جدا کردن سر از بدن میت');
  });

  it('writes no word without its zero-width non-joiner', () => {
    const shown = allItems.flatMap(({ subject, item }) => [
      itemsOfSubject(subject)[item]!.label,
      diyehOrganText(YEAR, 0, subject, item),
    ]);
    // The listed verb endings match only when joined straight to "می"; with the non-joiner between
    // them the text passes. "شصت" is sixty, one letter away from "شست", the thumb.
    for (const text of shown)
      expect(text).not.toMatch(
        /دیهی|مادهی|تبصرهی|(^|\s)ن?می(شه|شود|گیره|دن|کند|باشد)|حائفه|شصت|موضوحه|بوجود|بصورت|ختنه گاه/,
      );
  });
});

describe('organ and benefit rules: refusals', () => {
  // Each row has one bad value, mostly the first past the end: subject 25 of ids 0 to 24, or item
  // 9 where a subject holds nine. In the last row the item is a statement without an amount, and
  // the year is refused all the same.
  it.each([
    [1405, 3, 1, 0, 'جنسیت واردشده معتبر نیست!'],
    [1405, 3, 99, 0, 'جنسیت واردشده معتبر نیست!'],
    [1405, 0, 25, 0, `عضو انتخاب${Z}شده معتبر نیست!`],
    [1405, 0, -1, 0, `عضو انتخاب${Z}شده معتبر نیست!`],
    [1405, 0, 9, 9, 'نوع جنایت برای لب معتبر نیست!'],
    [1405, 0, 10, 2, 'نوع جنایت برای تکلم معتبر نیست!'],
    [1405, 0, 22, 7, 'نوع جنایت برای سایر منافع معتبر نیست!'],
    [1405, 0, 23, 7, 'نوع جنایت برای جنایت بر میت معتبر نیست!'],
    [1380, 0, 0, 0, 'سال معتبر نیست'],
  ])('%i, gender %i, subject %i, item %i: %s', (year, gender, subject, item, message) => {
    expect(() => diyehOrganText(year, gender, subject, item)).toThrow(message);
  });
});
