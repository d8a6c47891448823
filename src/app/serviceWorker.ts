import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';
import { databaseHelper } from '@/core/database';
import { showAppSnackBar } from '@/core/ui/feedback';

declare global {
  interface Window {
    /** Browser tests that are about the offline web edition switch the service worker on (e2e builds only). */
    __vdServiceWorker?: boolean;
  }
}

export const UPDATE_READY_TEXT = 'نسخه‌ی تازه‌ی واندوق آماده است.';
export const UPDATE_ACTION_TEXT = 'به‌روزرسانی';
// The prompt stays until the user acts on it or another message takes its place.
const UPDATE_PROMPT_MS = 10 * 60 * 1000;

/** Resolves once no install of the legal database is downloading, so the two never share a slow line. */
function databaseInstallSettled(): Promise<void> {
  const progress = databaseHelper().installProgress;
  if (progress.fraction === null) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (progress.fraction !== null) return;
      progress.removeListener(listener);
      resolve();
    };
    progress.addListener(listener);
  });
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * The web edition's service worker: registered once the page and any database install are done
 * (its first caching downloads the app again), and a new build is offered, never forced.
 */
export async function startServiceWorker(): Promise<void> {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  if (import.meta.env.VITE_E2E && !window.__vdServiceWorker) return;
  await pageLoaded();
  await databaseInstallSettled();
  const update = registerSW({
    onNeedRefresh() {
      showAppSnackBar(UPDATE_READY_TEXT, {
        durationMs: UPDATE_PROMPT_MS,
        action: { label: UPDATE_ACTION_TEXT, onClick: () => void update(true) },
      });
    },
    onRegisterError(error: unknown) {
      console.error('Service worker: registration failed: ', error);
    },
  });
}
