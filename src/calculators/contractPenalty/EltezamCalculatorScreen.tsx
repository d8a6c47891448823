import {
  CalculateButton,
  CalculatorErrorBox,
  CalculatorNoteBox,
  CalculatorPage,
  NumberField,
  OptionSelectField,
  useCalculatorForm,
} from '../kit/ui';
import {
  CONTRACT_PENALTY_FORM_TEXTS,
  ContractPenaltyController,
} from './ContractPenaltyController';

/** "وجه التزام": the penalty for late performance under one of five ways of stating it. */
export default function EltezamCalculatorScreen() {
  const [form, calculate] = useCalculatorForm(() => new ContractPenaltyController());
  return (
    <CalculatorPage title={CONTRACT_PENALTY_FORM_TEXTS.title}>
      <OptionSelectField
        label={CONTRACT_PENALTY_FORM_TEXTS.methodLabel}
        bold
        hint={CONTRACT_PENALTY_FORM_TEXTS.methodHint}
        dialogTitle={CONTRACT_PENALTY_FORM_TEXTS.methodDialogTitle}
        options={form.methods}
        selected={form.method}
        onChange={(method) => form.setMethod(method)}
      />
      {/* Several number fields stand one under the other: each keeps its name above it once filled. */}
      {form.fields.map(({ field, hint }) => (
        <NumberField
          key={field}
          label={hint}
          value={form.text(field)}
          onChange={(text) => form.setText(field, text)}
        />
      ))}
      <CalculateButton onPress={calculate} />
      <CalculatorNoteBox text={form.exampleNote} />
      {form.errorMessage ? <CalculatorErrorBox message={form.errorMessage} /> : null}
    </CalculatorPage>
  );
}
