/*
 * Draws the weapon kind selector and the aggravation section from the penalty controller, which
 * holds the values; each change goes back through its setters and nothing is kept here.
 */
import { AggravationSection, CalculatorCheckRow, selectFieldOf } from '../kit/ui';
import type { PenaltyCalculatorController } from '../penalties/penaltyCalculatorController';
import type { DrugType } from '../penalties/penaltyTables';
import { KIND_FIELD_LABEL } from './texts';

const kindName = (kind: DrugType) => kind.name;

/** The weapons law's part of the penalty form: the kind and the aggravating conditions. */
export function WeaponPenaltyFields({ c }: { c: PenaltyCalculatorController }) {
  // The section's switch is itself a flag, `aggravation`, set through the same setter as the rows
  // inside it.
  return (
    <>
      {selectFieldOf(KIND_FIELD_LABEL, c.weaponKinds, c.shownWeaponKind, kindName, (kind) => c.setWeaponKind(kind))}
      <AggravationSection value={c.weaponFlags.aggravation} onChange={(value) => c.setWeaponFlag('aggravation', value)}>
        {c.weaponAggravationRows.map((row) => (
          <CalculatorCheckRow key={row.flag} label={row.label} value={c.weaponFlags[row.flag]} onChange={(value) => c.setWeaponFlag(row.flag, value)} />
        ))}
      </AggravationSection>
    </>
  );
}
