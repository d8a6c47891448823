export {
  LandUnitsController,
  LAND_FORM_TEXTS,
  landConversionInputRows,
  type LandField,
} from './LandUnitsController';
export { LAND_CONVERSIONS, LAND_TEXTS, type LandConversionType } from './landConversions';
