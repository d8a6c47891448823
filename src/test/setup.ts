import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { createMemorySettings, setSettingsStore } from '@/platform/settings';

beforeEach(() => {
  // Every test starts from an empty settings store.
  setSettingsStore(createMemorySettings());
});

afterEach(() => {
  cleanup();
});
