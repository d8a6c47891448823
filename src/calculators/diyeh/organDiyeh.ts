import { Fraction } from 'fraction.js';
import { DiyehInputError } from './diyehError';
import { genderShare, isDiyehGender, rialAmountText } from './diyehMoney';
import { optionsOf, type DiyehOption } from './diyehOption';
import { fullDiyehOfYear } from './diyehYears';
import type { InjuryItem, InjurySubject } from './injuryRule';
import { headAndSensesSubjects } from './injuryRulesHeadAndSenses';
import { trunkAndLimbsSubjects } from './injuryRulesTrunkAndLimbs';

const SUBJECTS: readonly InjurySubject[] = [...headAndSensesSubjects, ...trunkAndLimbsSubjects];

/** The 25 subjects of the organ and benefit method, in the picker's order. */
export const diyehSubjects: readonly DiyehOption[] = optionsOf(SUBJECTS.map((s) => s.label));

const ITEM_OPTIONS: readonly (readonly DiyehOption[])[] = SUBJECTS.map((s) =>
  optionsOf(s.items.map((item) => item.label)),
);

/** The items of a subject for the "نحوه جنایت" picker; none for a subject outside the list. */
export function itemsOfSubject(subject: number): readonly DiyehOption[] {
  return ITEM_OPTIONS[subject] ?? [];
}

function subjectAt(subject: number): InjurySubject {
  const found = Number.isInteger(subject) ? SUBJECTS[subject] : undefined;
  if (!found) throw new DiyehInputError('عضو انتخاب\u200cشده معتبر نیست!');
  return found;
}

/** One item's rule, or the subject's own message when the subject does not hold it. */
export function injuryItemAt(subject: number, item: number): InjuryItem {
  const found = subjectAt(subject);
  const entry = Number.isInteger(item) ? found.items[item] : undefined;
  if (!entry) throw new DiyehInputError(`نوع جنایت برای ${found.itemWord} معتبر نیست!`);
  return entry;
}

function citationLine(subject: number, basis: string): string {
  return subject === 0
    ? `${basis} قانون مجازات اسلامی، مصوب ۱۳۹۲`
    : `${basis}، قانون مجازات اسلامی`;
}

/** The organ and benefit method: an item's award and the article it rests on. */
export function diyehOrganText(
  year: number,
  gender: number,
  subject: number,
  item: number,
): string {
  const full = fullDiyehOfYear(year);
  if (!isDiyehGender(gender)) throw new DiyehInputError('جنسیت واردشده معتبر نیست!');
  const { award, basis } = injuryItemAt(subject, item);
  const citation = `\n\n› ${citationLine(subject, basis)}`;
  if (award.kind === 'statement') return `${award.bullet ? '◉ ' : ''}${award.text}${citation}`;
  const base =
    award.base === 'gendered' ? new Fraction(full).mul(genderShare(gender)) : new Fraction(full);
  return `◉ ${award.label}: ${rialAmountText(base.mul(award.share))}${citation}`;
}
