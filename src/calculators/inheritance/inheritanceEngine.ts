import { Fraction } from '../common';

/** Who survives the deceased. Counts are whole numbers of 0 or more. */
export interface InheritanceInput {
  /** 0 single, 1 left a wife or wives (the deceased is a man), 2 left a husband. */
  readonly maritalStatus: 0 | 1 | 2;
  /** 1 to 4 with status 1, else 0. */
  readonly wives: number;
  readonly sons: number;
  readonly daughters: number;
  readonly fatherAlive: boolean;
  readonly motherAlive: boolean;
  readonly fullBrothers: number;
  readonly fullSisters: number;
  readonly paternalBrothers: number;
  readonly paternalSisters: number;
  readonly maternalBrothers: number;
  readonly maternalSisters: number;
  readonly paternalGrandfather: boolean;
  readonly paternalGrandmother: boolean;
  readonly maternalGrandfather: boolean;
  readonly maternalGrandmother: boolean;
  /** The father's brothers and sisters by both parents (عمو، عمه ابوینی). */
  readonly fullPaternalUncles: number;
  readonly fullPaternalAunts: number;
  /** The mother's brothers and sisters by both parents (دایی، خاله ابوینی). */
  readonly fullMaternalUncles: number;
  readonly fullMaternalAunts: number;
  /** The father's siblings by his father only (عمو، عمه ابی). */
  readonly halfPaternalUncles: number;
  readonly halfPaternalAunts: number;
  /** The mother's siblings by her father only (دایی، خاله ابی). */
  readonly halfMaternalUncles: number;
  readonly halfMaternalAunts: number;
  /** The father's siblings by his mother only (عمو، عمه امی). */
  readonly uterinePaternalUncles: number;
  readonly uterinePaternalAunts: number;
  /** The mother's siblings by her mother only (دایی، خاله امی). */
  readonly uterineMaternalUncles: number;
  readonly uterineMaternalAunts: number;
}

export const NO_HEIRS: InheritanceInput = {
  maritalStatus: 0,
  wives: 0,
  sons: 0,
  daughters: 0,
  fatherAlive: false,
  motherAlive: false,
  fullBrothers: 0,
  fullSisters: 0,
  paternalBrothers: 0,
  paternalSisters: 0,
  maternalBrothers: 0,
  maternalSisters: 0,
  paternalGrandfather: false,
  paternalGrandmother: false,
  maternalGrandfather: false,
  maternalGrandmother: false,
  fullPaternalUncles: 0,
  fullPaternalAunts: 0,
  fullMaternalUncles: 0,
  fullMaternalAunts: 0,
  halfPaternalUncles: 0,
  halfPaternalAunts: 0,
  halfMaternalUncles: 0,
  halfMaternalAunts: 0,
  uterinePaternalUncles: 0,
  uterinePaternalAunts: 0,
  uterineMaternalUncles: 0,
  uterineMaternalAunts: 0,
};

export type HeirClass = 'first' | 'second' | 'third' | 'spouseAlone';

/** One line of the division: heirs of one kind and the exact share of each. */
export interface HeirShare {
  /** The kind's name, as "پسر" or "برادر ابوینی". */
  readonly kind: string;
  readonly count: number;
  readonly each: Fraction;
}

export interface InheritanceShares {
  readonly heirClass: HeirClass;
  /** In the order the result lists them; the estate left without heir (to the state) last. */
  readonly heirs: readonly HeirShare[];
  readonly hasSpouse: boolean;
  /** The mother took less because of the deceased's brothers and sisters (art. 892). */
  readonly motherReduced: boolean;
}

export const ESTATE_WITHOUT_HEIR = 'مال بدون وارث (دولت)';

const f = (n: number, d = 1) => new Fraction(n, d);
const ZERO = f(0);
const ONE = f(1);

interface KindTotal {
  readonly kind: string;
  readonly count: number;
  readonly total: Fraction;
}

/** A share split by parts: each heir of a kind counts `parts` (a man 2 and a woman 1 where the law says so). */
function byParts(
  total: Fraction,
  kinds: readonly { kind: string; count: number; parts: number }[],
): KindTotal[] {
  const sum = kinds.reduce((s, k) => s + k.count * k.parts, 0);
  return sum === 0
    ? []
    : kinds.map((k) => ({
        kind: k.kind,
        count: k.count,
        total: total.mul(k.count * k.parts).div(sum),
      }));
}

class Division {
  readonly heirs: HeirShare[] = [];

  /** A kind present with a share; kinds with no one or nothing are left out. */
  add(kind: string, count: number, total: Fraction): void {
    if (count > 0 && total.gt(ZERO)) this.heirs.push({ kind, count, each: total.div(count) });
  }

  addAll(kinds: readonly KindTotal[]): void {
    for (const k of kinds) this.add(k.kind, k.count, k.total);
  }
}

interface Spouse {
  readonly kind: string;
  readonly count: number;
  readonly total: Fraction;
}

/** Arts. 913, 942: a husband takes 1/2, or 1/4 with a child; the wives share 1/4, or 1/8 with a child. */
function spouseOf(input: InheritanceInput, withChildren: boolean): Spouse | null {
  if (input.maritalStatus === 2)
    return { kind: 'زوج', count: 1, total: withChildren ? f(1, 4) : f(1, 2) };
  if (input.maritalStatus === 1) {
    return {
      kind: 'زوجه',
      count: Math.min(4, Math.max(1, input.wives)),
      total: withChildren ? f(1, 8) : f(1, 4),
    };
  }
  return null;
}

/**
 * Art. 892 (b): with the father alive, two brothers, one brother and two sisters, or four
 * sisters reduce the mother, counting full and paternal-half siblings, never maternal-half ones.
 */
export function motherHasHajib(input: InheritanceInput): boolean {
  const brothers = input.fullBrothers + input.paternalBrothers;
  const sisters = input.fullSisters + input.paternalSisters;
  return input.fatherAlive && input.motherAlive && 2 * brothers + sisters >= 4;
}

const secondClassPresent = (i: InheritanceInput) =>
  i.paternalGrandfather ||
  i.paternalGrandmother ||
  i.maternalGrandfather ||
  i.maternalGrandmother ||
  i.fullBrothers +
    i.fullSisters +
    i.paternalBrothers +
    i.paternalSisters +
    i.maternalBrothers +
    i.maternalSisters >
    0;

const thirdClassPresent = (i: InheritanceInput) =>
  i.fullPaternalUncles +
    i.fullPaternalAunts +
    i.fullMaternalUncles +
    i.fullMaternalAunts +
    i.halfPaternalUncles +
    i.halfPaternalAunts +
    i.halfMaternalUncles +
    i.halfMaternalAunts +
    i.uterinePaternalUncles +
    i.uterinePaternalAunts +
    i.uterineMaternalUncles +
    i.uterineMaternalAunts >
  0;

/** Art. 907 with 913: each parent 1/6, the rest to the children, a son twice a daughter. */
function firstClassWithSons(input: InheritanceInput, rest: Fraction, out: Division): void {
  const father = input.fatherAlive ? f(1, 6) : ZERO;
  const mother = input.motherAlive ? f(1, 6) : ZERO;
  out.add('پدر', 1, father);
  out.add('مادر', 1, mother);
  out.addAll(
    byParts(rest.sub(father).sub(mother), [
      { kind: 'پسر', count: input.sons, parts: 2 },
      { kind: 'دختر', count: input.daughters, parts: 1 },
    ]),
  );
}

/**
 * Arts. 908, 909: a daughter's fixed share is 1/2, two or more share 2/3, each parent 1/6.
 * What is left returns to them in proportion to those shares (never to the spouse, and not to
 * a reduced mother); a shortfall caused by the spouse falls on the daughters.
 */
function firstClassWithDaughters(
  input: InheritanceInput,
  spouse: Fraction,
  out: Division,
): boolean {
  const daughters = input.daughters === 1 ? f(1, 2) : f(2, 3);
  const father = input.fatherAlive ? f(1, 6) : ZERO;
  const mother = input.motherAlive ? f(1, 6) : ZERO;
  const left = ONE.sub(spouse).sub(daughters).sub(father).sub(mother);
  if (left.lte(ZERO)) {
    out.add('پدر', 1, father);
    out.add('مادر', 1, mother);
    out.add('دختر', input.daughters, daughters.add(left));
    return false;
  }
  const reduced = motherHasHajib(input);
  const sharers = daughters.add(father).add(reduced ? ZERO : mother);
  const returned = (share: Fraction) => share.add(left.mul(share).div(sharers));
  out.add('پدر', 1, returned(father));
  out.add('مادر', 1, reduced ? mother : returned(mother));
  out.add('دختر', input.daughters, returned(daughters));
  return reduced;
}

/** Art. 906: without children the mother takes 1/3 of the estate (1/6 when reduced), the father the rest. */
function firstClassParents(input: InheritanceInput, rest: Fraction, out: Division): boolean {
  if (input.fatherAlive && input.motherAlive) {
    const reduced = motherHasHajib(input);
    const mother = reduced ? f(1, 6) : f(1, 3);
    out.add('پدر', 1, rest.sub(mother));
    out.add('مادر', 1, mother);
    return reduced;
  }
  out.add(input.fatherAlive ? 'پدر' : 'مادر', 1, rest);
  return false;
}

/**
 * Arts. 917-927. The mother's side (maternal grandparents and maternal-half siblings) takes
 * 1/3 of the whole estate, or 1/6 when it is a single maternal-half sibling (art. 924), beside
 * the spouse's share (art. 927); the father's side takes what is left, a man twice a woman.
 * Paternal-half siblings stand in only where there is no full sibling.
 */
function secondClass(input: InheritanceInput, spouse: Fraction, out: Division): void {
  const full = input.fullBrothers + input.fullSisters > 0;
  const brothers = full ? input.fullBrothers : input.paternalBrothers;
  const sisters = full ? input.fullSisters : input.paternalSisters;
  const siblingKind = full ? 'ابوینی' : 'ابی';
  const grand = (alive: boolean) => (alive ? 1 : 0);
  const fatherSide =
    grand(input.paternalGrandfather) + grand(input.paternalGrandmother) + brothers + sisters;
  const uterineSiblings = input.maternalBrothers + input.maternalSisters;
  const motherSide =
    grand(input.maternalGrandfather) + grand(input.maternalGrandmother) + uterineSiblings;
  const rest = ONE.sub(spouse);
  let motherTotal = ZERO;
  if (fatherSide === 0) motherTotal = rest;
  else if (motherSide > 0)
    motherTotal = motherSide === 1 && uterineSiblings === 1 ? f(1, 6) : f(1, 3);
  const [pgf, pgm, fullOrHalfBrothers, fullOrHalfSisters] = byParts(rest.sub(motherTotal), [
    { kind: 'جد ابی', count: grand(input.paternalGrandfather), parts: 2 },
    { kind: 'جده ابی', count: grand(input.paternalGrandmother), parts: 1 },
    { kind: `برادر ${siblingKind}`, count: brothers, parts: 2 },
    { kind: `خواهر ${siblingKind}`, count: sisters, parts: 1 },
  ]);
  const [mgf, mgm, uterineBrothers, uterineSisters] = byParts(motherTotal, [
    { kind: 'جد امی', count: grand(input.maternalGrandfather), parts: 1 },
    { kind: 'جده امی', count: grand(input.maternalGrandmother), parts: 1 },
    { kind: 'برادر امی', count: input.maternalBrothers, parts: 1 },
    { kind: 'خواهر امی', count: input.maternalSisters, parts: 1 },
  ]);
  out.addAll(
    [
      pgf,
      pgm,
      mgf,
      mgm,
      fullOrHalfBrothers,
      fullOrHalfSisters,
      uterineBrothers,
      uterineSisters,
    ].filter((k) => k !== undefined),
  );
}

interface ThirdClassSide {
  /** Full uncles and aunts of the side, or its paternal-half ones where there is no full one (art. 930). */
  readonly uncles: number;
  readonly aunts: number;
  readonly kind: 'ابوینی' | 'ابی';
  /** Its maternal-half uncles and aunts. */
  readonly uterineUncles: number;
  readonly uterineAunts: number;
}

function sideOf(
  full: [number, number],
  half: [number, number],
  uterine: [number, number],
): ThirdClassSide {
  const hasFull = full[0] + full[1] > 0;
  const [uncles, aunts] = hasFull ? full : half;
  return {
    uncles,
    aunts,
    kind: hasFull ? 'ابوینی' : 'ابی',
    uterineUncles: uterine[0],
    uterineAunts: uterine[1],
  };
}

const sideCount = (s: ThirdClassSide) => s.uncles + s.aunts + s.uterineUncles + s.uterineAunts;

/**
 * Arts. 931-935 within one side's share: its maternal-half uncles and aunts take 1/6 of the
 * side's share when one, 1/3 when several (all of it when they are alone), equally; the others
 * take the rest, on the father's side a man twice a woman (art. 931), on the mother's side
 * equally (art. 933).
 */
function splitSide(
  side: ThirdClassSide,
  total: Fraction,
  names: [string, string],
  doubleMen: boolean,
) {
  const uterine = side.uterineUncles + side.uterineAunts;
  const main = side.uncles + side.aunts;
  const uterineTotal =
    uterine === 0 ? ZERO : main === 0 ? total : total.mul(uterine === 1 ? f(1, 6) : f(1, 3));
  return {
    main: byParts(total.sub(uterineTotal), [
      { kind: `${names[0]} ${side.kind}`, count: side.uncles, parts: doubleMen ? 2 : 1 },
      { kind: `${names[1]} ${side.kind}`, count: side.aunts, parts: 1 },
    ]),
    uterine: byParts(uterineTotal, [
      { kind: `${names[0]} امی`, count: side.uterineUncles, parts: 1 },
      { kind: `${names[1]} امی`, count: side.uterineAunts, parts: 1 },
    ]),
  };
}

/**
 * Arts. 928-938: the mother's side takes 1/3 of the whole estate beside the spouse's share
 * (art. 938) and the father's side the rest; a side alone takes all the spouse leaves.
 */
function thirdClass(input: InheritanceInput, spouse: Fraction, out: Division): void {
  const paternal = sideOf(
    [input.fullPaternalUncles, input.fullPaternalAunts],
    [input.halfPaternalUncles, input.halfPaternalAunts],
    [input.uterinePaternalUncles, input.uterinePaternalAunts],
  );
  const maternal = sideOf(
    [input.fullMaternalUncles, input.fullMaternalAunts],
    [input.halfMaternalUncles, input.halfMaternalAunts],
    [input.uterineMaternalUncles, input.uterineMaternalAunts],
  );
  const rest = ONE.sub(spouse);
  const maternalTotal =
    sideCount(maternal) === 0 ? ZERO : sideCount(paternal) === 0 ? rest : f(1, 3);
  const fatherSide = splitSide(paternal, rest.sub(maternalTotal), ['عمو', 'عمه'], true);
  const motherSide = splitSide(maternal, maternalTotal, ['دایی', 'خاله'], false);
  out.addAll([
    ...fatherSide.main,
    ...motherSide.main,
    ...fatherSide.uterine,
    ...motherSide.uterine,
  ]);
}

/**
 * The exact division of an estate among the heirs of the first class present (a class excludes
 * every later one) and the spouse, who inherits beside any class; null when no one inherits.
 */
export function inheritanceShares(input: InheritanceInput): InheritanceShares | null {
  const withChildren = input.sons + input.daughters > 0;
  const spouse = spouseOf(input, withChildren);
  const spouseTotal = spouse?.total ?? ZERO;
  const out = new Division();
  if (spouse) out.add(spouse.kind, spouse.count, spouse.total);
  let heirClass: HeirClass;
  let motherReduced = false;
  if (input.sons > 0) {
    heirClass = 'first';
    firstClassWithSons(input, ONE.sub(spouseTotal), out);
  } else if (input.daughters > 0) {
    heirClass = 'first';
    motherReduced = firstClassWithDaughters(input, spouseTotal, out);
  } else if (input.fatherAlive || input.motherAlive) {
    heirClass = 'first';
    motherReduced = firstClassParents(input, ONE.sub(spouseTotal), out);
  } else if (secondClassPresent(input)) {
    heirClass = 'second';
    secondClass(input, spouseTotal, out);
  } else if (thirdClassPresent(input)) {
    heirClass = 'third';
    thirdClass(input, spouseTotal, out);
  } else if (spouse) {
    heirClass = 'spouseAlone';
    // Art. 949: a husband alone takes everything; wives only their quarter, the rest has no heir (art. 866).
    if (spouse.kind === 'زوج') out.heirs[0] = { ...out.heirs[0]!, each: ONE };
    else out.add(ESTATE_WITHOUT_HEIR, 1, ONE.sub(spouse.total));
  } else {
    return null;
  }
  return { heirClass, heirs: out.heirs, hasSpouse: spouse !== null, motherReduced };
}
