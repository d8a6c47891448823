import { join } from 'node:path';
import { DEFAULT_APP_KEY } from '../../src/core/config';

export interface ServerConfig {
  port: number;
  host: string;
  /** Where the JSON store keeps its files. */
  dataDir: string;
  /** Origins allowed to call from a browser. */
  corsOrigins: string[];
  /** Expected in "X-Api-Key" on the application server. */
  appKey: string;
  /** Enables the /__test/ routes (e.g. reading the last one-time code of a phone). */
  testHooks: boolean;
}

const serverRoot = join(import.meta.dirname, '..');

export function readServerConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number.parseInt(env.PORT ?? '', 10);
  return {
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8787,
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir: env.DATA_DIR?.trim() || join(serverRoot, '.data'),
    corsOrigins: (env.CORS_ORIGIN?.trim() || 'http://127.0.0.1:5173')
      .split(',')
      .map((o) => o.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    appKey: env.APP_KEY?.trim() || DEFAULT_APP_KEY,
    testHooks: env.TEST_HOOKS === '1',
  };
}
