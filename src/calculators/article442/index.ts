export { Made442Controller, runMade442, wholeCountOf, made442KindLabel, MADE442_FIELDS, type Made442Field, type Made442FormState } from './article442Controller';
export {
  reduceFineBy442,
  reducePrisonBy442,
  reduceLashesBy442,
  durationText,
  durationOfDays,
  Made442PenaltyKind,
  MADE442_KINDS,
  Made442ArgumentError,
  type Made442Reduction,
} from './article442Rules';
export * as article442Texts from './texts';
