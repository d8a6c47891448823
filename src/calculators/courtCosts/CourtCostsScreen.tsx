/*
 * Renders the court costs form from the controller's state. The case type picker is always
 * present, and below it come the controls that the chosen type's fee rule reads. Every change goes
 * straight to a controller setter, and the displayed values are read back from the controller, so
 * nothing entered is held in this component and switching types loses no input. Errors appear
 * beneath the calculate button.
 */
import {
  CalculateButton,
  CalculatorCheckRow,
  CalculatorErrorBox,
  CalculatorPage,
  numberFieldOf,
  selectFieldOf,
  useCalculatorForm,
} from '../kit/ui';
import {
  COURT_COST_FORM_TEXTS as T,
  CourtCostsController,
  type CourtCostField,
  type CourtCostOption,
} from './CourtCostsController';

/**
 * Asks for nothing but a label, so it serves the case types as well as the coded options.
 */
const optionLabel = (option: { readonly label: string }) => option.label;

/** "هزینه دادرسی": the case type, then the inputs of that type's fee rule. */
export default function CourtCostsScreen() {
  const [form, calculate] = useCalculatorForm(() => new CourtCostsController());

  // The caption is the toman equivalent, which is null while there is no positive amount to
  // convert.
  const amountField = (field: CourtCostField, hint: string) =>
    numberFieldOf(form.text(field), (text) => form.setText(field, text), {
      hint,
      caption: form.tomanLine(field),
    });

  // Shared by monetary and non-monetary claims, which keep separate stages; the caller therefore
  // passes both the current code and the matching setter. Indexing by code works because a code is
  // its option's position in the list.
  const stageField = (code: number, onChanged: (code: number) => void) =>
    selectFieldOf<CourtCostOption>(
      T.stageLabel,
      form.stages,
      form.stages[code],
      optionLabel,
      (option) => onChanged(option.code),
    );

  // Called as a plain function, not used as a component: it is recreated on every render, and as a
  // component type that would remount the fields and drop the focus while typing.
  const caseTypeControls = () => {
    switch (form.caseType) {
      case 'mali':
        return (
          <>
            {stageField(form.stage, (code) => form.setStage(code))}
            {amountField('claimAmount', T.claimHint)}
            <CalculatorCheckRow
              label={T.councilLabel}
              value={form.inCouncil}
              onChange={() => form.toggleCouncil()}
            />
          </>
        );
      case 'check':
        return amountField('chequeAmount', T.chequeHint);
      case 'gheyreMali':
        return (
          <>
            {selectFieldOf(
              T.nonMonetaryKindLabel,
              form.nonMonetaryKinds,
              form.nonMonetaryKinds[form.nonMonetaryKind],
              optionLabel,
              (option) => form.setNonMonetaryKind(option.code),
            )}
            {stageField(form.nonMonetaryStage, (code) => form.setNonMonetaryStage(code))}
          </>
        );
      case 'sayer':
        return selectFieldOf(
          T.otherItemLabel,
          form.otherItems,
          form.otherItems[form.otherItem],
          optionLabel,
          (option) => form.setOtherItem(option.code),
        );
    }
  };

  // Case types carry a string value and no index code, so the selected one is looked up by value.
  return (
    <CalculatorPage title={T.title}>
      {selectFieldOf(
        T.caseTypeLabel,
        form.caseTypes,
        form.caseTypes.find((t) => t.value === form.caseType),
        optionLabel,
        (type) => form.setCaseType(type.value),
      )}
      {caseTypeControls()}
      <CalculateButton onPress={calculate} />
      {form.errorMessage ? <CalculatorErrorBox message={form.errorMessage} /> : null}
    </CalculatorPage>
  );
}
