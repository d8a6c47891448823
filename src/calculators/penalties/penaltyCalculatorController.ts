import type { CalculationResult } from '@/calculators/kit';
import { amountFieldError } from '@/calculators/kit';
import { networkErrorText } from '@/core/net';
import { ChangeNotifier } from '@/core/state';
import {
  drugFormView,
  NO_DRUG_FLAGS,
  runDrugCalculation,
  withDrugFlag,
  type DrugFlag,
  type DrugFlags,
  type DrugFormState,
  type DrugFormView,
} from '../drugPenalty/drugPenaltyForm';
import { DEFAULT_REPEAT_COUNT } from '../drugPenalty/texts';
import {
  flagsForNewKind,
  NO_WEAPON_FORM_FLAGS,
  runWeaponCalculation,
  weaponAggravationRows,
  withWeaponFlag,
  type WeaponCheckRow,
  type WeaponFlag,
  type WeaponFormFlags,
  type WeaponFormState,
} from '../weaponPenalty/weaponPenaltyForm';
import type { DrugType, PenaltyTables } from './penaltyTables';
import { penaltyTablesStore, type PenaltyTablesStore } from './penaltyTablesStore';
import { LAW_TITLES, LOAD_FAILED_TEXT } from './texts';

/** 0 the narcotics law, 1 the weapons law (the position in `LAW_TITLES`). */
export type PenaltyLaw = 0 | 1;

/**
 * The item a select field shows: the listed item equal to the choice, else the first item; none
 * without items. The listed one, not the choice: a reload brings equal items that are new objects.
 */
export function shownChoice<T>(choice: T | null, items: readonly T[], same: (a: T, b: T) => boolean = Object.is): T | null {
  const listed = choice === null ? undefined : items.find((item) => same(item, choice));
  return listed ?? items[0] ?? null;
}

const sameType = (a: DrugType, b: DrugType) => a.id === b.id && a.name === b.name;

/**
 * The state of the penalty calculator screen for both laws. The screen renders it with the
 * form kit and calls `loadTables` when it starts and `calculate` from its button; every change
 * clears the error. Nothing is saved; switching laws keeps both forms' values.
 */
export class PenaltyCalculatorController extends ChangeNotifier {
  private _law: PenaltyLaw = 0;
  private _loading = true;
  private _loadError: string | null = null;
  private _drugTables: PenaltyTables | null = null;
  private _weaponTables: PenaltyTables | null = null;
  private _drugType: DrugType | null = null;
  private _weaponKind: DrugType | null = null;
  private _unit: string | null = null;
  private _amountText = '';
  private _repeatCount: string = DEFAULT_REPEAT_COUNT;
  private _drugFlags: DrugFlags = NO_DRUG_FLAGS;
  private _weaponFlags: WeaponFormFlags = NO_WEAPON_FORM_FLAGS;
  private _errorMessage: string | null = null;

  constructor(private readonly store: PenaltyTablesStore = penaltyTablesStore()) {
    super();
  }

  get law(): PenaltyLaw {
    return this._law;
  }

  get lawTitles(): readonly string[] {
    return LAW_TITLES;
  }

  get loading(): boolean {
    return this._loading;
  }

  get loadError(): string | null {
    return this._loadError;
  }

  /** The page shows the failure panel with `loadErrorText` and a retry in place of the form. */
  get showsLoadFailure(): boolean {
    return this._loadError !== null && !this._drugTables && !this._weaponTables;
  }

  get loadErrorText(): string {
    return this._loadError?.trim() ? this._loadError : LOAD_FAILED_TEXT;
  }

  get drugTables(): PenaltyTables | null {
    return this._drugTables;
  }

  get weaponTables(): PenaltyTables | null {
    return this._weaponTables;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  // The narcotics form.

  get drugTypes(): readonly DrugType[] {
    return this._drugTables?.drugTypes ?? [];
  }

  get drugType(): DrugType | null {
    return this._drugType;
  }

  get shownDrugType(): DrugType | null {
    return shownChoice(this._drugType, this.drugTypes, sameType);
  }

  get unit(): string | null {
    return this._unit;
  }

  get shownUnit(): string | null {
    return shownChoice(this._unit, this.drugView.unitOptions);
  }

  get amountText(): string {
    return this._amountText;
  }

  /** The message under the amount field while its text cannot be read; none otherwise. */
  get amountError(): string | null {
    return amountFieldError(this._amountText);
  }

  get repeatCount(): string {
    return this._repeatCount;
  }

  get drugFlags(): DrugFlags {
    return this._drugFlags;
  }

  get drugView(): DrugFormView {
    return drugFormView(this.drugState);
  }

  // The weapons form.

  get weaponKinds(): readonly DrugType[] {
    return this._weaponTables?.drugTypes ?? [];
  }

  get weaponKind(): DrugType | null {
    return this._weaponKind;
  }

  get shownWeaponKind(): DrugType | null {
    return shownChoice(this._weaponKind, this.weaponKinds, sameType);
  }

  get weaponFlags(): WeaponFormFlags {
    return this._weaponFlags;
  }

  /** The aggravation section's rows, shown while `weaponFlags.aggravation` is on. */
  get weaponAggravationRows(): readonly WeaponCheckRow[] {
    return weaponAggravationRows(this._weaponKind);
  }

  private get drugState(): DrugFormState {
    return {
      tables: this._drugTables,
      drugType: this._drugType,
      unit: this._unit,
      amountText: this._amountText,
      repeatCount: this._repeatCount,
      flags: this._drugFlags,
    };
  }

  private get weaponState(): WeaponFormState {
    return { tables: this._weaponTables, kind: this._weaponKind, flags: this._weaponFlags };
  }

  /** Loads both laws side by side; the retry button forces a fetch, which falls back to the device's copies. */
  async loadTables(force = false): Promise<void> {
    this._loading = true;
    this._loadError = null;
    this.notifyListeners();
    try {
      const [drug, weapon] = await Promise.all([this.store.drugTables(force), this.store.weaponTables(force)]);
      if (this.disposed) return;
      this._drugTables = drug;
      this._weaponTables = weapon;
      this._drugType ??= drug.drugTypes[0] ?? null;
      this._weaponKind ??= weapon.drugTypes[0] ?? null;
      this._unit ??= this._drugType?.defaultUnit ?? null;
    } catch (error) {
      if (this.disposed) return;
      this._loadError = networkErrorText(error);
    }
    this._loading = false;
    this.notifyListeners();
  }

  private changed(): void {
    this._errorMessage = null;
    this.notifyListeners();
  }

  setLaw(law: PenaltyLaw): void {
    this._law = law;
    this.changed();
  }

  private resetDrugFlags(): void {
    this._drugFlags = NO_DRUG_FLAGS;
    this._repeatCount = DEFAULT_REPEAT_COUNT;
  }

  setDrugType(type: DrugType): void {
    this._drugType = type;
    this._unit = type.defaultUnit;
    this.resetDrugFlags();
    this.changed();
  }

  /** A new amount turns every drug flag off, the switch included: what was ticked was for the old amount. */
  setAmountText(text: string): void {
    if (text === this._amountText) return;
    this._amountText = text;
    this.resetDrugFlags();
    this.changed();
  }

  setUnit(unit: string): void {
    this._unit = unit;
    this.changed();
  }

  setRepeatCount(text: string): void {
    this._repeatCount = text;
    this.changed();
  }

  setDrugFlag(flag: DrugFlag, value: boolean): void {
    const next = withDrugFlag(this.drugState, flag, value);
    this._drugFlags = next.flags;
    this._repeatCount = next.repeatCount;
    this.changed();
  }

  setWeaponKind(kind: DrugType): void {
    this._weaponKind = kind;
    this._weaponFlags = flagsForNewKind(this._weaponFlags);
    this.changed();
  }

  setWeaponFlag(flag: WeaponFlag, value: boolean): void {
    this._weaponFlags = withWeaponFlag(this._weaponFlags, flag, value);
    this.changed();
  }

  /** The calculate button: sets the error and gives none, or clears it and gives the result to show. */
  calculate(): CalculationResult | null {
    const run = this._law === 0 ? runDrugCalculation(this.drugState) : runWeaponCalculation(this.weaponState);
    this._errorMessage = 'error' in run ? run.error : null;
    this.notifyListeners();
    return 'result' in run ? run.result : null;
  }
}
