import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAppPalette, withOpacity } from '@/core/theme';
import { useIsShown } from '@/core/navigation';
import { useNotifier, useOwned } from '@/core/state';
import { DrugPenaltyFields } from '../drugPenalty/DrugPenaltyFields';
import { showCalculationResult } from '../kit/sheet';
import { CalculateButton, CalculatorErrorBox, CalculatorFormPanel, CalculatorPage, selectFieldOf } from '../kit/ui';
import { WeaponPenaltyFields } from '../weaponPenalty/WeaponPenaltyFields';
import { PenaltyCalculatorController, type PenaltyLaw } from './penaltyCalculatorController';
import { penaltyTablesStore, type PenaltyTablesStore } from './penaltyTablesStore';
import { LAW_FIELD_LABEL, PENALTY_PAGE_TITLE, RETRY_TEXT } from './texts';

const LAWS: readonly PenaltyLaw[] = [0, 1];

/** In place of the form when neither law's tables could be loaded: the reason and a forced retry. */
function LoadFailurePanel({ c }: { c: PenaltyCalculatorController }) {
  const p = useAppPalette();
  return (
    <CalculatorFormPanel>
      <Box data-load-failure="" sx={{ margin: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <CalculatorErrorBox message={c.loadErrorText} />
        <Button
          variant="contained"
          disableElevation
          onClick={() => void c.loadTables(true)}
          sx={{ alignSelf: 'center', minWidth: 160, bgcolor: withOpacity(p.gold, 0.18), color: p.textPrimary, '&:hover': { bgcolor: withOpacity(p.gold, 0.26) } }}
        >
          {RETRY_TEXT}
        </Button>
      </Box>
    </CalculatorFormPanel>
  );
}

export interface PenaltyCalculatorScreenProps {
  /** The tables' store; the process-wide one unless a test gives its own. */
  store?: PenaltyTablesStore;
}

/** The penalties of the anti-narcotics law and the weapons law, from the penalty host's tables. */
export default function PenaltyCalculatorScreen({ store }: PenaltyCalculatorScreenProps) {
  // A screen mounted again (strict mode) gets a fresh controller, which loads again.
  const c = useNotifier(
    useOwned(
      () => new PenaltyCalculatorController(store ?? penaltyTablesStore()),
      (owned) => void owned.loadTables(),
    ),
  );
  const isShown = useIsShown();

  const calculate = () => {
    const result = c.calculate();
    if (result && isShown()) void showCalculationResult(result);
  };

  return (
    <CalculatorPage title={PENALTY_PAGE_TITLE} loading={c.loading} body={c.showsLoadFailure ? <LoadFailurePanel c={c} /> : undefined}>
      {selectFieldOf(LAW_FIELD_LABEL, LAWS, c.law, (law) => c.lawTitles[law]!, (law) => c.setLaw(law))}
      {c.law === 0 ? <DrugPenaltyFields c={c} /> : <WeaponPenaltyFields c={c} />}
      <CalculateButton onPress={calculate} />
      {c.errorMessage ? <CalculatorErrorBox message={c.errorMessage} /> : null}
    </CalculatorPage>
  );
}
