export {
  InheritanceController,
  validateWivesCount,
  type InheritanceField,
  type MaritalStatus,
} from './InheritanceController';
export {
  INHERITANCE_SECTIONS,
  INHERITANCE_TEXTS,
  MARITAL_OPTIONS,
  type InheritanceCounter,
  type InheritanceFlag,
  type InheritanceSection,
} from './inheritanceForm';
export {
  inheritanceShares,
  type InheritanceInput,
  type InheritanceShares,
  type HeirShare,
} from './inheritanceEngine';
