/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as text, so a flag or number has to be parsed by its reader.
   */
  readonly VITE_API_HOST?: string;
  readonly VITE_APP_HOST?: string;
  readonly VITE_PENALTY_HOST?: string;
  readonly VITE_APP_KEY?: string;
  readonly VITE_WEB_EDITION_URL?: string;
  readonly VITE_DISTRIBUTION_CHANNEL?: string;
  readonly VITE_CALENDAR_HOST?: string;
  readonly VITE_DOWNLOAD_HOST?: string;
  readonly VITE_E2E?: string;
  /**
   * vite.config.ts fills this and the size through define; without a database manifest the version
   * is '1'.
   */
  readonly VITE_LEGAL_DB_VERSION?: string;
  readonly VITE_LEGAL_DB_SIZE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'cssjanus' {
  const cssjanus: { transform(css: string, options?: { transformDirInUrl?: boolean; transformEdgeInUrl?: boolean }): string };
  export default cssjanus;
}
