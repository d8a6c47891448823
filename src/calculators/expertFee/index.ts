export {
  ExpertFeeController,
  EXPERT_FEE_TEXTS,
  MISSION_SCOPES,
  expertFeeInputs,
  type ExpertFeeField,
  type ExpertFeeInputSpec,
} from './ExpertFeeController';
export {
  EXPERT_FEE_TARIFF,
  type ExpertFeeCategory,
  type ExpertFeeItem,
  type ExpertFeeKind,
} from './tariff';
export type { MissionScope } from './fees';
