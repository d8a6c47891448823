import { calculationInput, readAmount, textValue, type CalculationInput, type CalculationResult } from '@/calculators/kit';
import type { MovaedType } from '@/calculators/data';
import type { JalaliDate } from '@/core/date';
import { ChangeNotifier } from '@/core/state';
import { computeDeadline, DeadlineError, jalaliWeekdayDateText, type DeadlineItem, type Holiday } from './deadlineRules';
import {
  DATE_BUTTON_HINT,
  DEADLINE_VALUE_LABEL,
  DEADLINES_TITLE,
  INVALID_DAY_COUNT_TEXT,
  NO_DATA_TEXT,
  NO_DATE_TEXT,
  NO_DAY_COUNT_TEXT,
} from './texts';

/** What the deadline run reads of the deadline store; the store itself fits. */
export interface DeadlineData {
  readonly categories: readonly { readonly title: string; readonly items: readonly DeadlineItem[] }[];
  readonly offDays: readonly Holiday[];
  readonly offDaysWithThursdays: readonly Holiday[];
}

/** The range and title of the notification date picker. */
export const NOTIFICATION_DATE_RANGE = {
  first: { year: 1402, month: 1, day: 1 },
  last: { year: 1450, month: 12, day: 29 },
} as const satisfies Record<string, JalaliDate>;

/**
 * The typed day count as a whole number: Persian digits and thousands separators are read
 * (the field groups 1000 as "1,000"); none when empty, fractional or unreadable.
 */
export function readDayCount(text: string): number | null {
  const reading = readAmount(text);
  if (reading.kind !== 'number' || reading.fraction !== '' || reading.whole === '') return null;
  const count = Number(reading.whole);
  return Number.isSafeInteger(count) ? count : null;
}

export interface DeadlineFormState {
  readonly type: MovaedType;
  readonly dayCountText: string;
  readonly categoryIndex: number;
  readonly itemIndex: number;
  readonly notificationDate: JalaliDate | null;
  readonly thursdayOff: boolean;
  readonly abroad: boolean;
}

const clampIndex = (index: number, length: number) => Math.min(Math.max(index, 0), Math.max(length - 1, 0));

const yesNo = (flag: boolean) => (flag ? 'بله' : 'خیر');

export function deadlineInputRows(state: DeadlineFormState, dayCount: number | null, item: DeadlineItem | null): CalculationInput[] {
  const legal = state.type === 'legal';
  const rows = [calculationInput('نوع مهلت', legal ? 'قانونی' : 'قضایی')];
  if (state.notificationDate) rows.push(calculationInput('تاریخ ابلاغ', jalaliWeekdayDateText(state.notificationDate)));
  if (legal && item) rows.push(calculationInput('موضوع', item.name));
  else if (dayCount !== null) rows.push(calculationInput('مهلت تعیین‌شده', `${dayCount} روز`));
  rows.push(calculationInput('پنجشنبه تعطیل', yesNo(state.thursdayOff)));
  if (legal) rows.push(calculationInput('مقیم خارج', yesNo(state.abroad)));
  return rows;
}

/** A calculate press: a message for the snackbar, the result to show, or nothing at all. */
export type DeadlineRun = { readonly message: string } | { readonly result: CalculationResult } | null;

function hasAllData(data: DeadlineData): boolean {
  return data.categories.length > 0 && data.offDays.length > 0 && data.offDaysWithThursdays.length > 0;
}

export function runDeadline(state: DeadlineFormState, data: DeadlineData): DeadlineRun {
  if (!state.notificationDate) return { message: NO_DATE_TEXT };
  if (!hasAllData(data)) return { message: NO_DATA_TEXT };
  let dayCount: number | null = null;
  let item: DeadlineItem | null = null;
  if (state.type === 'judiciary') {
    if (state.dayCountText.trim() === '') return { message: NO_DAY_COUNT_TEXT };
    dayCount = readDayCount(state.dayCountText);
    if (dayCount === null || dayCount < 1) return { message: INVALID_DAY_COUNT_TEXT };
  } else {
    // The item the pickers show: the stored indexes held inside the lists.
    const category = data.categories[clampIndex(state.categoryIndex, data.categories.length)];
    if (!category) return null;
    item = category.items[clampIndex(state.itemIndex, category.items.length)] ?? null;
  }
  try {
    const deadline = computeDeadline({
      notificationDate: state.notificationDate,
      thursdaysOff: state.thursdayOff,
      isLegal: state.type === 'legal',
      dayCount,
      officialHolidays: data.offDays,
      holidaysWithThursdays: data.offDaysWithThursdays,
      residentAbroad: state.abroad,
      item,
    });
    return {
      result: {
        title: DEADLINES_TITLE,
        inputs: deadlineInputRows(state, dayCount, item),
        values: [textValue(DEADLINE_VALUE_LABEL, deadline.text)],
      },
    };
  } catch (error) {
    return { message: error instanceof DeadlineError ? error.message : INVALID_DAY_COUNT_TEXT };
  }
}

/**
 * The deadline screen's state. Its messages go to snackbars, so it keeps no error text. The
 * screen passes the deadline store (or any holder of its three lists) to the views and to
 * `calculate`.
 */
export class DeadlineController extends ChangeNotifier {
  private state: DeadlineFormState = {
    type: 'judiciary',
    dayCountText: '',
    categoryIndex: 0,
    itemIndex: 0,
    notificationDate: null,
    thursdayOff: false,
    abroad: false,
  };

  get type(): MovaedType {
    return this.state.type;
  }

  get dayCountText(): string {
    return this.state.dayCountText;
  }

  get categoryIndex(): number {
    return this.state.categoryIndex;
  }

  get itemIndex(): number {
    return this.state.itemIndex;
  }

  get notificationDate(): JalaliDate | null {
    return this.state.notificationDate;
  }

  get thursdayOff(): boolean {
    return this.state.thursdayOff;
  }

  get abroad(): boolean {
    return this.state.abroad;
  }

  /** The abroad check is offered for legal deadlines only. */
  get showsAbroad(): boolean {
    return this.state.type === 'legal';
  }

  /** The date button's text. */
  get dateButtonText(): string {
    return this.state.notificationDate ? jalaliWeekdayDateText(this.state.notificationDate) : DATE_BUTTON_HINT;
  }

  /** The category position the picker shows. */
  shownCategoryIndex(data: DeadlineData): number {
    return clampIndex(this.state.categoryIndex, data.categories.length);
  }

  /** The items of the shown category; the item picker is enabled only when there are some. */
  items(data: DeadlineData): readonly DeadlineItem[] {
    return data.categories[this.shownCategoryIndex(data)]?.items ?? [];
  }

  shownItemIndex(data: DeadlineData): number {
    return clampIndex(this.state.itemIndex, this.items(data).length);
  }

  private patch(change: Partial<DeadlineFormState>): void {
    this.state = { ...this.state, ...change };
    this.notifyListeners();
  }

  /**
   * Any tap on a type, the one already chosen too, starts from an empty date, count and checks;
   * the chosen category and item stay.
   */
  setType(type: MovaedType): void {
    this.patch({ type, notificationDate: null, dayCountText: '', thursdayOff: false, abroad: false });
  }

  setDayCountText(dayCountText: string): void {
    this.patch({ dayCountText });
  }

  setCategoryIndex(categoryIndex: number): void {
    this.patch({ categoryIndex, itemIndex: 0 });
  }

  setItemIndex(itemIndex: number): void {
    this.patch({ itemIndex });
  }

  setNotificationDate(notificationDate: JalaliDate): void {
    this.patch({ notificationDate });
  }

  setThursdayOff(thursdayOff: boolean): void {
    this.patch({ thursdayOff });
  }

  setAbroad(abroad: boolean): void {
    this.patch({ abroad });
  }

  calculate(data: DeadlineData): DeadlineRun {
    return runDeadline(this.state, data);
  }
}
