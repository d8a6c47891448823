import { authController, authStore, isSignedIn } from '@/core/account';
import { installAiAnalysis } from '@/ai/analysis';
import { installAiDrafting } from '@/ai/drafting';
import { aiExplainCache, AiExplainSheet, installAiQuiz, installAiStudy } from '@/ai/study';
import { requireAiUserPhone, showAiError } from '@/ai/shared';
import { installCalculators } from '@/calculators';
import { installContent, remoteRelatedSources } from '@/content';
import { restoreLoadedAddress } from '@/core/navigation';
import { registerHomeRoutes, requestHomeContentEarly, requestNoticesEarly, sendUsageEvent, setContentRouterLookups } from '@/home';
import { initHearingNotifications, installLawyer } from '@/lawyer';
import { installLaws, lawsContentTargets, setReadAloudAccount, setRemoteRelatedSources, startDatabaseEngineWhenIdle } from '@/laws';
import { installAnnotationSync, runAnnotationSync } from '@/library/annotations';
import { setExplainSeam } from '@/library/explain';
import { createMemorySettings, setSettingsStore } from '@/platform/settings';
import { statusBar } from '@/platform/statusBar';
import { showAppSnackBar } from '@/core/ui/feedback';
import { takeBootNotices } from './boot/bootNotices';
import { loadThemeMode } from './nightModeLink';

/**
 * Seam: the annotation synchronisation joins the work after the first frame here once it
 * exists (it swallows its own failures).
 */
let annotationSyncRunner: (() => Promise<void>) | null = runAnnotationSync;

export function setAnnotationSyncRunner(run: (() => Promise<void>) | null): void {
  annotationSyncRunner = run;
}

/**
 * The seams between subsystems: each registers its own routes and bookmark kinds; the laws
 * library reads the server-held related items through the content libraries and reads aloud
 * with the AI tools' account helpers; the article cards and content readers explain with the
 * study tools' saved explanations and sheet. Idempotent.
 */
export function wireSubsystems(): void {
  installAnnotationSync();
  installLaws();
  installContent();
  installCalculators();
  installLawyer();
  installAiDrafting();
  installAiAnalysis();
  installAiStudy();
  installAiQuiz();
  registerHomeRoutes();
  const explanations = aiExplainCache();
  setExplainSeam({
    notifier: explanations,
    hasExplanation: (kind, id) => explanations.hasExplanation(kind, id),
    load: () => explanations.load(),
    Sheet: AiExplainSheet,
  });
  setRemoteRelatedSources(remoteRelatedSources);
  setReadAloudAccount({ requirePhone: requireAiUserPhone, showError: showAiError });
  setContentRouterLookups(lawsContentTargets);
}

async function loadStoredState(): Promise<void> {
  await authStore().load();
  await authController().reload();
  await loadThemeMode();
}

export const SETTINGS_IN_MEMORY_TEXT = 'تنظیمات در این مرورگر ذخیره نمی‌شود و با بستن برنامه از دست می‌رود.';
const SETTINGS_IN_MEMORY_MS = 6000;

/** Set when this run keeps its settings in memory; the user is told once, after the first frame. */
let settingsInMemoryUntold = false;

/**
 * Start-up before the first frame, each step awaited. A settings store that cannot be read
 * (storage disabled, a broken database) would leave a blank page: fall back to defaults in
 * memory for this run instead, say so in the log, and tell the user once the app shows.
 */
export async function startApp(): Promise<void> {
  // The notice needs no stored state: asked first (by the page's boot script when it could), its
  // answer is in hand for home's first frame.
  requestNoticesEarly(takeBootNotices());
  wireSubsystems();
  try {
    await statusBar().showBars();
  } catch {
    // Some platforms cannot show the bars; nothing depends on it.
  }
  try {
    await loadStoredState();
  } catch (error) {
    console.error('Start-up: the settings store failed, running on defaults: ', error);
    setSettingsStore(createMemorySettings());
    settingsInMemoryUntold = true;
    await loadStoredState();
  }
  // The pages of the address the app was opened at (a reload, a shared address), once the
  // sign-in they may read is known.
  restoreLoadedAddress();
  // The sign-in is read by now, which the banners are asked with.
  requestHomeContentEarly();
}

/**
 * The database engine (its script and its wasm, over a megabyte) starts once the page has
 * loaded: started at the first frame, its download shared the line with home's fonts, banners
 * and notice, and its start the main thread with home's first taps.
 */
function startEngineAfterLoad(): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') startDatabaseEngineWhenIdle();
  else window.addEventListener('load', () => startDatabaseEngineWhenIdle(), { once: true });
}

/**
 * The work after the root's first frame, in order. A failing notification set-up still reaches
 * the caller, but the usage event is sent either way.
 */
export async function startAfterFirstFrame(): Promise<void> {
  if (settingsInMemoryUntold) {
    settingsInMemoryUntold = false;
    showAppSnackBar(SETTINGS_IN_MEMORY_TEXT, { durationMs: SETTINGS_IN_MEMORY_MS });
  }
  startEngineAfterLoad();
  if (isSignedIn() && annotationSyncRunner) void annotationSyncRunner();
  try {
    await initHearingNotifications();
  } finally {
    void sendUsageEvent('open');
  }
}
