export { ServicesTariffController, SERVICES_TARIFF_FORM_TEXTS } from './ServicesTariffController';
export { SERVICES_TARIFF, type ServicesTariffItem, type ServiceCharge } from './servicesTariff';
