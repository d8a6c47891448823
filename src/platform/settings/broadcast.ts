import type { SettingsBackend } from './contract';

interface ChangeMessage {
  key: string;
  raw: string | null;
}

function isChange(data: unknown): data is ChangeMessage {
  if (!data || typeof data !== 'object') return false;
  const { key, raw } = data as { key?: unknown; raw?: unknown };
  return typeof key === 'string' && (raw === null || typeof raw === 'string');
}

/**
 * A backend that tells the other copies of the app on this device (the web edition's other
 * tabs share one database) each value it wrote, and hears theirs: without it a tab keeps the
 * values it read at its start and writes them back over another tab's changes.
 */
export function broadcastingBackend(backend: SettingsBackend, channelName: string): SettingsBackend {
  if (typeof BroadcastChannel === 'undefined') return backend;
  const channel = new BroadcastChannel(channelName);
  return {
    loadAll: () => backend.loadAll(),
    async write(key, raw) {
      await backend.write(key, raw);
      channel.postMessage({ key, raw } satisfies ChangeMessage);
    },
    watch(onChange) {
      const listener = (event: MessageEvent) => {
        if (isChange(event.data)) onChange(event.data.key, event.data.raw);
      };
      channel.addEventListener('message', listener);
      return () => channel.removeEventListener('message', listener);
    },
  };
}
