/*
 * Draws the expert fee form from one controller: two pickers, the inputs listed for the chosen
 * subject, the passage check row, the mission panel and the calculate button. Values are read from
 * the controller at render and each edit goes back through one of its methods, so no form value is
 * kept here. Which rows appear follows from the controller's flags and its list of input specs,
 * and the error box shows only while the message is non-empty.
 */
import {
  CountField,
  CalculateButton,
  CalculatorCheckRow,
  CalculatorErrorBox,
  CalculatorPage,
  NumberField,
  SearchableSelectField,
  useCalculatorForm,
} from '../kit/ui';
import {
  EXPERT_FEE_TEXTS as T,
  ExpertFeeController,
  type ExpertFeeInputSpec,
} from './ExpertFeeController';
import { MissionPanel } from './MissionPanel';
import type { ExpertFeeCategory, ExpertFeeItem } from './tariff';

const categoryTitle = (category: ExpertFeeCategory) => category.title;
const itemTitle = (item: ExpertFeeItem) => item.title;

/** "دستمزد کارشناس": field of expertise, subject, the subject's inputs and the mission allowance. */
export default function ExpertFeeScreen() {
  const [form, calculate] = useCalculatorForm(() => new ExpertFeeController());

  // Keyed by field name, so an input that stays in the list after a change of subject keeps its
  // component, while one that was not there before is mounted afresh.
  const input = (spec: ExpertFeeInputSpec) => {
    const onChange = (text: string) => form.setText(spec.field, text);
    // Only the number field takes the spec's hint; a count shows its label and caption.
    if (spec.type === 'count') {
      return (
        <CountField key={spec.field} value={form.text(spec.field)} onChange={onChange} label={spec.label} caption={spec.caption} />
      );
    }
    return (
      <NumberField
        key={spec.field}
        value={form.text(spec.field)}
        onChange={onChange}
        label={spec.label}
        hint={spec.hint}
        caption={spec.caption}
      />
    );
  };

  return (
    <CalculatorPage title={T.title}>
      <SearchableSelectField
        label={T.categoryLabel}
        dialogTitle={T.categoryDialogTitle}
        items={form.categories}
        selected={form.category}
        itemLabel={categoryTitle}
        onChange={(category) => form.setCategory(category.key)}
      />
      {form.showsItemPicker ? (
        <SearchableSelectField
          label={T.itemLabel}
          dialogTitle={T.itemLabel}
          items={form.category.items}
          selected={form.item}
          itemLabel={itemTitle}
          onChange={(item) => form.setItem(item.key)}
        />
      ) : null}
      {form.inputs.map(input)}
      {form.showsPassage ? (
        <CalculatorCheckRow
          label={T.passageLabel}
          value={form.passage}
          onChange={() => form.togglePassage()}
        />
      ) : null}
      <MissionPanel form={form} />
      <CalculateButton onPress={calculate} />
      {form.errorMessage ? <CalculatorErrorBox message={form.errorMessage} /> : null}
    </CalculatorPage>
  );
}
