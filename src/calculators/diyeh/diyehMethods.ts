import { Fraction } from 'fraction.js';
import { AMOUNT_PROBLEM_TEXTS, parseExactAmount, readAmount } from '../kit';
import { DiyehInputError } from './diyehError';
import { genderShare, isDiyehGender, rialAmountText } from './diyehMoney';
import { fullDiyehOfYear } from './diyehYears';
import { fractionWords, parseFractionNumber } from './numberWords';

const ZWNJ = '\u200c';
const DIYEH = `دیه${ZWNJ}ی`;

/** The percent method: the full diyeh and the given percentage of it (1 to 100, decimals allowed). */
export function percentDiyehText(year: number, percentText: string): string {
  if (!percentText.trim()) throw new DiyehInputError('درصد رو وارد نکردی!');
  const full = fullDiyehOfYear(year);
  const reading = readAmount(percentText);
  if (reading.kind === 'refused') throw new DiyehInputError(AMOUNT_PROBLEM_TEXTS[reading.problem]);
  // Read exactly, not through a float: 33.33 percent is 3333/10000 of the full diyeh.
  const exact = parseExactAmount(percentText);
  const percent = exact && new Fraction(exact.units, 10n ** BigInt(exact.scale));
  if (!percent || percent.compare(1) < 0 || percent.compare(100) > 0) {
    throw new DiyehInputError('درصد باید بین ۱ تا ۱۰۰ باشد!');
  }
  const amount = new Fraction(full).mul(percent).div(100);
  return `◉ ${DIYEH} کامل: ${rialAmountText(full)}\n\n› ${DIYEH} محاسبه${ZWNJ}شده: ${rialAmountText(amount)}`;
}

export interface DiyehFractionText {
  numerator: string;
  denominator: string;
}

export interface DiyehFractionResult {
  /** The fractions in words, "یک صدم از یک دوم دیه". */
  description: string;
  text: string;
}

/**
 * The fraction method: the full diyeh times each complete fraction, in screen order; a fraction
 * with an empty part is skipped. Fractions are numbered from 1 in the messages.
 */
export function fractionDiyehResult(
  year: number,
  fractions: readonly DiyehFractionText[],
): DiyehFractionResult {
  const full = fullDiyehOfYear(year);
  let amount = new Fraction(full);
  const words: string[] = [];
  fractions.forEach(({ numerator, denominator }, index) => {
    const top = numerator.trim();
    const bottom = denominator.trim();
    if (!top || !bottom) return;
    const number = index + 1;
    const n = parseFractionNumber(top);
    const d = parseFractionNumber(bottom);
    if (n.compare(0) <= 0 || d.compare(0) <= 0) {
      throw new DiyehInputError(`صورت و مخرج کسر ${number} باید بزرگتر از صفر باشند`);
    }
    if (n.compare(d) > 0) throw new DiyehInputError(`صورت کسر ${number} از مخرج بزرگتر است`);
    const described = fractionWords(top, bottom);
    if (described === null) throw new DiyehInputError(`مخرج کسر ${number} باید عدد صحیح باشد`);
    amount = amount.mul(n).div(d);
    words.push(described);
  });
  // Counted, not compared with the full amount: a lone 1/1 is the full diyeh, not "no fraction".
  if (words.length === 0) throw new DiyehInputError('هیچ کسری وارد نشده است');
  return {
    description: `${words.join(' از ')} دیه`,
    text:
      `◉ مقدار ${DIYEH} کامل : ${rialAmountText(full)}\n\n` +
      `› مقدار ${DIYEH} محاسبه${ZWNJ}شده : ${rialAmountText(amount)}`,
  };
}

const HOLY_MONTH_BASIS =
  `به استناد ماده${ZWNJ}ی ۵۵۵ قانون مجازات اسلامی، هرگاه رفتار مرتکب و فوت هر دو در ماه${ZWNJ}های ` +
  `حرام واقع شود، یک${ZWNJ}سوم دیه افزوده می${ZWNJ}شود.`;

const COMPENSATION_FUND_NOTE =
  `به استناد تبصره${ZWNJ}ی ماده${ZWNJ}ی ۵۵۱ ق.م.ا «تبصره - در کلیه جنایاتی که مجنیٌ${ZWNJ}علیه مرد ` +
  `نیست، معادل تفاوت دیه تا سقف دیه مرد از صندوق تأمین خسارت${ZWNJ}های بدنی پرداخت می${ZWNJ}شود.»`;

/**
 * The killing method. A woman's or an intersex victim's diyeh is the man's when the death came of
 * an unintentional crime (the compensation fund pays the difference); a sacred month adds a third.
 */
export function murderDiyehText(
  year: number,
  gender: number,
  unintentional: boolean,
  holyMonth: boolean,
): string {
  const full = fullDiyehOfYear(year);
  if (!isDiyehGender(gender)) throw new DiyehInputError('جنسیت نامعتبر است');
  const base = gender === 0 || unintentional ? new Fraction(1) : genderShare(gender);
  const share = holyMonth ? base.mul(4, 3) : base;
  let text =
    `◉ مقدار ${DIYEH} کامل: ${rialAmountText(full)} است.\n\n` +
    `› مقدار ${DIYEH} محاسبه${ZWNJ}شده: ${rialAmountText(new Fraction(full).mul(share))}`;
  if (holyMonth) text += `\n› ${HOLY_MONTH_BASIS}`;
  if (unintentional && gender !== 0) text += `\n\n${COMPENSATION_FUND_NOTE}`;
  return text;
}

interface FetusStage {
  label: string;
  resultLabel: string;
  share: Fraction;
  clause: string;
  /** After the soul: a death in a sacred month adds a third, as for a killing (art. 556). */
  ensouled?: true;
}

const FETUS_STAGES: readonly FetusStage[] = [
  {
    label: `نطفه${ZWNJ}ای که در رحم مستقر شده است`,
    resultLabel: `دو صدم ${DIYEH} کامل`,
    share: new Fraction(2, 100),
    clause: 'الف',
  },
  {
    label: `علقه: وقتی که در آن جنین به${ZWNJ}صورت خون بسته درآمده است`,
    resultLabel: `چهار صدم ${DIYEH} کامل`,
    share: new Fraction(4, 100),
    clause: 'ب',
  },
  {
    label: `مضغه: وقتی که جنین به${ZWNJ}صورت توده گوشتی درآمده است`,
    resultLabel: `شش صدم ${DIYEH} کامل`,
    share: new Fraction(6, 100),
    clause: 'پ',
  },
  {
    label: `عظام: زمانی است که جنین به${ZWNJ}صورت استخوان درآمده ولی هنوز گوشت بر روی آن نروئیده است`,
    resultLabel: `هشت صدم ${DIYEH} کامل`,
    share: new Fraction(8, 100),
    clause: 'ت',
  },
  {
    label: `جنینی که گوشت و استخوان${ZWNJ}بندی آن کامل شده ولی هنوز روح در آن دمیده نشده است`,
    resultLabel: `یک${ZWNJ}دهم ${DIYEH} کامل`,
    share: new Fraction(1, 10),
    clause: 'ث',
  },
  {
    label: `دیه جنینی که پسر است و گوشت و استخوان${ZWNJ}بندی آن کامل و روح نیز در آن دمیده شده است`,
    resultLabel: `${DIYEH} کامل`,
    share: new Fraction(1),
    clause: 'ج',
    ensouled: true,
  },
  {
    label: `دیه جنینی که دختر است و گوشت و استخوان${ZWNJ}بندی آن کامل و روح نیز در آن دمیده شده است`,
    resultLabel: `نصف ${DIYEH} کامل`,
    share: new Fraction(1, 2),
    clause: 'ج',
    ensouled: true,
  },
  {
    label:
      `دیه جنینی که مشتبه (خنثی) است و گوشت و استخوان${ZWNJ}بندی آن کامل و روح نیز در آن ` +
      'دمیده شده است',
    resultLabel: `سه${ZWNJ}چهارم ${DIYEH} کامل`,
    share: new Fraction(3, 4),
    clause: 'ج',
    ensouled: true,
  },
];

/** The fetus stages in the picker's order; a stage's id is its position. */
export const fetusStageLabels: readonly string[] = FETUS_STAGES.map((stage) => stage.label);

/** Whether the stage is past ensoulment, where a sacred month counts (art. 556). */
export function isEnsouledFetusStage(stage: number): boolean {
  return FETUS_STAGES[stage]?.ensouled === true;
}

const FETUS_HOLY_MONTH_BASIS =
  `به استناد ماده${ZWNJ}ی ۵۵۶ قانون مجازات اسلامی، تغلیظ دیه در ماه${ZWNJ}های حرام در جنایت بر ` +
  `جنینی که روح در آن دمیده شده نیز جاری است و یک${ZWNJ}سوم دیه افزوده می${ZWNJ}شود.`;

/**
 * The fetus method: the stage's share of the full diyeh under its clause of article 716. After
 * ensoulment a crime and death in a sacred month add a third; before it the month plays no part.
 */
export function fetusDiyehText(year: number, stage: number, holyMonth = false): string {
  const full = fullDiyehOfYear(year);
  const found = Number.isInteger(stage) ? FETUS_STAGES[stage] : undefined;
  if (!found) throw new DiyehInputError('مرحله رشد جنین نامعتبر است');
  const increased = holyMonth && found.ensouled === true;
  const amount = new Fraction(full).mul(found.share).mul(increased ? new Fraction(4, 3) : 1);
  const label = increased ? `${found.resultLabel} به${ZWNJ}اضافه${ZWNJ}ی یک${ZWNJ}سوم` : found.resultLabel;
  return (
    `◉ ${label}: ${rialAmountText(amount)}\n\n` +
    `› بند ${found.clause} ماده ۷۱۶ قانون مجازات اسلامی` +
    (increased ? `\n› ${FETUS_HOLY_MONTH_BASIS}` : '')
  );
}
