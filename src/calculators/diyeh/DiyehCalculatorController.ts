import { ChangeNotifier } from '@/core/state';
import type { CalculationResult } from '../kit';
import { fetusStageLabels, isEnsouledFetusStage, type DiyehFractionText } from './diyehMethods';
import { diyehGenderLabels, isDiyehGender, type DiyehGender } from './diyehMoney';
import {
  DiyehMethods,
  FRACTION_SLOTS,
  diyehMethodTitles,
  fractionTitles,
  isFractionComplete,
  type DiyehFormValues,
  type DiyehMethod,
} from './diyehForm';
import { diyehFailureMessage, runDiyehCalculation } from './diyehRun';
import { optionsOf, type DiyehOption } from './diyehOption';
import { diyehYears } from './diyehYears';
import { diyehSubjects, itemsOfSubject } from './organDiyeh';

export type FractionPart = 'numerator' | 'denominator';

const EMPTY_FRACTION: DiyehFractionText = { numerator: '', denominator: '' };
const emptyFractions = (): DiyehFractionText[] =>
  Array.from({ length: FRACTION_SLOTS }, () => EMPTY_FRACTION);

const isMethod = (value: number): value is DiyehMethod =>
  Number.isInteger(value) && value >= 0 && value <= 4;

/**
 * The diyeh form's state and its rules, for a screen that only renders it. Every change clears
 * the error message and notifies once. A picker that closes without a choice passes null, which
 * changes nothing.
 */
export class DiyehCalculatorController extends ChangeNotifier {
  private values: DiyehFormValues = {
    method: DiyehMethods.percent,
    year: 1405,
    gender: 0,
    holyMonth: false,
    unintentional: false,
    percentText: '',
    fractions: emptyFractions(),
    subject: 0,
    item: 0,
    fetusStage: 0,
  };
  private shownFractions = 1;
  private error: string | null = null;

  /** What the run reads; replaced, never changed in place, on every edit. */
  get form(): DiyehFormValues {
    return this.values;
  }

  get method(): DiyehMethod {
    return this.values.method;
  }

  get year(): number {
    return this.values.year;
  }

  get gender(): DiyehGender {
    return this.values.gender;
  }

  get holyMonth(): boolean {
    return this.values.holyMonth;
  }

  get unintentional(): boolean {
    return this.values.unintentional;
  }

  /** The unintentional-death row is offered for a woman or an intersex victim only. */
  get showsUnintentional(): boolean {
    return this.values.gender !== 0;
  }

  get percentText(): string {
    return this.values.percentText;
  }

  /** How many fraction rows the form shows, 1 to 4. */
  get fractionCount(): number {
    return this.shownFractions;
  }

  /** The shown fractions, in screen order. */
  get visibleFractions(): readonly DiyehFractionText[] {
    return this.values.fractions.slice(0, this.shownFractions);
  }

  /** "افزودن کسر" is offered while fewer than four fractions are shown. */
  get canAddFraction(): boolean {
    return this.shownFractions < FRACTION_SLOTS;
  }

  get subject(): number {
    return this.values.subject;
  }

  get item(): number {
    return this.values.item;
  }

  get fetusStage(): number {
    return this.values.fetusStage;
  }

  /** The sacred-month check of the fetus method, offered only after ensoulment. */
  get showsFetusHolyMonth(): boolean {
    return isEnsouledFetusStage(this.values.fetusStage);
  }

  get errorMessage(): string | null {
    return this.error;
  }

  readonly methods: readonly DiyehOption[] = optionsOf(diyehMethodTitles);
  readonly years: readonly number[] = diyehYears;
  readonly genders: readonly DiyehOption[] = optionsOf(diyehGenderLabels);
  readonly subjects: readonly DiyehOption[] = diyehSubjects;
  readonly fetusStages: readonly DiyehOption[] = optionsOf(fetusStageLabels);
  /** The four fraction titles, "کسر اول" first. */
  readonly fractionTitles: readonly string[] = fractionTitles;

  /** The chosen subject's items, for the "نحوه جنایت" picker. */
  get items(): readonly DiyehOption[] {
    return itemsOfSubject(this.values.subject);
  }

  private patch(change: Partial<DiyehFormValues>): void {
    this.values = { ...this.values, ...change };
    this.error = null;
    this.notifyListeners();
  }

  /** Choosing the fraction method (again, too) starts from one empty fraction. */
  selectMethod(method: number | null | undefined): void {
    if (method == null || !isMethod(method)) return;
    if (method === DiyehMethods.fractions) this.shownFractions = 1;
    this.patch(
      method === DiyehMethods.fractions ? { method, fractions: emptyFractions() } : { method },
    );
  }

  selectYear(year: number | null | undefined): void {
    if (year == null || !diyehYears.includes(year)) return;
    this.patch({ year });
  }

  /** Choosing "مرد" also clears the unintentional-death flag, whose row then goes away. */
  selectGender(gender: number | null | undefined): void {
    if (gender == null || !isDiyehGender(gender)) return;
    this.patch(gender === 0 ? { gender, unintentional: false } : { gender });
  }

  setHolyMonth(holyMonth: boolean): void {
    this.patch({ holyMonth });
  }

  setUnintentional(unintentional: boolean): void {
    if (unintentional && this.values.gender === 0) return;
    this.patch({ unintentional });
  }

  setPercentText(percentText: string): void {
    this.patch({ percentText });
  }

  /**
   * An edit of one fraction field (index 0 is "کسر اول"). A fraction after one with an empty
   * part is emptied, so text stands only in a leading run of fractions.
   */
  setFractionText(index: number, part: FractionPart, text: string): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.shownFractions) return;
    const fractions = this.values.fractions.map((f, i) =>
      i === index ? { ...f, [part]: text } : f,
    );
    for (let i = 1; i < fractions.length; i++) {
      if (!isFractionComplete(fractions[i - 1]!)) fractions[i] = EMPTY_FRACTION;
    }
    this.patch({ fractions });
  }

  addFraction(): void {
    if (!this.canAddFraction) return;
    this.shownFractions++;
    this.patch({});
  }

  /** A new subject starts at its first item. */
  selectSubject(subject: number | null | undefined): void {
    if (subject == null || itemsOfSubject(subject).length === 0) return;
    this.patch({ subject, item: 0 });
  }

  selectItem(item: number | null | undefined): void {
    if (item == null || !this.items[item]) return;
    this.patch({ item });
  }

  selectFetusStage(stage: number | null | undefined): void {
    if (stage == null || fetusStageLabels[stage] === undefined) return;
    this.patch({ fetusStage: stage });
  }

  /**
   * The calculate button: the result to show, or null after setting the error message. The
   * screen shows the result only while it is still mounted.
   */
  calculate(): CalculationResult | null {
    const outcome = runDiyehCalculation(this.values);
    this.error = outcome.kind === 'error' ? outcome.message : null;
    this.notifyListeners();
    return outcome.kind === 'result' ? outcome.result : null;
  }

  /** Showing the result failed: the form says so as a failed calculation would. */
  reportShowFailure(error: unknown): void {
    this.error = diyehFailureMessage(error);
    this.notifyListeners();
  }
}
