export { TaxStampController, TAX_STAMP_FORM_TEXTS } from './TaxStampController';
export {
  TAX_STAMP_BASES,
  TAX_STAMP_ORGANIZATIONS,
  type TaxStampBasis,
  type TaxStampOrganization,
} from './taxStamp';
