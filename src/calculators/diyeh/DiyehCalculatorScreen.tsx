/*
 * Draws the diyeh form from one controller object, which the sections receive as c, and sends
 * every edit back to it through its setters. The method picker decides which controls
 * MethodSection shows under the year. Pressing the button asks the controller for a result; one
 * that comes back opens in the shared sheet, while the controller's errorMessage, if set, appears
 * below the button. The components keep no copy of the form values, so the controller stays the
 * single source for what is on screen.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useAppPalette } from '@/core/theme';
import { useIsShown } from '@/core/navigation';
import { useNotifier } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { DecimalRangeFormatter, LabeledTextField, type InputFormatter } from '@/core/ui';
import { showCalculationResult } from '../kit/sheet';
import {
  amountCharacterFilter,
  CalculateButton,
  CalculatorCheckRow,
  CalculatorErrorBox,
  CalculatorNoteBox,
  CalculatorPage,
  CalculatorRadioGroup,
  NumberField,
  SearchableSelectField,
  useEnterCalculates,
} from '../kit/ui';
import { DiyehCalculatorController, type FractionPart } from './DiyehCalculatorController';
import { DiyehMethods } from './diyehForm';
import type { DiyehOption } from './diyehOption';
import { fractionCharacterFilter } from './fractionInput';
import { diyehTexts as t } from './texts';

/**
 * The range formatter keeps typing within the limit, but percentDiyehText still checks 1 to 100
 * itself, so the rule does not depend on this field.
 */
const percentFormatters: readonly InputFormatter[] = [amountCharacterFilter, DecimalRangeFormatter(1, 100)];
/**
 * Filters characters and nothing more. Inputs such as 3/2, a zero or a denominator of 2.5 can be
 * typed, and fractionDiyehResult refuses them when the run reaches it.
 */
const fractionFormatters: readonly InputFormatter[] = [fractionCharacterFilter];

const optionLabel = (option: DiyehOption) => option.label;
/**
 * Persian digits are for display; the year handed back by the picker remains a number.
 */
const yearLabel = (year: number) => toPersianDigits(String(year));

type Controller = DiyehCalculatorController;

/** A picker of this form: always enabled, with the form's texts for an empty or unloaded list. */
function DiyehPicker<T>(props: {
  label: string;
  items: readonly T[];
  selected: T | undefined;
  itemLabel: (item: T) => string;
  onChange: (item: T) => void;
  /**
   * Falls back to the form's general hint; the year picker passes its own.
   */
  searchHint?: string;
}) {
  return (
    <SearchableSelectField<T>
      label={props.label}
      dialogTitle={props.label}
      items={props.items}
      selected={props.selected}
      itemLabel={props.itemLabel}
      onChange={props.onChange}
      searchHint={props.searchHint ?? t.searchHint}
      emptyText={t.emptyPicker}
      notLoadedText={t.disabledPicker}
    />
  );
}

/**
 * Shared by the killing and organs sections, which therefore read and write the same c.gender.
 */
function GenderGroup({ c }: { c: Controller }) {
  return (
    <CalculatorRadioGroup<number>
      title={t.genderTitle}
      selected={c.gender}
      options={c.genders.map((g) => ({ value: g.id, label: g.label }))}
      onChange={(gender) => c.selectGender(gender)}
    />
  );
}

/** One fraction: its title, then numerator "/" denominator; grouped so a reader hears which fraction a field is in. */
function FractionRow({ c, index }: { c: Controller; index: number }) {
  const p = useAppPalette();
  // Gives every row its own title id, so several groups on the page do not point at one title.
  const titleId = useId();
  const onKeyDown = useEnterCalculates();
  // The index must lie within visibleFractions. FractionSection takes it from a map over that same
  // list, which is why the assertion holds.
  const fraction = c.visibleFractions[index]!;
  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, so React would remount the input and the user would lose focus
  // while typing.
  const field = (part: FractionPart, label: string) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <LabeledTextField
        label={label}
        value={fraction[part]}
        onChange={(text) => c.setFractionText(index, part, text)}
        inputMode="decimal"
        formatters={fractionFormatters}
        onKeyDown={onKeyDown}
        align="center"
      />
    </Box>
  );
  return (
    <Box role="group" aria-labelledby={titleId} data-fraction={index}>
      <Typography id={titleId} sx={{ fontWeight: 700, fontSize: 14, color: p.textPrimary, marginBottom: 1 }}>
        {c.fractionTitles[index]}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1.5 }}>
        {field('numerator', t.numeratorLabel)}
        <Typography aria-hidden sx={{ fontSize: 28, fontWeight: 300, lineHeight: '48px', color: p.textSecondary }}>
          /
        </Typography>
        {field('denominator', t.denominatorLabel)}
      </Box>
    </Box>
  );
}

/**
 * The index serves as key because a row's position is its identity: setFractionText addresses a
 * fraction by the same index. The add button goes away once canAddFraction is false.
 */
function FractionSection({ c }: { c: Controller }) {
  return (
    <>
      {c.visibleFractions.map((_fraction, index) => (
        <FractionRow key={index} c={c} index={index} />
      ))}
      {c.canAddFraction ? (
        <Box>
          <Button variant="text" startIcon={<AddRounded />} onClick={() => c.addFraction()}>
            {t.addFraction}
          </Button>
        </Box>
      ) : null}
    </>
  );
}

/**
 * The sacred month row is bound to the same c.holyMonth as the fetus row, so the two methods share
 * one flag.
 */
function KillingSection({ c }: { c: Controller }) {
  return (
    <>
      <GenderGroup c={c} />
      {c.showsUnintentional ? (
        <CalculatorCheckRow label={t.unintentionalLabel} value={c.unintentional} onChange={(v) => c.setUnintentional(v)} />
      ) : null}
      <CalculatorCheckRow label={t.holyMonthLabel} value={c.holyMonth} onChange={(v) => c.setHolyMonth(v)} />
    </>
  );
}

/**
 * The selected entries are found by position, c.subjects[c.subject] and c.items[c.item], while
 * onChange sends back an id. An entry's id must therefore equal its place in its list, or the
 * picker would show a different choice from the one made.
 */
function OrgansSection({ c }: { c: Controller }) {
  return (
    <>
      <GenderGroup c={c} />
      <DiyehPicker label={t.subjectLabel} items={c.subjects} selected={c.subjects[c.subject]} itemLabel={optionLabel} onChange={(s) => c.selectSubject(s.id)} />
      <DiyehPicker label={t.itemLabel} items={c.items} selected={c.items[c.item]} itemLabel={optionLabel} onChange={(i) => c.selectItem(i.id)} />
    </>
  );
}

/** The controls of the chosen method, always led by the year. */
function MethodSection({ c }: { c: Controller }) {
  // There is no default case: a method without a case here would leave controls undefined, and the
  // year picker would stand alone.
  let controls;
  switch (c.method) {
    case DiyehMethods.percent:
      controls = (
        <NumberField
          label={t.percentLabel}
          value={c.percentText}
          onChange={(text) => c.setPercentText(text)}
          caption={t.percentHelp}
          inputFormatters={percentFormatters}
          grouping={false}
        />
      );
      break;
    case DiyehMethods.fractions:
      controls = <FractionSection c={c} />;
      break;
    case DiyehMethods.killing:
      controls = <KillingSection c={c} />;
      break;
    // As in the organs pickers, a stage's id doubles as its index in c.fetusStages.
    case DiyehMethods.fetus:
      controls = (
        <>
          <DiyehPicker
            label={t.fetusStageLabel}
            items={c.fetusStages}
            selected={c.fetusStages[c.fetusStage]}
            itemLabel={optionLabel}
            onChange={(stage) => c.selectFetusStage(stage.id)}
          />
          {c.showsFetusHolyMonth ? (
            <CalculatorCheckRow label={t.fetusHolyMonthLabel} value={c.holyMonth} onChange={(v) => c.setHolyMonth(v)} />
          ) : null}
        </>
      );
      break;
    case DiyehMethods.organs:
      controls = <OrgansSection c={c} />;
      break;
  }
  return (
    <>
      <DiyehPicker label={t.yearLabel} items={c.years} selected={c.year} itemLabel={yearLabel} onChange={(y) => c.selectYear(y)} searchHint={t.yearSearchHint} />
      {controls}
    </>
  );
}

/** The blood-money calculator: five methods over one year table, the result in the shared sheet. */
export default function DiyehCalculatorScreen() {
  // The initializer function runs once per mounted screen. Passing a new controller directly would
  // construct another one on every render.
  const [c] = useState(() => new DiyehCalculatorController());
  // The controller keeps the same reference while its contents change, so React needs this
  // subscription to know when to draw again.
  useNotifier(c);
  const isShown = useIsShown();

  // isShown is called at the moment of use, because the answer can change. It is asked before the
  // sheet opens and again if opening fails, since that promise may reject after the user has left;
  // such a late failure is dropped.
  const calculate = () => {
    const result = c.calculate();
    if (!result || !isShown()) return;
    showCalculationResult(result).catch((error: unknown) => {
      if (isShown()) c.reportShowFailure(error);
    });
  };

  return (
    <CalculatorPage title={t.pageTitle}>
      <DiyehPicker label={t.methodLabel} items={c.methods} selected={c.methods[c.method]} itemLabel={optionLabel} onChange={(m) => c.selectMethod(m.id)} />
      <MethodSection c={c} />
      <CalculateButton onPress={calculate} />
      {c.method === DiyehMethods.fractions ? <CalculatorNoteBox text={t.fractionExample} /> : null}
      {c.errorMessage ? <CalculatorErrorBox message={c.errorMessage} /> : null}
    </CalculatorPage>
  );
}
