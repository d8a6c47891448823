import { normalizeDigits, toPersianDigits } from '@/core/text';
import { CalculatorFormController } from '../common';
import {
  amountTomanLine,
  calculationInput,
  parseRialAmount,
  rialText,
  steppedCount,
  type CalculationInput,
  type CalculationResult,
  type CalculationResultValue,
} from '../kit';
import { inheritanceShares, type InheritanceInput } from './inheritanceEngine';
import { inheritanceValues } from './inheritanceResult';
import {
  INHERITANCE_COUNTERS,
  INHERITANCE_TEXTS,
  type InheritanceCounter,
  type InheritanceFlag,
} from './inheritanceForm';

export type InheritanceField = InheritanceCounter | 'wives' | 'estate';
export type MaritalStatus = 0 | 1 | 2;

const MIN_WIVES = 1;
const MAX_WIVES = 4;

/** A counter's text as a whole number; ASCII, Persian and Arabic-Indic digits alike, 0 when empty or unreadable. */
function countOf(text: string): number {
  const digits = normalizeDigits(text.trim());
  return /^[0-9]+$/.test(digits) ? Number(digits) : 0;
}

/** The wives' count as typed (one digit of any set); 1 when empty or unreadable. */
function wivesOf(text: string): number {
  const digits = normalizeDigits(text.trim());
  return /^[0-9]+$/.test(digits) ? Number(digits) : 1;
}

const INITIAL_TEXTS = Object.fromEntries([
  ...INHERITANCE_COUNTERS.map((c) => [c, '']),
  ['wives', '1'],
  ['estate', ''],
]) as Record<InheritanceField, string>;

/**
 * The inheritance form: marital status and wives, three class sections of counters and flags
 * (one open at a time; closed ones still count) and the optional estate.
 */
export class InheritanceController extends CalculatorFormController<InheritanceField> {
  maritalStatus: MaritalStatus = 0;
  readonly flags: Record<InheritanceFlag, boolean> = {
    fatherAlive: false,
    motherAlive: false,
    paternalGrandfather: false,
    paternalGrandmother: false,
    maternalGrandfather: false,
    maternalGrandmother: false,
  };
  /** The expanded class section (0 to 2), or none. */
  openSection: number | null = 0;
  /** Shown under the wives field. */
  wivesError: string | null = null;

  constructor() {
    super(INITIAL_TEXTS);
  }

  setMaritalStatus(status: MaritalStatus): void {
    this.choose('maritalStatus', status);
  }

  get showsWives(): boolean {
    return this.maritalStatus === 1;
  }

  toggleFlag(flag: InheritanceFlag): void {
    this.update(() => {
      this.flags[flag] = !this.flags[flag];
    });
  }

  /** A tap on a closed section opens it and closes the others; on the open one, closes it. */
  tapSection(index: number): void {
    this.openSection = this.openSection === index ? null : index;
    this.notifyListeners();
  }

  /**
   * Counters keep two digits at most and the wives field one, as typed in any digit set; typing
   * the wives only checks them, leaving the form's message as it is.
   */
  override setText(field: InheritanceField, text: string): void {
    if (field === 'wives') {
      this.setWivesText(text.replace(/[^0-9۰-۹٠-٩]/g, '').slice(0, 1));
      return;
    }
    if (field === 'estate') {
      super.setText(field, text);
      return;
    }
    super.setText(field, text.replace(/[^0-9۰-۹٠-٩]/g, '').slice(0, 2));
  }

  private setWivesText(text: string): void {
    this.replaceWives(text);
    this.notifyListeners();
  }

  private replaceWives(text: string): void {
    this.assignText('wives', text);
    this.wivesError = validateWivesCount(text);
  }

  /** "−" and "+" of a counter: kept within 0 to 99, 0 written as an empty field. */
  stepCounter(field: InheritanceCounter, step: 1 | -1): void {
    this.update(() => this.assignText(field, steppedCount(this.text(field), step)));
  }

  canStepWives(step: 1 | -1): boolean {
    const count = wivesOf(this.text('wives'));
    return step > 0 ? count < MAX_WIVES : count > MIN_WIVES;
  }

  /** "−" and "+" of the wives: within 1 to 4; they clear the form's message too. */
  stepWives(step: 1 | -1): void {
    if (!this.canStepWives(step)) return;
    this.update(() => this.replaceWives(String(wivesOf(this.text('wives')) + step)));
  }

  get estateTomanLine(): string | null {
    return amountTomanLine(this.text('estate'));
  }

  /** The estate in whole rials when one above 0 is given; none otherwise. */
  private get estate(): bigint | null {
    const rials = parseRialAmount(this.text('estate'));
    return rials !== null && rials > 0n ? rials : null;
  }

  buildInput(): InheritanceInput {
    const count = (field: InheritanceCounter) => countOf(this.text(field));
    return {
      maritalStatus: this.maritalStatus,
      wives: this.maritalStatus === 1 ? wivesOf(this.text('wives')) : 0,
      sons: count('sons'),
      daughters: count('daughters'),
      ...this.flags,
      fullBrothers: count('fullBrothers'),
      fullSisters: count('fullSisters'),
      paternalBrothers: count('paternalBrothers'),
      paternalSisters: count('paternalSisters'),
      maternalBrothers: count('maternalBrothers'),
      maternalSisters: count('maternalSisters'),
      fullPaternalUncles: count('fullPaternalUncles'),
      fullPaternalAunts: count('fullPaternalAunts'),
      fullMaternalUncles: count('fullMaternalUncles'),
      fullMaternalAunts: count('fullMaternalAunts'),
      halfPaternalUncles: count('halfPaternalUncles'),
      halfPaternalAunts: count('halfPaternalAunts'),
      halfMaternalUncles: count('halfMaternalUncles'),
      halfMaternalAunts: count('halfMaternalAunts'),
      uterinePaternalUncles: count('uterinePaternalUncles'),
      uterinePaternalAunts: count('uterinePaternalAunts'),
      uterineMaternalUncles: count('uterineMaternalUncles'),
      uterineMaternalAunts: count('uterineMaternalAunts'),
    };
  }

  get maritalText(): string {
    if (this.maritalStatus === 2) return 'دارای زوج';
    if (this.maritalStatus === 0) return 'مجرد بوده است';
    const wives = wivesOf(this.text('wives'));
    return wives <= 1 ? 'دارای زوجه' : `دارای زوجه / ${toPersianDigits(wives)} زوجه`;
  }

  calculate(): CalculationResult | null {
    if (this.maritalStatus === 1 && this.wivesError) return this.fail(this.wivesError);
    const estateText = this.text('estate').trim();
    if (estateText && parseRialAmount(estateText) === null)
      return this.fail(INHERITANCE_TEXTS.failed);
    const shares = inheritanceShares(this.buildInput());
    if (!shares) return this.fail(INHERITANCE_TEXTS.noCase);
    const estate = this.estate;
    const values: CalculationResultValue[] = inheritanceValues(shares, estate);
    const inputs: CalculationInput[] = [calculationInput('وضعیت تأهل متوفی', this.maritalText)];
    if (estate !== null) inputs.push(calculationInput('مبلغ ترکه', rialText(estate)));
    return this.succeed({ title: INHERITANCE_TEXTS.title, inputs, values });
  }
}

/** Empty: no message (it counts as one wife); otherwise a whole number from 1 to 4. */
export function validateWivesCount(text: string): string | null {
  const trimmed = normalizeDigits(text.trim());
  if (!trimmed) return null;
  const count = /^[0-9]+$/.test(trimmed) ? Number(trimmed) : NaN;
  return count >= MIN_WIVES && count <= MAX_WIVES ? null : INHERITANCE_TEXTS.wivesRange;
}
