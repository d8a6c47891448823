/*
 * Draws the article 442 form around one controller: the select sets the kind of penalty, and the
 * kind decides which number fields appear. Values, field errors and the general message are read
 * from the controller on render, and typing is written straight back to it. Because the text lives
 * there and not in the fields, it survives a change of kind. A successful calculation opens the
 * result sheet.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppPalette } from '@/core/theme';
import { useIsShown } from '@/core/navigation';
import { useNotifier } from '@/core/state';
import { showCalculationResult } from '../kit/sheet';
import { CalculateButton, CalculatorErrorBox, CalculatorNoteBox, CalculatorPage, NumberField, SearchableSelectField } from '../kit/ui';
import { made442KindLabel, Made442Controller } from './article442Controller';
import type { Made442PenaltyKind } from './article442Rules';
import {
  ARTICLE_442_TITLE,
  DAYS_HINT,
  FINE_HINT,
  KIND_FIELD_HINT,
  KIND_FIELD_LABEL,
  KIND_PICKER_TITLE,
  LASHES_HINT,
  MONTHS_HINT,
  PRISON_FIELDS_NOTE,
  SCOPE_NOTE,
  YEARS_HINT,
} from './texts';

/**
 * The key type makes the compiler demand a hint for each of the three fields.
 */
const PRISON_HINTS: Readonly<Record<'years' | 'months' | 'days', string>> = { years: YEARS_HINT, months: MONTHS_HINT, days: DAYS_HINT };

/**
 * Handed to the select as labelView; the select's plain label carries the picker's title instead.
 */
function KindLabel() {
  const p = useAppPalette();
  return <Typography sx={{ fontWeight: 700, fontSize: 13.5, color: p.inputLabel, marginBottom: '7px' }}>{KIND_FIELD_LABEL}</Typography>;
}

function PrisonFields({ c }: { c: Made442Controller }) {
  const p = useAppPalette();
  // Runs once per name through map, hence the key. With flex 1 and a minimum width of 0 the boxes
  // can shrink below their content and share the row equally. Grouping is off, so a count is shown
  // without thousands separators.
  const field = (name: 'years' | 'months' | 'days') => (
    <Box key={name} sx={{ flex: 1, minWidth: 0 }}>
      {/* Labelled as well as hinted: once typed, the three numbers must still say which is which. */}
      <NumberField
        label={PRISON_HINTS[name]}
        hint={PRISON_HINTS[name]}
        value={c.text(name)}
        onChange={(text) => c.setText(name, text)}
        error={c.fieldError(name)}
        grouping={false}
      />
    </Box>
  );
  // The const tuple fixes the order and keeps the names as literals; a plain string array would
  // not fit the field helper's parameter.
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>{(['years', 'months', 'days'] as const).map(field)}</Box>
      <Typography sx={{ fontSize: 12.5, lineHeight: 1.6, color: p.textSecondary }}>{PRISON_FIELDS_NOTE}</Typography>
    </>
  );
}

function KindFields({ c }: { c: Made442Controller }) {
  // A new kind of penalty needs its own case here, since without one the function ends without
  // returning any fields. The toman caption belongs to the fine alone, the one kind that is an
  // amount of money.
  switch (c.kind) {
    case 'fine':
      return <NumberField hint={FINE_HINT} value={c.text('fine')} onChange={(text) => c.setText('fine', text)} caption={c.fineTomanLine} error={c.fieldError('fine')} />;
    case 'prison':
      return <PrisonFields c={c} />;
    case 'lashes':
      return <NumberField hint={LASHES_HINT} value={c.text('lashes')} onChange={(text) => c.setText('lashes', text)} error={c.fieldError('lashes')} grouping={false} />;
  }
}

/** The article 442 reduction: a quarter off a fine, a prison term or lashes when the appeal is given up. */
export default function Made442CalculatorScreen() {
  // The initialiser function builds the controller on the first render and keeps it; a new one per
  // render would lose the typed text.
  const [c] = useState(() => new Made442Controller());
  // The controller changes in place and its reference stays the same, so React sees no state
  // change; this subscription is what redraws the screen.
  useNotifier(c);
  const isShown = useIsShown();

  const calculate = () => {
    const result = c.calculate();
    // Without a result there is nothing to open, and the messages are drawn from the controller.
    // isShown is a function asked at this moment, so no sheet opens over another page if this
    // screen is no longer the one shown.
    if (result && isShown()) void showCalculationResult(result);
  };

  return (
    <CalculatorPage title={ARTICLE_442_TITLE}>
      <SearchableSelectField<Made442PenaltyKind>
        label={KIND_PICKER_TITLE}
        labelView={<KindLabel />}
        hint={KIND_FIELD_HINT}
        selected={c.kind}
        items={c.kinds}
        itemLabel={made442KindLabel}
        onChange={(kind) => c.setKind(kind)}
        dialogTitle={KIND_PICKER_TITLE}
      />
      <KindFields c={c} />
      <CalculateButton onPress={calculate} />
      <CalculatorNoteBox text={SCOPE_NOTE} />
      {c.errorMessage ? <CalculatorErrorBox message={c.errorMessage} /> : null}
    </CalculatorPage>
  );
}
