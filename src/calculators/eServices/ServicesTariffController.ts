import { ChangeNotifier } from '@/core/state';
import { truncRials } from '../common';
import { calculationInput, type CalculationInput, type CalculationResult } from '../kit';
import {
  SERVICES_TARIFF,
  servicesTariffCount,
  servicesTariffValues,
  type ServicesTariffItem,
} from './servicesTariff';

export const SERVICES_TARIFF_FORM_TEXTS = {
  title: 'تعرفه خدمات قضایی',
  serviceLabel: 'انتخاب موضوع:',
  serviceHint: 'انتخاب کنید',
  serviceDialogTitle: 'انتخاب موضوع',
  countLabel: 'تعداد',
  countTooSmall: 'تعداد باید ۱ یا بیشتر باشد.',
} as const;

const COUNTED_SERVICES = new Set([7, 8]);
const MAX_COUNT = 999;

/** The e-services tariff form: a service and, for the two charged per person or page, a count. */
export class ServicesTariffController extends ChangeNotifier {
  readonly services = SERVICES_TARIFF;
  service: ServicesTariffItem = SERVICES_TARIFF[0]!;
  countText = '1';

  setService(id: number): void {
    const service = SERVICES_TARIFF[id];
    if (!service) return;
    this.service = service;
    this.notifyListeners();
  }

  /** The count field shows only for the services charged per unit; its text stays while hidden. */
  get showsCount(): boolean {
    return COUNTED_SERVICES.has(this.service.id);
  }

  /** Typing keeps one digit at most, of any of the three sets. */
  setCountText(text: string): void {
    this.countText = text.replace(/[^0-9۰-۹٠-٩]/g, '').slice(0, 1);
    this.notifyListeners();
  }

  /** Under the count field: a count below one charges nothing, so it is refused, not priced at 0. */
  get countError(): string | null {
    return this.showsCount && servicesTariffCount(this.countText).compare(1) < 0 ? SERVICES_TARIFF_FORM_TEXTS.countTooSmall : null;
  }

  private get wholeCount(): number {
    return Number(truncRials(servicesTariffCount(this.countText)));
  }

  get canIncrementCount(): boolean {
    return this.wholeCount < MAX_COUNT;
  }

  get canDecrementCount(): boolean {
    return this.wholeCount > 1;
  }

  incrementCount(): void {
    if (!this.canIncrementCount) return;
    this.countText = String(this.wholeCount + 1);
    this.notifyListeners();
  }

  decrementCount(): void {
    if (!this.canDecrementCount) return;
    this.countText = String(this.wholeCount - 1);
    this.notifyListeners();
  }

  /** Every choice has a charge; only a counted service with a count below one is refused. */
  calculate(): CalculationResult | null {
    if (this.countError) return null;
    const count = servicesTariffCount(this.countText);
    const inputs: CalculationInput[] = [calculationInput('موضوع', this.service.name)];
    if (this.showsCount) inputs.push(calculationInput('تعداد', truncRials(count).toString()));
    return {
      title: SERVICES_TARIFF_FORM_TEXTS.title,
      inputs,
      values: servicesTariffValues(this.service, count),
    };
  }
}
