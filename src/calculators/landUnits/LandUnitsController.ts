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

/** The land and share converter's form: the conversion, three number fields and the run. */
export class LandUnitsController extends CalculatorFormController<LandField> {
  conversion: LandConversionType = 'qasabToMeter';

  constructor() {
    super({ value: '', totalShares: '', landArea: '' });
  }

  readonly conversions = LAND_CONVERSIONS;

  setConversion(conversion: LandConversionType): void {
    this.choose('conversion', conversion);
  }

  get conversionLabel(): string {
    return LAND_CONVERSIONS.find((c) => c.value === this.conversion)!.label;
  }

  /** The number field's label. */
  get valueLabel(): string {
    return this.conversion === 'sahmToDang'
      ? LAND_FORM_TEXTS.shareLabel
      : LAND_FORM_TEXTS.numberLabel;
  }

  get showsTotalShares(): boolean {
    return this.conversion === 'sahmToDang';
  }

  get showsLandArea(): boolean {
    return this.conversion === 'hobeToMeter' || this.conversion === 'dangToMeter';
  }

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
      return this.fail(
        error instanceof CalculationArgumentError ? error.message : LAND_TEXTS.unreadable,
      );
    }
    return this.succeed({
      title: LAND_FORM_TEXTS.title,
      inputs: this.resultInputs(),
      values: resultValuesFromText(text),
    });
  }

  private resultInputs(): CalculationInput[] {
    const rows = [
      calculationInput('نوع تبدیل', this.conversionLabel),
      calculationInput(this.valueLabel, this.text('value').trim()),
    ];
    const total = this.text('totalShares').trim();
    const area = this.text('landArea').trim();
    if (this.showsTotalShares && total)
      rows.push(calculationInput(LAND_FORM_TEXTS.totalSharesLabel, total));
    if (this.showsLandArea && area) rows.push(calculationInput('مساحت زمین', `${area} متر مربع`));
    return rows;
  }
}
