/*
 * Holds the land converter's form and turns its typed texts into a result or a message. The number
 * is checked and parsed here, and convertLand then does the arithmetic and the checks that depend
 * on the conversion, reporting a refusal by throwing. The same small predicates decide which extra
 * fields the screen shows and which input rows a result lists, so the two agree.
 */
import { CalculatorFormController, exactAmount } from '../common';
import {
  CalculationArgumentError,
  calculationInput,
  resultValuesFromText,
  type CalculationInput,
  type CalculationResult,
} from '../kit';
import {
  convertLand,
  LAND_CONVERSIONS,
  LAND_TEXTS,
  type LandConversionType,
} from './landConversions';

export type LandField = 'value' | 'totalShares' | 'landArea';

export const LAND_FORM_TEXTS = {
  title: 'اراضی و املاک',
  typeLabel: 'انتخاب نوع تبدیل:',
  typeHint: 'نوع تبدیل را انتخاب کنید',
  typeDialogTitle: 'نوع تبدیل',
  shareLabel: 'میزان سهم شما',
  numberLabel: 'عدد را وارد کنید',
  totalSharesLabel: 'کل سهم ملک',
  landAreaLabel: 'مساحت زمین (متر مربع)',
} as const;

const landValueLabel = (conversion: LandConversionType): string =>
  conversion === 'sahmToDang' ? LAND_FORM_TEXTS.shareLabel : LAND_FORM_TEXTS.numberLabel;
/**
 * Must match the cases of convertLand that read the total or the area. A conversion that needs a
 * field but isn't named here would ask for a text the user can't see.
 */
const usesTotalShares = (conversion: LandConversionType) => conversion === 'sahmToDang';
const usesLandArea = (conversion: LandConversionType) =>
  conversion === 'hobeToMeter' || conversion === 'dangToMeter';

/**
 * The input rows of a conversion's result: its type, the number under the field's own label,
 * and the total shares or the plot's area when the conversion uses them and they were given.
 */
export function landConversionInputRows(
  conversion: LandConversionType,
  texts: Readonly<Record<LandField, string>>,
): CalculationInput[] {
  // The assertion holds while LAND_CONVERSIONS has an entry for each member of LandConversionType;
  // a member without one would throw here.
  const label = LAND_CONVERSIONS.find((c) => c.value === conversion)!.label;
  const rows = [
    calculationInput('نوع تبدیل', label),
    calculationInput(landValueLabel(conversion), texts.value.trim()),
  ];
  // Trimmed first, so a field holding just spaces counts as not given.
  const total = texts.totalShares.trim();
  const area = texts.landArea.trim();
  if (usesTotalShares(conversion) && total)
    rows.push(calculationInput(LAND_FORM_TEXTS.totalSharesLabel, total));
  if (usesLandArea(conversion) && area)
    rows.push(calculationInput('مساحت زمین', `${area} متر مربع`));
  return rows;
}

/** The land and share converter's form: the conversion, three number fields and the run. */
export class LandUnitsController extends CalculatorFormController<LandField> {
  conversion: LandConversionType = 'qasabToMeter';

  constructor() {
    super({ value: '', totalShares: '', landArea: '' });
  }

  readonly conversions = LAND_CONVERSIONS;

  /**
   * Leaves the three texts alone, so a hidden field has its text again when its conversion
   * returns, and clears the message of the last run.
   */
  setConversion(conversion: LandConversionType): void {
    this.choose('conversion', conversion);
  }

  get conversionLabel(): string {
    return LAND_CONVERSIONS.find((c) => c.value === this.conversion)!.label;
  }

  /** The number field's label. */
  get valueLabel(): string {
    return landValueLabel(this.conversion);
  }

  get showsTotalShares(): boolean {
    return usesTotalShares(this.conversion);
  }

  get showsLandArea(): boolean {
    return usesLandArea(this.conversion);
  }

  /**
   * Refuses in a fixed order: empty number, unreadable number, then whatever convertLand throws.
   * For example "" asks for a number, "x" is invalid input, and 7 in dangToHobe gets the message
   * about 6 dang.
   */
  calculate(): CalculationResult | null {
    const valueText = this.text('value');
    if (!valueText.trim()) return this.fail(LAND_TEXTS.emptyValue);
    const value = exactAmount(valueText);
    if (!value) return this.fail(LAND_TEXTS.unreadable);
    let text: string;
    try {
      text = convertLand(this.conversion, {
        value,
        totalSharesText: this.text('totalShares'),
        landAreaText: this.text('landArea'),
      });
    } catch (error) {
      // A CalculationArgumentError carries text meant for the user; other errors are shown as
      // unreadable input, so their own wording doesn't reach the form.
      return this.fail(
        error instanceof CalculationArgumentError ? error.message : LAND_TEXTS.unreadable,
      );
    }
    return this.succeed({
      title: LAND_FORM_TEXTS.title,
      inputs: landConversionInputRows(this.conversion, {
        value: this.text('value'),
        totalShares: this.text('totalShares'),
        landArea: this.text('landArea'),
      }),
      values: resultValuesFromText(text),
    });
  }
}
