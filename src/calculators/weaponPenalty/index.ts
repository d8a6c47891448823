export {
  weaponOutcomes,
  weaponPenaltyLines,
  isWeaponKind,
  overLimitFlagOf,
  overLimitClassesOf,
  rangeSummary,
  WEAPON_CLASSES,
  NO_WEAPON_FLAGS,
  type WeaponFlags,
  type OverLimitFlag,
  type WeaponClass,
} from './weaponPenaltyRules';
export {
  runWeaponCalculation,
  weaponInputRows,
  weaponAggravationRows,
  withWeaponFlag,
  flagsForNewKind,
  NO_WEAPON_FORM_FLAGS,
  type WeaponFormFlags,
  type WeaponFlag,
  type WeaponFormState,
  type WeaponCheckRow,
} from './weaponPenaltyForm';
export * as weaponPenaltyTexts from './texts';
