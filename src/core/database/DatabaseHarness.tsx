// Browser-test page (e2e builds only, /__harness/db): opens the legal database and shows what
// the owner reported.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { databaseHelper } from './DatabaseHelper';
import { DatabaseTabNotice } from './DatabaseTabNotice';

function Harness() {
  const [fractions, setFractions] = useState<number[]>([]);
  const [result, setResult] = useState('opening');
  useEffect(() => {
    let shown = true;
    const seen: number[] = [];
    // Fractions collect in a plain array and reach the state only when the open settles, so the
    // page shows the whole list at once, after success or failure alike.
    databaseHelper()
      .database({ onProgress: (f) => seen.push(f) })
      .then(async (db) => {
        // A query that fails here also ends in the catch below and shows as "failed".
        const [row] = await db.query('SELECT COUNT(*) AS n FROM laws');
        if (shown) setResult(`open ${db.name} laws=${String(row?.n)}`);
      })
      .catch((error: unknown) => shown && setResult(`failed ${error instanceof Error ? error.name : String(error)}`))
      .finally(() => shown && setFractions(seen));
    // Unmounting does not stop the open; it only keeps late results out of the state.
    return () => {
      shown = false;
    };
  }, []);
  return (
    <main>
      <p data-testid="db-result">{result}</p>
      <p data-testid="db-fractions">{fractions.join(',')}</p>
      <DatabaseTabNotice />
    </main>
  );
}

export function mountDatabaseHarness(root: HTMLElement): void {
  createRoot(root).render(<Harness />);
}
