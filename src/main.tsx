import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { handOverBootTap } from './app/boot/bootTap';
import { startApp, wireSubsystems } from './app/startup';
import { mountReadAloudHarness } from './laws';
import { onWebExit } from './platform/appLifecycle';
import '@/core/theme/fonts';

declare global {
  interface Window {
    /** Browser tests count the app's exits here (e2e builds only). */
    __vdExitCalls?: number;
  }
}

if (import.meta.env.VITE_E2E) {
  window.__vdExitCalls = 0;
  onWebExit(() => {
    window.__vdExitCalls = (window.__vdExitCalls ?? 0) + 1;
  });
}

async function main(): Promise<void> {
  // Browser tests of the UI kit run on a page of their own (e2e builds only).
  if (import.meta.env.VITE_E2E === '1' && location.pathname === '/__harness/feedback') {
    (await import('./app/testHarness')).mountTestHarness(document.getElementById('root')!);
    return;
  }
  if (import.meta.env.VITE_E2E === '1' && location.pathname === '/__harness/db') {
    wireSubsystems();
    (await import('./core/database/DatabaseHarness')).mountDatabaseHarness(document.getElementById('root')!);
    return;
  }
  if (import.meta.env.VITE_E2E === '1' && location.pathname === '/__harness/readAloud') {
    wireSubsystems();
    mountReadAloudHarness(document.getElementById('root')!);
    return;
  }
  // Evaluating the modules is one long task of its own: the app starts in the next.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await startApp();
  handOverBootTap();
  const root = createRoot(document.getElementById('root')!);
  // A transition renders in slices that yield to the browser between them: the first screen's
  // render is no single long task holding a tap (the placeholder page shows meanwhile).
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    ),
  );
  // The worker's code and its first caching wait until home is up and the page is idle.
  const startServiceWorker = () => void import('./app/serviceWorker').then((m) => m.startServiceWorker());
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(startServiceWorker, { timeout: 4000 });
  else window.setTimeout(startServiceWorker, 1500);
}

void main();
