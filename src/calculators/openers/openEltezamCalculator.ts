import { openCalculatorPlaceholder } from '../placeholders';

/** The contract penalty calculator. */
export function openEltezamCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('وجه التزام');
}
