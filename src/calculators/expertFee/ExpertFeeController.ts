/*
 * Holds the state of the expert fee form and computes its result from a tariff of categories and
 * subjects. The kind of the chosen subject decides which fields are shown, which inputs reach the
 * fee function and which rows the result lists, so these branches have to stay in step. Typed
 * texts live in the base class, while the selection, the passage flag and the mission are fields
 * here, changed mostly through update. calculate refuses a blank main field, then computes exact
 * fractions, and rounds down to whole rials when the rows are built.
 */
import { toPersianDigits } from '@/core/text';
import { CalculatorFormController, exactAmount, truncRials, type Fraction } from '../common';
import {
  calculationInput,
  currencyValue,
  formatRials,
  parseRialAmount,
  parseWholeNonNegative,
  type CalculationInput,
  type CalculationResult,
  type CalculationResultValue,
} from '../kit';
import {
  expertItemFee,
  MISSION_DAILY_RATE,
  missionAllowance,
  needsMainInput,
  type MissionScope,
} from './fees';
import { EXPERT_FEE_TARIFF, type ExpertFeeCategory, type ExpertFeeItem } from './tariff';

export type ExpertFeeField = 'main' | 'pastYears' | 'extraItems' | 'extraDocuments';

export const EXPERT_FEE_TEXTS = {
  title: 'دستمزد کارشناس',
  categoryLabel: 'دسته',
  categoryDialogTitle: 'دسته کارشناسی',
  itemLabel: 'موضوع',
  passageLabel: 'گذرگاه',
  missionTitle: 'فوق‌العاده مأموریت',
  missionScopeDialogTitle: 'محدوده مأموریت',
  missionDaysText: 'روز مسافرت',
  empty: 'مقادیر مورد نیاز وارد نشده است!',
  failed: 'خطا در محاسبه',
  basis: 'بر اساس تعرفه دستمزد کارشناسان رسمی دادگستری مصوب سال ۱۴۰۵',
  total: 'جمع کل',
} as const;

/**
 * Needs one entry per MissionScope value, because missionScopeLabel looks its label up here and
 * asserts that it is found.
 */
export const MISSION_SCOPES: readonly { readonly value: MissionScope; readonly label: string }[] = [
  { value: 'inside', label: 'داخل استان' },
  { value: 'outside', label: 'خارج از استان' },
];

/** One field the chosen subject shows, in order: the main amount or measure, or a count. */
export interface ExpertFeeInputSpec {
  readonly field: ExpertFeeField;
  /** "amount": a grouped number field; "count": ASCII digits only, no decimal point. */
  readonly type: 'amount' | 'count';
  /**
   * Missing for the valuation amount, which shows a hint instead.
   */
  readonly label?: string;
  readonly hint?: string;
  readonly caption?: string;
}

const AREA_LABEL = 'متراژ (متر مربع)';

function mainInput(item: ExpertFeeItem): ExpertFeeInputSpec | null {
  // The caption falls back to the subject's note when no third argument is given, so the rent case
  // replaces the note with its own. Empty parts are left out as keys instead of being set to
  // undefined.
  const spec = (label?: string, hint?: string, caption = item.note): ExpertFeeInputSpec => ({
    field: 'main',
    type: 'amount',
    ...(label ? { label } : {}),
    ...(hint ? { hint } : {}),
    ...(caption ? { caption } : {}),
  });
  switch (item.kind) {
    case 'sabti':
    case 'perSqm':
    case 'araziMelli':
      return spec(AREA_LABEL);
    case 'ejare':
      return spec(
        'اجاره ماهانه (ریال)',
        undefined,
        'در اجور چند ساله، مبلغ آخرین سال مورد درخواست را وارد کنید',
      );
    case 'ab':
      return spec('دبی (لیتر در ثانیه)');
    case 'clamped':
      return spec('مبلغ پیشنهادی (ریال)', 'مبلغ پیشنهادی کارشناس را وارد کنید');
    case 'arzyab':
    case 'arzyabFactor':
      return spec(undefined, 'مبلغ را به ریال وارد کنید');
    // Has to agree with needsMainInput. A kind that needs a main text but lands here would show no
    // field for it, and calculate would refuse it as empty.
    default:
      return null;
  }
}

/** The fields of a subject by its kind (the passage check of a registry plot aside). */
export function expertFeeInputs(item: ExpertFeeItem): ExpertFeeInputSpec[] {
  if (item.kind === 'tafsir') {
    return [
      {
        field: 'pastYears',
        type: 'count',
        label: 'تعداد سال‌های گذشته تصویر',
        caption: 'به‌ازای هر سال، ۱۰ درصد به پایه اضافه می‌شود',
      },
      {
        field: 'extraItems',
        type: 'count',
        label: 'تعداد موارد اضافی متصل',
        caption: 'به‌ازای هر مورد اضافی، ۴۰ درصد دستمزد این ماده',
      },
    ];
  }
  if (item.kind === 'asalatKhat') {
    return [
      {
        field: 'extraDocuments',
        type: 'count',
        label: 'تعداد مستند مازاد',
        ...(item.note ? { caption: item.note } : {}),
      },
    ];
  }
  // These kinds show one field or none. A fixed subject gives an empty list and can be calculated
  // at once.
  const main = mainInput(item);
  return main ? [main] : [];
}

const COUNT_FIELDS: readonly ExpertFeeField[] = ['pastYears', 'extraItems', 'extraDocuments'];

/** The expert fee form: field of expertise, subject, the subject's inputs and the mission allowance. */
export class ExpertFeeController extends CalculatorFormController<ExpertFeeField> {
  readonly categories = EXPERT_FEE_TARIFF;
  readonly missionScopes = MISSION_SCOPES;
  /**
   * Assumes a tariff with at least one category. The initialisers run in order after the base
   * constructor returns, so category has to stay above item, which reads it.
   */
  category: ExpertFeeCategory = EXPERT_FEE_TARIFF[0]!;
  item: ExpertFeeItem = this.category.items[0];
  /**
   * Keeps its value when the subject changes. It is passed to the fee function for every kind, but
   * is listed for registry plots alone.
   */
  passage = false;
  missionOn = false;
  missionScope: MissionScope = 'inside';
  missionDays = 1;

  constructor() {
    super({ main: '', pastYears: '', extraItems: '', extraDocuments: '' });
  }

  /** Count fields keep only digits, of any of the three sets. */
  override setText(field: ExpertFeeField, text: string): void {
    // "۳x1.5" becomes "۳15": the point is dropped and the digits on both sides join. The main text
    // is passed on unchanged, so its separators and decimals survive.
    super.setText(field, COUNT_FIELDS.includes(field) ? text.replace(/[^0-9۰-۹٠-٩]/g, '') : text);
  }

  /** A new field of expertise starts at its first subject; typed texts and the mission stay. */
  setCategory(key: string): void {
    const category = EXPERT_FEE_TARIFF.find((c) => c.key === key);
    if (!category) return;
    // Both fields change in one update, so listeners do not meet a subject that belongs to the
    // previous category. An unknown key returns before this and changes nothing.
    this.update(() => {
      this.category = category;
      this.item = category.items[0];
    });
  }

  setItem(key: string): void {
    // Looks only inside the selected category, so setCategory has to come first when both change.
    const item = this.category.items.find((i) => i.key === key);
    if (!item) return;
    this.update(() => {
      this.item = item;
    });
  }

  get showsItemPicker(): boolean {
    return this.category.items.length > 1;
  }

  get inputs(): ExpertFeeInputSpec[] {
    return expertFeeInputs(this.item);
  }

  get showsPassage(): boolean {
    return this.item.kind === 'sabti';
  }

  togglePassage(): void {
    this.update(() => {
      this.passage = !this.passage;
    });
  }

  setMissionOn(on: boolean): void {
    this.update(() => {
      this.missionOn = on;
      // Restores the minimum of one day, since missionDays is a writable field. Switching off
      // keeps the days and the scope for the next time.
      if (on && this.missionDays < 1) this.missionDays = 1;
    });
  }

  setMissionScope(scope: MissionScope): void {
    this.choose('missionScope', scope);
  }

  addMissionDay(): void {
    this.update(() => {
      this.missionDays += 1;
    });
  }

  get canRemoveMissionDay(): boolean {
    return this.missionDays >= 2;
  }

  removeMissionDay(): void {
    // Checks the limit itself, so the count stays at one even if a caller ignores
    // canRemoveMissionDay.
    if (!this.canRemoveMissionDay) return;
    this.update(() => {
      this.missionDays -= 1;
    });
  }

  get missionScopeLabel(): string {
    return MISSION_SCOPES.find((s) => s.value === this.missionScope)!.label;
  }

  /** "روزانه ۷,۵۰۰,۰۰۰ ریال" under the day stepper. */
  get missionRateLine(): string {
    // Uses Persian digits for the form, while the basis note in the result keeps the plain output
    // of formatRials.
    return `روزانه ${toPersianDigits(formatRials(MISSION_DAILY_RATE[this.missionScope]))} ریال`;
  }

  calculate(): CalculationResult | null {
    const main = this.text('main').trim();
    // Comes before the parsing so that a blank field gets its own message instead of the general
    // failure text.
    if (needsMainInput(this.item.kind) && !main) return this.fail(EXPERT_FEE_TEXTS.empty);
    let fee: Fraction;
    let mission: Fraction | null;
    try {
      fee = expertItemFee(this.item, {
        measure: needsMainInput(this.item.kind) ? exactAmount(main) : null,
        passage: this.passage,
        pastYears: parseWholeNonNegative(this.text('pastYears').trim()),
        extraItems: parseWholeNonNegative(this.text('extraItems').trim()),
        extraDocuments: parseWholeNonNegative(this.text('extraDocuments').trim()),
      });
      // Null means that the mission is off, which resultValues reads as "no allowance and no total
      // row".
      mission = this.missionOn ? missionAllowance(this.missionDays, this.missionScope) : null;
    } catch {
      return this.fail(EXPERT_FEE_TEXTS.failed);
    }
    return this.succeed({
      title: EXPERT_FEE_TEXTS.title,
      inputs: this.resultInputs(),
      values: this.resultValues(fee, mission),
    });
  }

  private resultValues(fee: Fraction, mission: Fraction | null): CalculationResultValue[] {
    const feeRow = currencyValue(this.item.resultLabel, truncRials(fee), {
      basisNote: EXPERT_FEE_TEXTS.basis,
    });
    if (!mission) return [feeRow];
    // Worded without the "از" of the picker label, so missionScopeLabel cannot stand in for it.
    const scope = this.missionScope === 'outside' ? 'خارج استان' : 'داخل استان';
    return [
      feeRow,
      currencyValue(`فوق‌العاده مأموریت ${scope}`, truncRials(mission), {
        basisNote: `روزانه ${formatRials(MISSION_DAILY_RATE[this.missionScope])} ریال`,
      }),
      currencyValue(EXPERT_FEE_TEXTS.total, truncRials(fee.add(mission))),
    ];
  }

  private resultInputs(): CalculationInput[] {
    const rows = [calculationInput('دسته', this.category.title)];
    // A category with a single subject has no picker, so its subject is left out here too.
    if (this.showsItemPicker) rows.push(calculationInput('موضوع', this.item.title));
    const main = this.text('main').trim();
    const orDash = (text: string) => text || '—';
    const area = main ? `${main} متر مربع` : '—';
    // Money is parsed and grouped again, so "1000000" is listed as "1,000,000 ریال", whereas the
    // area above repeats the text as typed. This runs for every kind before the switch, so the
    // fallback keeps unreadable leftover text from breaking the rows of a subject that ignores it.
    const amount = main ? `${formatRials(parseRialAmount(main) ?? 0n)} ریال` : '—';
    switch (this.item.kind) {
      case 'sabti':
        rows.push(
          calculationInput('متراژ', area),
          calculationInput('گذرگاه', this.passage ? 'بله' : 'خیر'),
        );
        break;
      case 'ejare':
        rows.push(calculationInput('اجاره ماهانه', amount));
        break;
      case 'ab':
        rows.push(calculationInput('دبی (لیتر در ثانیه)', orDash(main)));
        break;
      case 'tafsir':
        rows.push(
          calculationInput(
            'سال‌های گذشته / موارد اضافی',
            `${this.text('pastYears').trim() || '0'} / ${this.text('extraItems').trim() || '0'}`,
          ),
        );
        break;
      case 'perSqm':
      case 'araziMelli':
        rows.push(calculationInput('متراژ', area));
        break;
      case 'asalatKhat':
        rows.push(calculationInput('مستند مازاد', this.text('extraDocuments').trim() || '0'));
        break;
      case 'fixed':
        break;
      // Takes the remaining kinds as money. A new kind measured in anything else needs its own
      // case, or its value would be labelled as rials.
      default:
        rows.push(calculationInput('مبلغ', amount));
    }
    if (this.missionOn) {
      rows.push(
        calculationInput('فوق‌العاده مأموریت', this.missionScopeLabel),
        calculationInput('تعداد روز مسافرت', String(this.missionDays)),
      );
    }
    return rows;
  }
}
