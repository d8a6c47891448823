import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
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
  await startApp();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  void import('./app/serviceWorker').then((m) => m.startServiceWorker());
}

void main();
