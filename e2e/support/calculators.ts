import { E2E_SERVER_URL } from './config';

/** Makes the stand-in's calculator data fail or reorder ({} resets it). */
export async function scriptCalculatorData(script: { failing?: string[]; reversedHolidays?: boolean }): Promise<void> {
  const response = await fetch(`${E2E_SERVER_URL}/__test/calculator-data`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(script),
  });
  if (!response.ok) throw new Error(`calculator-data script failed: ${response.status}`);
}
