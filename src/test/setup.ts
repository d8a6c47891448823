import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { createMemorySettings, setSettingsStore } from '@/platform/settings';
import { installMemoryPlatform } from '@/platform/testing';

beforeEach(() => {
  // Every test starts from an empty settings store.
  setSettingsStore(createMemorySettings());
  // …and from memory platform facilities (online, clipboard, share, links, device, bars).
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
});
