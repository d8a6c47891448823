import { openCalculatorPlaceholder } from '../placeholders';

/** The late-payment damages calculator. */
export function openKhesaratCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('خسارت تأخیر تأدیه');
}
