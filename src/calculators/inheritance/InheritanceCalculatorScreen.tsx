/*
 * Draws the inheritance form and connects its inputs to an InheritanceController, which holds all
 * the state. Counts and the estate travel as text in both directions, and reading and checking
 * them is left to the controller. Sections, labels and options come from the tables in
 * inheritanceForm, so the order of the heirs on the page is the order of those tables. The button
 * runs calculate, and a run that fails leaves its reason in errorMessage, shown under the button.
 */
import Box from '@mui/material/Box';
import {
  CalculateButton,
  CalculatorCheckRow,
  CalculatorCounterField,
  CalculatorErrorBox,
  CalculatorExpandableSection,
  CalculatorPage,
  CalculatorRadioGroup,
  CalculatorStepperField,
  numberFieldOf,
  useCalculatorForm,
} from '../kit/ui';
import { InheritanceController } from './InheritanceController';
import {
  INHERITANCE_SECTIONS,
  INHERITANCE_TEXTS,
  MARITAL_OPTIONS,
  type InheritanceSection,
} from './inheritanceForm';

/**
 * Draws one class of heirs from its table entry: counters first, then check rows. It keeps no
 * state, so collapsing it loses nothing; the counts stay in the controller and still enter the
 * calculation.
 */
function ClassSection({
  form,
  section,
  index,
}: {
  /**
   * The controller shared by the whole page, not one per section. That is how opening one section
   * closes the others.
   */
  form: InheritanceController;
  section: InheritanceSection;
  /**
   * The position in INHERITANCE_SECTIONS. It is compared with form.openSection, which is null when
   * all sections are closed.
   */
  index: number;
}) {
  return (
    <CalculatorExpandableSection
      title={section.title}
      subtitle={section.subtitle}
      expanded={form.openSection === index}
      onToggle={() => form.tapSection(index)}
    >
      {section.counters.map(({ field, label }) => (
        <CalculatorCounterField
          key={field}
          label={label}
          value={form.text(field)}
          onChange={(text) => form.setText(field, text)}
        />
      ))}
      {section.flags.map(({ flag, label }) => (
        <CalculatorCheckRow
          key={flag}
          label={label}
          value={form.flags[flag]}
          onChange={() => form.toggleFlag(flag)}
        />
      ))}
    </CalculatorExpandableSection>
  );
}

/** "محاسبه سهم الارث": who survives the deceased, class by class, and the optional estate. */
export default function InheritanceCalculatorScreen() {
  // The wives field is drawn only while showsWives holds. A count left out of range there does not
  // block a run once another marital status is chosen.
  const [form, calculate] = useCalculatorForm(() => new InheritanceController());
  return (
    <CalculatorPage title={INHERITANCE_TEXTS.title}>
      <CalculatorRadioGroup
        title={INHERITANCE_TEXTS.maritalLabel}
        selected={form.maritalStatus}
        options={MARITAL_OPTIONS}
        onChange={(status) => form.setMaritalStatus(status)}
      />
      {form.showsWives ? (
        <CalculatorStepperField
          label={INHERITANCE_TEXTS.wivesLabel}
          value={form.text('wives')}
          onMinus={() => form.stepWives(-1)}
          onPlus={() => form.stepWives(1)}
          error={form.wivesError}
          onChange={(text) => form.setText('wives', text)}
        />
      ) : null}
      <Box data-heir-classes="" sx={{ marginTop: '2px' }}>
        {INHERITANCE_SECTIONS.map((section, index) => (
          <ClassSection key={section.title} form={form} section={section} index={index} />
        ))}
      </Box>
      {numberFieldOf(form.text('estate'), (text) => form.setText('estate', text), {
        label: INHERITANCE_TEXTS.estateLabel,
        hint: INHERITANCE_TEXTS.estateHint,
        caption: form.estateTomanLine,
      })}
      <Box sx={{ marginTop: '10px' }}>
        <CalculateButton onPress={calculate} />
      </Box>
      {form.errorMessage ? <CalculatorErrorBox message={form.errorMessage} /> : null}
    </CalculatorPage>
  );
}
