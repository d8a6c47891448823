import type { DatabaseBytes } from '@/platform/sqlite';

/** The database shipped with the app: its version and where its bytes come from. */
export interface DatabaseAsset {
  /** Written by the database build beside the file; a newer build has a higher number. */
  readonly version: number;
  /** The file's size in bytes as built, for the progress when a download gives no length; 0 when unknown. */
  readonly size?: number;
  load(): Promise<DatabaseBytes>;
}

function builtVersion(): number {
  const v = Number(import.meta.env.VITE_LEGAL_DB_VERSION);
  return Number.isSafeInteger(v) && v > 0 ? v : 1;
}

function builtSize(): number {
  const n = Number(import.meta.env.VITE_LEGAL_DB_SIZE);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** Served from public/assets/database/ and streamed by the engine. */
export const shippedAsset: DatabaseAsset = {
  version: builtVersion(),
  size: builtSize(),
  load: async () => ({ url: `${import.meta.env.BASE_URL}assets/database/legal.db`, size: builtSize() || undefined }),
};
