import { ChangeNotifier } from '@/core/state';
import { normalizeDigits } from '@/core/text';
import { citiesOfProvince, provinceNumber, validateRepresentationPhone, type City, type Province, type RewardRange } from '../records';
import type { RepresentationStore } from '../store/representationStore';
import { FORM_TEXT as T } from './texts';

export interface FieldErrors {
  title: string | null;
  description: string | null;
  phone: string | null;
}

const NO_ERRORS: FieldErrors = { title: null, description: null, phone: null };

/** The field checks, run together at submission. */
export function representationFormErrors(title: string, description: string, phone: string): FieldErrors {
  return {
    title: title.trim() ? null : T.titleRequired,
    description: description.trim() ? null : T.descriptionRequired,
    phone: validateRepresentationPhone(phone),
  };
}

type TextField = 'title' | 'description' | 'phone';

/**
 * "ثبت درخواست جدید": what the user entered, the field checks and the sending. A refusal keeps
 * every field as it was; `submit` says "sent" once the store created the request.
 */
export class RepresentationFormController extends ChangeNotifier {
  title = '';
  description = '';
  phone = '';
  province: Province | null = null;
  city: City | null = null;
  reward: RewardRange | null = null;
  errors: FieldErrors = NO_ERRORS;
  submitting = false;

  constructor(private readonly store: RepresentationStore) {
    super();
  }

  /** The cities of the chosen province, from the store's lists as they arrive. */
  get cities(): readonly City[] {
    return citiesOfProvince(this.store.cities, this.province);
  }

  setText(field: TextField, text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  /** A new province drops the city, which belonged to the old one. */
  chooseProvince(province: Province | null): void {
    this.province = province;
    this.city = null;
    this.notifyListeners();
  }

  chooseCity(city: City | null): void {
    this.city = city;
    this.notifyListeners();
  }

  chooseReward(reward: RewardRange | null): void {
    this.reward = reward;
    this.notifyListeners();
  }

  /**
   * "invalid" with the field errors set or a message naming the missing choice; "sent"; or
   * "refused" with the store's message. The caller shows the message.
   */
  async submit(): Promise<{ outcome: 'sent' } | { outcome: 'invalid' | 'refused'; message: string | null }> {
    this.errors = representationFormErrors(this.title, this.description, this.phone);
    this.notifyListeners();
    if (this.errors.title || this.errors.description || this.errors.phone) return { outcome: 'invalid', message: null };
    const number = provinceNumber(this.province);
    if (number === null) return { outcome: 'invalid', message: T.chooseProvince };
    if (!this.city) return { outcome: 'invalid', message: T.chooseCity };
    if (!this.reward?.value) return { outcome: 'invalid', message: T.chooseFee };
    this.submitting = true;
    this.notifyListeners();
    const created = await this.store.createRequest({
      provinceNumber: number,
      cityId: this.city.id,
      title: this.title.trim(),
      description: this.description.trim(),
      reward: this.reward.value,
      phone: normalizeDigits(this.phone.trim()),
    });
    this.submitting = false;
    this.notifyListeners();
    return created ? { outcome: 'sent' } : { outcome: 'refused', message: this.store.errorMessage ?? T.failed };
  }
}
