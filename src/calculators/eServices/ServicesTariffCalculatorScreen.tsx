/*
 * Draws the form held by a ServicesTariffController and sends each choice, keystroke and button
 * press back to it; the component keeps no form values of its own. The chosen service decides
 * whether the count stepper appears.
 */
import {
  CalculateButton,
  CalculatorPage,
  CalculatorStepperField,
  selectFieldOf,
  useCalculatorForm,
} from '../kit/ui';
import { SERVICES_TARIFF_FORM_TEXTS, ServicesTariffController } from './ServicesTariffController';
import type { ServicesTariffItem } from './servicesTariff';

const serviceName = (service: ServicesTariffItem) => service.name;

/** "تعرفه خدمات قضایی": what an e-services office charges for a service; every choice has a charge. */
export default function ServicesTariffCalculatorScreen() {
  const [form, calculate] = useCalculatorForm(() => new ServicesTariffController());
  // The stepper is given no limits here: incrementCount and decrementCount ignore a press that
  // would leave the range 1 to 999. Hiding the field leaves countText in the controller for the
  // next counted service.
  return (
    <CalculatorPage title={SERVICES_TARIFF_FORM_TEXTS.title}>
      {selectFieldOf(
        SERVICES_TARIFF_FORM_TEXTS.serviceLabel,
        form.services,
        form.service,
        serviceName,
        (service) => form.setService(service.id),
        {
          hint: SERVICES_TARIFF_FORM_TEXTS.serviceHint,
          dialogTitle: SERVICES_TARIFF_FORM_TEXTS.serviceDialogTitle,
        },
      )}
      {form.showsCount ? (
        <CalculatorStepperField
          label={SERVICES_TARIFF_FORM_TEXTS.countLabel}
          value={form.countText}
          onMinus={() => form.decrementCount()}
          onPlus={() => form.incrementCount()}
          error={form.countError}
          onChange={(text) => form.setCountText(text)}
        />
      ) : null}
      <CalculateButton onPress={calculate} />
    </CalculatorPage>
  );
}
