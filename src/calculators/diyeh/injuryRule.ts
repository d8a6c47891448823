import { Fraction } from 'fraction.js';

/**
 * What an item awards. An amount is a share of H (the year's full diyeh) or of G (the victim's
 * own full diyeh by gender); a statement is the law's answer in words.
 */
export type InjuryAward =
  | { kind: 'amount'; label: string; base: 'full' | 'gendered'; share: Fraction }
  | { kind: 'statement'; text: string; bullet: boolean };

export interface InjuryItem {
  /** The item's text in the picker. */
  label: string;
  award: InjuryAward;
  /** The clause, note or article the award rests on, e.g. "ماده‌ی ۵۹۰". */
  basis: string;
}

export interface InjurySubject {
  label: string;
  /** How the "invalid item" message names the subject. */
  itemWord: string;
  items: readonly InjuryItem[];
}

type Share = { base: 'full' | 'gendered'; share: Fraction };

/** A share of H: below a third of the full diyeh, or a woman's own diyeh, whatever the gender. */
export const H = (n: number, d: number): Share => ({ base: 'full', share: new Fraction(n, d) });

/** A share of G: a third of the full diyeh or more, halved for a woman (article 560). */
export const G = (n: number, d: number): Share => ({ base: 'gendered', share: new Fraction(n, d) });

export function amount(
  label: string,
  resultLabel: string,
  share: Share,
  basis: string,
): InjuryItem {
  return { label, award: { kind: 'amount', label: resultLabel, ...share }, basis };
}

export function statement(label: string, text: string, basis: string): InjuryItem {
  return { label, award: { kind: 'statement', text, bullet: true }, basis };
}

/** A statement shown without the leading "◉". */
export function plainStatement(label: string, text: string, basis: string): InjuryItem {
  return { label, award: { kind: 'statement', text, bullet: false }, basis };
}

export function subject(
  label: string,
  itemWord: string,
  items: readonly InjuryItem[],
): InjurySubject {
  return { label, itemWord, items };
}
