/*
 * Runs inheritanceShares on a table of families and compares its result with exact fractions
 * written as text. A row gives only the relatives that matter; divide fills in the others from
 * NO_HEIRS and flattens the result to plain arrays, so the expected side needs no Fraction
 * objects. The same rows are used a second time to check that the shares of a family add up to the
 * whole estate. The remaining tests cover what the rows leave out: one class shutting out the
 * later ones, the null result, and the flag for a reduced mother.
 */
import { describe, expect, it } from 'vitest';
import {
  ESTATE_WITHOUT_HEIR,
  inheritanceShares,
  NO_HEIRS,
  type HeirClass,
  type InheritanceInput,
} from './inheritanceEngine';

/**
 * The article only labels the test. The input holds just the fields that differ from NO_HEIRS. In
 * shares, the fraction is what one person gets, not the whole kind: two sons at '2/5' take 4/5
 * together. Heirs must stand in the order the engine lists them.
 */
type Row = [
  article: string,
  input: Partial<InheritanceInput>,
  heirClass: HeirClass,
  shares: [kind: string, count: number, each: string][],
];

/**
 * A deceased man who left wives. Their number changes only the share per head, as they split one
 * fixed part: beside a son that part is 1/8, so man(2) expects 1/16 for each wife.
 */
const man = (wives = 1): Partial<InheritanceInput> => ({ maritalStatus: 1, wives });
/**
 * A deceased woman who left a husband. The wives count stays 0 from NO_HEIRS, since spouseOf reads
 * it for status 1 only.
 */
const woman: Partial<InheritanceInput> = { maritalStatus: 2 };
/**
 * Both parents together, because siblings can reduce the mother only while the father is alive
 * too. The row with the mother alone and two brothers therefore still gives her everything.
 */
const parents: Partial<InheritanceInput> = { fatherAlive: true, motherAlive: true };

/**
 * Keeps the class and the heirs but drops hasSpouse and motherReduced, so a table row says nothing
 * about those two; motherReduced has its own test at the end.
 */
function divide(input: Partial<InheritanceInput>) {
  // NO_HEIRS must be spread first so that the row's fields override it; the other way round its
  // zeros would wipe them out. It also has to be there at all: a missing count would turn the
  // engine's sums into NaN.
  const shares = inheritanceShares({ ...NO_HEIRS, ...input });
  // A null result passes through as null, hence the optional chaining in the callers. Expected
  // fractions are written in lowest terms, with a whole share as '1'.
  return (
    shares && {
      heirClass: shares.heirClass,
      heirs: shares.heirs.map((h) => [h.kind, h.count, h.each.toFraction()]),
    }
  );
}

/**
 * Each row is picked for one branch of the engine. Example with a surplus: one daughter, both
 * parents, two full brothers. Fixed shares are 1/2, 1/6 and 1/6, leaving 1/6. The reduced mother
 * stays at 1/6, so father and daughter split the surplus over 2/3: he gets 1/6 + 1/24 = 5/24, she
 * gets 1/2 + 1/8 = 5/8. Example with a shortfall: husband, two daughters, both parents come to
 * 5/4, so the daughters' 2/3 drops by 1/4 to 5/12, or 5/24 each.
 */
const table: Row[] = [
  // First class with sons.
  [
    'arts. 907, 913',
    { ...man(), sons: 1, ...parents },
    'first',
    [
      ['زوجه', 1, '1/8'],
      ['پدر', 1, '1/6'],
      ['مادر', 1, '1/6'],
      ['پسر', 1, '13/24'],
    ],
  ],
  [
    'art. 907',
    { sons: 2, daughters: 1 },
    'first',
    [
      ['پسر', 2, '2/5'],
      ['دختر', 1, '1/5'],
    ],
  ],
  [
    'arts. 907, 913',
    { ...woman, sons: 2, fatherAlive: true },
    'first',
    [
      ['زوج', 1, '1/4'],
      ['پدر', 1, '1/6'],
      ['پسر', 2, '7/24'],
    ],
  ],
  [
    'arts. 913, 942',
    { ...man(2), sons: 1 },
    'first',
    [
      ['زوجه', 2, '1/16'],
      ['پسر', 1, '7/8'],
    ],
  ],
  // One daughter: 1/2, each parent 1/6, the rest returned in proportion.
  [
    'art. 908',
    { daughters: 1, ...parents },
    'first',
    [
      ['پدر', 1, '1/5'],
      ['مادر', 1, '1/5'],
      ['دختر', 1, '3/5'],
    ],
  ],
  [
    'arts. 908, 892',
    { daughters: 1, ...parents, fullBrothers: 2 },
    'first',
    [
      ['پدر', 1, '5/24'],
      ['مادر', 1, '1/6'],
      ['دختر', 1, '5/8'],
    ],
  ],
  [
    'arts. 908, 892',
    { daughters: 1, ...parents, paternalSisters: 4 },
    'first',
    [
      ['پدر', 1, '5/24'],
      ['مادر', 1, '1/6'],
      ['دختر', 1, '5/8'],
    ],
  ],
  [
    'arts. 908, 913',
    { ...woman, daughters: 1, ...parents, fullBrothers: 3 },
    'first',
    [
      ['زوج', 1, '1/4'],
      ['پدر', 1, '1/6'],
      ['مادر', 1, '1/6'],
      ['دختر', 1, '5/12'],
    ],
  ],
  [
    'arts. 908, 913',
    { ...man(), daughters: 1, ...parents },
    'first',
    [
      ['زوجه', 1, '1/8'],
      ['پدر', 1, '7/40'],
      ['مادر', 1, '7/40'],
      ['دختر', 1, '21/40'],
    ],
  ],
  [
    'arts. 908, 892, 913',
    { ...man(), daughters: 1, ...parents, fullBrothers: 1, fullSisters: 2 },
    'first',
    [
      ['زوجه', 1, '1/8'],
      ['پدر', 1, '17/96'],
      ['مادر', 1, '1/6'],
      ['دختر', 1, '17/32'],
    ],
  ],
  [
    'art. 908',
    { daughters: 1, fatherAlive: true },
    'first',
    [
      ['پدر', 1, '1/4'],
      ['دختر', 1, '3/4'],
    ],
  ],
  [
    'art. 908',
    { daughters: 1, motherAlive: true },
    'first',
    [
      ['مادر', 1, '1/4'],
      ['دختر', 1, '3/4'],
    ],
  ],
  [
    'arts. 908, 913',
    { ...woman, daughters: 1, fatherAlive: true },
    'first',
    [
      ['زوج', 1, '1/4'],
      ['پدر', 1, '3/16'],
      ['دختر', 1, '9/16'],
    ],
  ],
  [
    'arts. 908, 913',
    { ...man(), daughters: 1, motherAlive: true },
    'first',
    [
      ['زوجه', 1, '1/8'],
      ['مادر', 1, '7/32'],
      ['دختر', 1, '21/32'],
    ],
  ],
  // Two or more daughters share 2/3; what is left returns 4 : 1 with one parent.
  [
    'art. 909',
    { daughters: 2, fatherAlive: true },
    'first',
    [
      ['پدر', 1, '1/5'],
      ['دختر', 2, '2/5'],
    ],
  ],
  [
    'art. 909',
    { daughters: 4, motherAlive: true },
    'first',
    [
      ['مادر', 1, '1/5'],
      ['دختر', 4, '1/5'],
    ],
  ],
  [
    'arts. 909, 913',
    { ...man(), daughters: 2, motherAlive: true },
    'first',
    [
      ['زوجه', 1, '1/8'],
      ['مادر', 1, '7/40'],
      ['دختر', 2, '7/20'],
    ],
  ],
  [
    'arts. 909, 913',
    { ...woman, daughters: 2, fatherAlive: true },
    'first',
    [
      ['زوج', 1, '1/4'],
      ['پدر', 1, '1/6'],
      ['دختر', 2, '7/24'],
    ],
  ],
  [
    'art. 909',
    { daughters: 2, ...parents },
    'first',
    [
      ['پدر', 1, '1/6'],
      ['مادر', 1, '1/6'],
      ['دختر', 2, '1/3'],
    ],
  ],
  // Both parents and a reduced mother: nothing is left to return, so nothing changes.
  [
    'arts. 909, 892',
    { daughters: 3, ...parents, fullBrothers: 2 },
    'first',
    [
      ['پدر', 1, '1/6'],
      ['مادر', 1, '1/6'],
      ['دختر', 3, '2/9'],
    ],
  ],
  [
    'arts. 909, 913',
    { ...woman, daughters: 2, ...parents },
    'first',
    [
      ['زوج', 1, '1/4'],
      ['پدر', 1, '1/6'],
      ['مادر', 1, '1/6'],
      ['دختر', 2, '5/24'],
    ],
  ],
  [
    'arts. 909, 913',
    { ...man(3), daughters: 2, ...parents },
    'first',
    [
      ['زوجه', 3, '1/24'],
      ['پدر', 1, '1/6'],
      ['مادر', 1, '1/6'],
      ['دختر', 2, '13/48'],
    ],
  ],
  [
    'arts. 907, 913',
    { ...woman, daughters: 2 },
    'first',
    [
      ['زوج', 1, '1/4'],
      ['دختر', 2, '3/8'],
    ],
  ],
  // Parents without children.
  [
    'art. 906',
    { ...parents },
    'first',
    [
      ['پدر', 1, '2/3'],
      ['مادر', 1, '1/3'],
    ],
  ],
  [
    'arts. 906, 892',
    { ...parents, fullBrothers: 2 },
    'first',
    [
      ['پدر', 1, '5/6'],
      ['مادر', 1, '1/6'],
    ],
  ],
  [
    'arts. 906, 892',
    { ...parents, fullSisters: 4 },
    'first',
    [
      ['پدر', 1, '5/6'],
      ['مادر', 1, '1/6'],
    ],
  ],
  [
    'arts. 906, 892',
    { ...parents, fullBrothers: 1, paternalBrothers: 1 },
    'first',
    [
      ['پدر', 1, '5/6'],
      ['مادر', 1, '1/6'],
    ],
  ],
  [
    'arts. 906, 892',
    { ...parents, fullBrothers: 1, fullSisters: 1 },
    'first',
    [
      ['پدر', 1, '2/3'],
      ['مادر', 1, '1/3'],
    ],
  ],
  [
    'arts. 906, 892',
    { ...parents, fullSisters: 3 },
    'first',
    [
      ['پدر', 1, '2/3'],
      ['مادر', 1, '1/3'],
    ],
  ],
  [
    'arts. 906, 892',
    { ...parents, maternalBrothers: 4 },
    'first',
    [
      ['پدر', 1, '2/3'],
      ['مادر', 1, '1/3'],
    ],
  ],
  ['arts. 906, 892', { motherAlive: true, fullBrothers: 2 }, 'first', [['مادر', 1, '1']]],
  [
    'arts. 906, 913',
    { ...woman, ...parents },
    'first',
    [
      ['زوج', 1, '1/2'],
      ['پدر', 1, '1/6'],
      ['مادر', 1, '1/3'],
    ],
  ],
  [
    'arts. 906, 913',
    { ...man(), motherAlive: true },
    'first',
    [
      ['زوجه', 1, '1/4'],
      ['مادر', 1, '3/4'],
    ],
  ],
  // Second class.
  [
    'arts. 922, 924',
    { fullBrothers: 2, paternalBrothers: 1, paternalGrandfather: true },
    'second',
    [
      ['جد ابی', 1, '1/3'],
      ['برادر ابوینی', 2, '1/3'],
    ],
  ],
  ['art. 923', { maternalGrandmother: true }, 'second', [['جده امی', 1, '1']]],
  [
    'arts. 923, 927',
    { ...woman, maternalGrandmother: true },
    'second',
    [
      ['زوج', 1, '1/2'],
      ['جده امی', 1, '1/2'],
    ],
  ],
  [
    'art. 924',
    { maternalGrandfather: true, maternalSisters: 1 },
    'second',
    [
      ['جد امی', 1, '1/2'],
      ['خواهر امی', 1, '1/2'],
    ],
  ],
  [
    'arts. 921, 924',
    { fullBrothers: 1, maternalSisters: 1 },
    'second',
    [
      ['برادر ابوینی', 1, '5/6'],
      ['خواهر امی', 1, '1/6'],
    ],
  ],
  [
    'art. 927',
    { ...woman, fullBrothers: 1, maternalSisters: 1 },
    'second',
    [
      ['زوج', 1, '1/2'],
      ['برادر ابوینی', 1, '1/3'],
      ['خواهر امی', 1, '1/6'],
    ],
  ],
  [
    'art. 927',
    { ...woman, fullSisters: 2, maternalSisters: 2 },
    'second',
    [
      ['زوج', 1, '1/2'],
      ['خواهر ابوینی', 2, '1/12'],
      ['خواهر امی', 2, '1/6'],
    ],
  ],
  [
    'arts. 923, 927',
    {
      ...man(),
      paternalGrandfather: true,
      paternalGrandmother: true,
      maternalGrandfather: true,
      maternalGrandmother: true,
    },
    'second',
    [
      ['زوجه', 1, '1/4'],
      ['جد ابی', 1, '5/18'],
      ['جده ابی', 1, '5/36'],
      ['جد امی', 1, '1/6'],
      ['جده امی', 1, '1/6'],
    ],
  ],
  [
    'art. 924',
    { maternalGrandfather: true, fullBrothers: 1 },
    'second',
    [
      ['جد امی', 1, '1/3'],
      ['برادر ابوینی', 1, '2/3'],
    ],
  ],
  [
    'arts. 919, 922',
    { paternalBrothers: 1, paternalSisters: 1 },
    'second',
    [
      ['برادر ابی', 1, '2/3'],
      ['خواهر ابی', 1, '1/3'],
    ],
  ],
  ['art. 919', { fullSisters: 1 }, 'second', [['خواهر ابوینی', 1, '1']]],
  [
    'arts. 920, 927',
    { ...man(2), maternalBrothers: 1, maternalSisters: 2 },
    'second',
    [
      ['زوجه', 2, '1/8'],
      ['برادر امی', 1, '1/4'],
      ['خواهر امی', 2, '1/4'],
    ],
  ],
  // Third class.
  [
    'art. 935',
    { fullPaternalUncles: 1, fullMaternalAunts: 1 },
    'third',
    [
      ['عمو ابوینی', 1, '2/3'],
      ['خاله ابوینی', 1, '1/3'],
    ],
  ],
  [
    'arts. 935, 938',
    { ...man(), fullPaternalUncles: 1, fullMaternalAunts: 1 },
    'third',
    [
      ['زوجه', 1, '1/4'],
      ['عمو ابوینی', 1, '5/12'],
      ['خاله ابوینی', 1, '1/3'],
    ],
  ],
  [
    'art. 938',
    { ...woman, fullPaternalAunts: 2, halfMaternalUncles: 1 },
    'third',
    [
      ['زوج', 1, '1/2'],
      ['عمه ابوینی', 2, '1/12'],
      ['دایی ابی', 1, '1/3'],
    ],
  ],
  // A maternal-half uncle takes his part of his own side's share only.
  [
    'arts. 930, 935',
    { halfPaternalUncles: 1, halfMaternalAunts: 1, uterineMaternalUncles: 1 },
    'third',
    [
      ['عمو ابی', 1, '2/3'],
      ['خاله ابی', 1, '5/18'],
      ['دایی امی', 1, '1/18'],
    ],
  ],
  [
    'art. 931',
    { fullPaternalUncles: 1, fullPaternalAunts: 1 },
    'third',
    [
      ['عمو ابوینی', 1, '2/3'],
      ['عمه ابوینی', 1, '1/3'],
    ],
  ],
  [
    'art. 931',
    { uterinePaternalUncles: 1, uterinePaternalAunts: 1 },
    'third',
    [
      ['عمو امی', 1, '1/2'],
      ['عمه امی', 1, '1/2'],
    ],
  ],
  [
    'art. 932',
    { fullPaternalUncles: 1, uterinePaternalAunts: 1 },
    'third',
    [
      ['عمو ابوینی', 1, '5/6'],
      ['عمه امی', 1, '1/6'],
    ],
  ],
  [
    'art. 932',
    { fullPaternalUncles: 1, uterinePaternalUncles: 2 },
    'third',
    [
      ['عمو ابوینی', 1, '2/3'],
      ['عمو امی', 2, '1/6'],
    ],
  ],
  ['art. 930', { fullPaternalUncles: 1, halfPaternalUncles: 3 }, 'third', [['عمو ابوینی', 1, '1']]],
  [
    'art. 933',
    { fullMaternalUncles: 1, fullMaternalAunts: 1 },
    'third',
    [
      ['دایی ابوینی', 1, '1/2'],
      ['خاله ابوینی', 1, '1/2'],
    ],
  ],
  [
    'arts. 933, 934',
    { fullMaternalUncles: 1, fullMaternalAunts: 1, uterineMaternalAunts: 1 },
    'third',
    [
      ['دایی ابوینی', 1, '5/12'],
      ['خاله ابوینی', 1, '5/12'],
      ['خاله امی', 1, '1/6'],
    ],
  ],
  [
    'arts. 935, 938',
    { ...woman, fullPaternalUncles: 1, fullMaternalUncles: 1 },
    'third',
    [
      ['زوج', 1, '1/2'],
      ['عمو ابوینی', 1, '1/6'],
      ['دایی ابوینی', 1, '1/3'],
    ],
  ],
  [
    'art. 935',
    { uterinePaternalUncles: 1, uterineMaternalUncles: 1 },
    'third',
    [
      ['عمو امی', 1, '2/3'],
      ['دایی امی', 1, '1/3'],
    ],
  ],
  [
    'art. 935',
    {
      fullPaternalUncles: 1,
      uterinePaternalUncles: 1,
      fullMaternalAunts: 1,
      uterineMaternalAunts: 1,
    },
    'third',
    [
      ['عمو ابوینی', 1, '5/9'],
      ['خاله ابوینی', 1, '5/18'],
      ['عمو امی', 1, '1/9'],
      ['خاله امی', 1, '1/18'],
    ],
  ],
  // The spouse alone.
  ['art. 949', { ...woman }, 'spouseAlone', [['زوج', 1, '1']]],
  [
    'arts. 949, 866',
    { ...man() },
    'spouseAlone',
    [
      ['زوجه', 1, '1/4'],
      [ESTATE_WITHOUT_HEIR, 1, '3/4'],
    ],
  ],
  [
    'arts. 942, 949, 866',
    { ...man(3) },
    'spouseAlone',
    [
      ['زوجه', 3, '1/12'],
      [ESTATE_WITHOUT_HEIR, 1, '3/4'],
    ],
  ],
  [
    'arts. 942, 949, 866',
    { ...man(4) },
    'spouseAlone',
    [
      ['زوجه', 4, '1/16'],
      [ESTATE_WITHOUT_HEIR, 1, '3/4'],
    ],
  ],
];

describe('inheritance shares under the Civil Code', () => {
  // Vitest spreads a row over the four parameters. The title prints the first two, and the input
  // is needed there because many rows cite the same articles.
  it.each(table)('%s: %j', (_article, input, heirClass, shares) => {
    // Array order counts in toEqual, so this also fixes the listing order, such as the third class
    // naming the main heirs of both sides before the maternal-half ones.
    expect(divide(input)).toEqual({ heirClass, heirs: shares });
  });

  // Works on the rows' inputs alone and ignores their expected shares, so it is a separate check
  // on the engine's arithmetic. Exact fractions allow a strict comparison with no rounding
  // tolerance.
  it('every division gives away the whole estate', () => {
    for (const [, input] of table) {
      // The assertion holds because every row has at least a spouse or one relative. A row for
      // which the engine returns null cannot go into this table.
      const shares = inheritanceShares({ ...NO_HEIRS, ...input })!;
      // A share is per person, so it is multiplied by the count: three wives at 1/12 make 1/4. The
      // starting zero is the first share minus itself, which gives a Fraction without importing
      // the class and needs at least one heir in the list.
      const total = shares.heirs.reduce(
        (sum, h) => sum.add(h.each.mul(h.count)),
        shares.heirs[0]!.each.sub(shares.heirs[0]!.each),
      );
      // For wives alone the total reaches 1 only because the part without an heir is a line of its
      // own: 1/4 + 3/4.
      expect(total.toFraction()).toBe('1');
    }
  });

  // An input can hold relatives of several classes at once, as the form counts its closed sections
  // too. The engine's chain of conditions must then stop at the first class present.
  it('a class excludes every later one: a son leaves nothing to siblings, grandparents or uncles', () => {
    expect(
      divide({ sons: 1, fullBrothers: 3, paternalGrandfather: true, fullPaternalUncles: 2 })?.heirs,
    ).toEqual([['پسر', 1, '1']]);
    // The same rule between the second and third class. With nobody on the father's side, the
    // maternal brother takes the whole rest instead of the 1/6 he would get beside a full brother.
    expect(divide({ maternalBrothers: 1, fullPaternalUncles: 2 })?.heirs).toEqual([
      ['برادر امی', 1, '1'],
    ]);
  });

  // Null, not an empty list, is the contract: the controller's calculate turns it into its own
  // message. A spouse alone does not fall under this, being a class of its own.
  it('no heir and no spouse divides nothing', () => {
    expect(inheritanceShares(NO_HEIRS)).toBeNull();
  });

  // Two brothers meet the threshold of art. 892 in all four cases (2 × 2 + 0 = 4), so only the
  // branch taken decides the flag. Without children the mother falls from 1/3 to 1/6, and with one
  // daughter from 1/5 to 1/6. With two daughters 2/3 + 1/6 + 1/6 already uses up the estate, and
  // beside a son she has 1/6 in any event.
  it.each([
    [{ ...parents, fullBrothers: 2 }, true],
    [{ daughters: 1, ...parents, fullBrothers: 2 }, true],
    // Nothing left to return: the reduction changes nothing and is not reported.
    [{ daughters: 2, ...parents, fullBrothers: 2 }, false],
    [{ sons: 1, ...parents, fullBrothers: 2 }, false],
  ])(
    'reports a reduced mother (art. 892) only where it changed her share: %j',
    (input, reduced) => {
      // Calls the engine directly because divide drops this flag. A null result would give
      // undefined, which toBe rejects for true and false alike.
      expect(inheritanceShares({ ...NO_HEIRS, ...input })?.motherReduced).toBe(reduced);
    },
  );
});
