/*
 * Draws the narcotics fields from the penalty controller and sends changes back to it. The
 * controller's `drugView` decides which units, check rows and repeat counts exist for the present
 * drug and amount, so no legal threshold is tested here. Changing a field can therefore add or
 * remove rows below it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useAppPalette } from '@/core/theme';
import { AggravationSection, CalculatorCheckRow, NumberField, selectFieldOf } from '../kit/ui';
import { shownChoice, type PenaltyCalculatorController } from '../penalties/penaltyCalculatorController';
import type { DrugType } from '../penalties/penaltyTables';
import type { DrugCheckRow } from './drugPenaltyForm';
import { AMOUNT_FIELD_LABEL, ARTICLE_45_HEADING, DRUG_FIELD_LABEL, REPEAT_COUNT_LABEL, UNIT_FIELD_LABEL } from './texts';

const typeName = (type: DrugType) => type.name;
/**
 * Units and repeat counts are plain texts that serve as their own labels.
 */
const same = (text: string) => text;

/** The narcotics law's part of the penalty form: the drug, its amount and unit, and the conditions. */
export function DrugPenaltyFields({ c }: { c: PenaltyCalculatorController }) {
  const p = useAppPalette();
  const view = c.drugView;
  // One builder serves the first-offence, aggravation and article 45 rows; the row's flag is at
  // once its React key, the value it reads and the one it sets.
  const checkRow = (row: DrugCheckRow) => (
    <CalculatorCheckRow key={row.flag} label={row.label} value={c.drugFlags[row.flag]} onChange={(value) => c.setDrugFlag(row.flag, value)} />
  );
  // `minWidth: 0` lets the amount and unit shrink below their content's width and keep their 3 to
  // 2 split. The repeat count is drawn inside the loop so that it stays directly under the repeat
  // row. The article 45 heading goes away together with its rows.
  return (
    <>
      {selectFieldOf(DRUG_FIELD_LABEL, c.drugTypes, c.shownDrugType, typeName, (type) => c.setDrugType(type))}
      <Box data-amount-row="" sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <NumberField label={AMOUNT_FIELD_LABEL} value={c.amountText} onChange={(text) => c.setAmountText(text)} error={c.amountError} />
        </Box>
        <Box sx={{ flex: 2, minWidth: 0 }}>{selectFieldOf(UNIT_FIELD_LABEL, view.unitOptions, c.shownUnit, same, (unit) => c.setUnit(unit))}</Box>
      </Box>
      {view.firstOffenceRow ? checkRow(view.firstOffenceRow) : null}
      <AggravationSection value={c.drugFlags.aggravation} onChange={(value) => c.setDrugFlag('aggravation', value)}>
        {view.aggravationRows.map((row) => (
          <Fragment key={row.flag}>
            {checkRow(row)}
            {row.flag === 'repeat' && view.repeatCountOptions ? (
              <Box sx={{ paddingInlineStart: 1.5 }}>
                {selectFieldOf(REPEAT_COUNT_LABEL, view.repeatCountOptions, shownChoice(c.repeatCount, view.repeatCountOptions), same, (count) => c.setRepeatCount(count))}
              </Box>
            ) : null}
          </Fragment>
        ))}
      </AggravationSection>
      {view.article45Rows.length > 0 ? (
        <Box role="group" aria-label={ARTICLE_45_HEADING} sx={{ marginTop: '10px', display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 14.5, color: p.textPrimary }}>
            {ARTICLE_45_HEADING}
          </Typography>
          {view.article45Rows.map(checkRow)}
        </Box>
      ) : null}
    </>
  );
}
