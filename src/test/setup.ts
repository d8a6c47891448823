import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { loadOverlayViews } from '@/core/ui/feedback/OverlayHost';
import { createMemorySettings, setSettingsStore } from '@/platform/settings';
import { installMemoryPlatform } from '@/platform/testing';

// findBy and waitFor poll until what they wait for shows; on a machine busy with the whole
// suite a screen can take longer than the default second to get there.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => {
  // Every test starts from an empty settings store.
  setSettingsStore(createMemorySettings());
  // …and from memory platform facilities (online, clipboard, share, links, device, bars).
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
});

// The app loads its dialog, sheet and snackbar frames once the first screen is up; tests start there.
beforeAll(async () => {
  await loadOverlayViews();
});
