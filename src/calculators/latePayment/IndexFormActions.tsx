import LinearProgress from '@mui/material/LinearProgress';
import { CalculateButton, CalculatorErrorBox, CalculatorRefreshButton } from '../kit/ui';
import { INDICES_LOADING_TEXT } from './texts';

export interface IndexFormActionsProps {
  /** The store is fetching: both buttons wait. */
  busy: boolean;
  onCalculate: () => void;
  onRefresh: () => void;
  refreshLabel: string;
  error: string | null;
}

/** The foot of a price-index form: calculate, refresh the indices, and the form's error. */
export function IndexFormActions({ busy, onCalculate, onRefresh, refreshLabel, error }: IndexFormActionsProps) {
  return (
    <>
      <CalculateButton onPress={busy ? undefined : onCalculate} />
      <CalculatorRefreshButton label={refreshLabel} onPress={busy ? undefined : onRefresh} />
      {busy ? <LinearProgress aria-label={INDICES_LOADING_TEXT} sx={{ borderRadius: '2px' }} /> : null}
      {error ? <CalculatorErrorBox message={error} /> : null}
    </>
  );
}
