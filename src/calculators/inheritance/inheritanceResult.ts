import { truncRials, type Fraction } from '../common';
import { formatRials, textValue, type CalculationResultValue } from '../kit';
import { ESTATE_WITHOUT_HEIR, type HeirShare, type InheritanceShares } from './inheritanceEngine';

/** Whole rials of every heir of a line: `base` each, one more for the first `plusOne` of them. */
export interface LineRials {
  readonly base: bigint;
  readonly plusOne: number;
}

/**
 * The estate in whole rials, each heir's exact share cut to whole rials once. The rials this
 * leaves (fewer than there are heirs) go one each to the heirs whose cut fraction was largest,
 * earlier lines first on a tie, so the amounts add up to the estate.
 */
export function allocateRials(heirs: readonly HeirShare[], estate: bigint): LineRials[] {
  const exact = heirs.map((h) => h.each.mul(estate));
  const bases = exact.map(truncRials);
  let left = estate - heirs.reduce((sum, h, i) => sum + bases[i]! * BigInt(h.count), 0n);
  const order = heirs
    .map((_, i) => i)
    .sort((a, b) => exact[b]!.sub(bases[b]!).compare(exact[a]!.sub(bases[a]!)) || a - b);
  const plusOne = heirs.map(() => 0);
  for (const i of order) {
    if (left <= 0n) break;
    const given = Math.min(heirs[i]!.count, Number(left));
    plusOne[i] = given;
    left -= BigInt(given);
  }
  return bases.map((base, i) => ({ base, plusOne: plusOne[i]! }));
}

/** A share as a fraction of the estate: "1/6", "1 1/3", "1". */
export function shareFractionText(share: Fraction): string {
  return share.toFraction(true);
}

/** A share as a percentage with one decimal, rounded half up: 16.7 for 1/6, 100.0 for the whole. */
export function sharePercentText(share: Fraction): string {
  const tenths = share.mul(1000).round();
  const t = tenths.n / tenths.d;
  return `${t / 10n}.${t % 10n}`;
}

function amountLine(count: number, rials: LineRials): string | null {
  const { base, plusOne } = rials;
  if (plusOne === 0) return base === 0n ? null : `${formatRials(base)} ریال`;
  if (plusOne === count) return `${formatRials(base + 1n)} ریال`;
  return `${plusOne} نفر ${formatRials(base + 1n)} ریال و ${count - plusOne} نفر ${formatRials(base)} ریال`;
}

function heirLabel(heir: HeirShare): string {
  if (heir.kind === ESTATE_WITHOUT_HEIR) return heir.kind;
  return heir.count > 1 ? `سهم هر ${heir.kind}` : `سهم ${heir.kind}`;
}

const SPOUSE_ARTICLES = 'و مواد ۹۴۰ تا ۹۴۹ قانون مدنی';
const CLASS_ARTICLES = {
  first: 'بر اساس مواد ۹۰۶ تا ۹۱۵ قانون مدنی',
  spouseAlone: 'بر اساس مواد ۹۰۶ تا ۹۱۵ قانون مدنی',
  second: 'بر اساس مواد ۹۱۶ تا ۹۲۷ قانون مدنی',
  third: 'بر اساس مواد ۹۲۸ تا ۹۳۹ قانون مدنی',
} as const;

export const INHERITANCE_NOTES = {
  oneWifeAlone:
    'زن تنها وارث یه‌چهارم اموال شوهرشه. بقیه‌ی اموال، طبق ماده‌ی ۸۶۶ قانون مدنی، به‌عنوان مال بدون وارث به دولت می‌رسه.',
  wivesAlone:
    'زن‌ها با هم تنها وارث یه‌چهارم اموال شوهرشون هستن و اون رو به‌طور مساوی بین خودشون تقسیم می‌کنن (ماده‌ی ۹۴۲ قانون مدنی). بقیه‌ی اموال، طبق ماده‌ی ۸۶۶ قانون مدنی، به‌عنوان مال بدون وارث به دولت می‌رسه.',
  motherReduced:
    'برادران و خواهران ابوینی یا ابی متوفی، سهم مادر را کم کرده‌اند (ماده‌ی ۸۹۲ قانون مدنی).',
  rounding: (left: bigint) =>
    `هر سهم به ریال کامل گرد شده است؛ ${formatRials(left)} ریالِ باقی‌مانده از گرد کردن، هر ریال به سهمی داده شده که بیشترین کسر ریال را داشته است، تا جمع سهم‌ها با ترکه برابر باشد.`,
  unevenEquals: (kinds: readonly string[]) =>
    `سهم هر ${kinds.join(' و هر ')} در قانون برابر است؛ یک ریال تفاوت میان آن‌ها فقط از بخش‌پذیر نبودن ترکه است.`,
} as const;

// Each number of a share line is isolated, so a copied "1/8 = %12.5" reads fraction first, then
// the percentage, in a right-to-left text as on the sheet.
const LRI = '\u2066';
const PDI = '\u2069';
const isolated = (text: string) => `${LRI}${text}${PDI}`;

function closingLines(shares: InheritanceShares): string[] {
  const lines: string[] = [CLASS_ARTICLES[shares.heirClass]];
  if (shares.hasSpouse) lines.push(SPOUSE_ARTICLES);
  if (shares.motherReduced) lines.push(INHERITANCE_NOTES.motherReduced);
  const wives = shares.heirs[0];
  if (shares.heirClass === 'spouseAlone' && wives?.kind === 'زوجه') {
    lines.push(wives.count > 1 ? INHERITANCE_NOTES.wivesAlone : INHERITANCE_NOTES.oneWifeAlone);
  }
  return lines;
}

/**
 * The result rows: one per heir kind (its share as a fraction, a percentage and, with an
 * estate, in rials), then the articles followed and, when rounding left rials to place, how.
 */
export function inheritanceValues(
  shares: InheritanceShares,
  estate: bigint | null,
): CalculationResultValue[] {
  const rials = estate === null ? null : allocateRials(shares.heirs, estate);
  const values = shares.heirs.map((heir, i) => {
    const share = `${isolated(shareFractionText(heir.each))} = ${isolated(`%${sharePercentText(heir.each)}`)}`;
    const amount = rials ? amountLine(heir.count, rials[i]!) : null;
    return textValue(heirLabel(heir), amount ? `${share}\n${amount}` : share);
  });
  values.push(textValue('مستند', closingLines(shares).join('\n')));
  const placed = rials?.reduce((sum, r) => sum + BigInt(r.plusOne), 0n) ?? 0n;
  // Heirs of one kind whose rials differ by the one placed: said in one line, lest it read as law.
  const uneven = shares.heirs.filter((heir, i) => {
    const plusOne = rials?.[i]?.plusOne ?? 0;
    return plusOne > 0 && plusOne < heir.count;
  });
  if (uneven.length > 0) values.push(textValue('توضیح', INHERITANCE_NOTES.unevenEquals(uneven.map((heir) => heir.kind))));
  else if (placed > 0n) values.push(textValue('توضیح', INHERITANCE_NOTES.rounding(placed)));
  return values;
}
