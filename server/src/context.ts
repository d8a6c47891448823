import type { Request, Router } from 'express';
import type { AiEndpoints } from './ai/toolEndpoint';
import type { AppAction, AppActionOptions } from './appServer';
import type { ServerConfig } from './config';
import type { Logger } from './log';
import type { Maintenance } from './maintenance';
import type { OtpSettings } from './otp';
import type { Store } from './store';
import type { TokenService } from './tokens';

/** What a route module gets to add its endpoints. */
export interface RouteContext {
  config: ServerConfig;
  /**
   * The database. A module declares its tables with `store.useMigrations('<area>')` (SQL files
   * in server/migrations/<area>/) while it registers; they are applied before the server listens.
   */
  store: Store;
  log: Logger;
  tokens: TokenService;
  now: () => number;
  otpSettings: OtpSettings;
  /** Mounted at "/api/v1". */
  api: Router;
  /** Mounted at "/application"; the application key is already checked. */
  application: Router;
  /** The penalty tables host's paths ("/api/drug.php"), mounted at the root: a host of its own in the app's settings. */
  penaltyHost: Router;
  /** The download host's files ("/downloads/…"), mounted at the root: public, no key and no sign-in. */
  downloadHost: Router;
  /** Adds an action to "/application/index.php" (phone and bearer token already checked). */
  registerUserDataAction(name: string, action: AppAction, options?: AppActionOptions): void;
  /** Raises the JSON body limit (1 MB by default) of one path of `api` or `application` (e.g. "/ai/x.php", "10mb"). */
  /** A larger JSON body limit for one path; a larger body gets 413 with `tooLargeText` when given. */
  allowLargeBody(router: 'api' | 'application', path: string, limit: string, tooLargeText?: string): void;
  /** Periodic work (pruning old rows), run at start and every few minutes. */
  maintenance: Maintenance;
  /** The AI tool endpoints: `ai.register(spec)` adds "/application/ai/<name>.php" (see src/ai/toolEndpoint.ts). */
  ai: AiEndpoints;
  /** Mounted at "/__test" only when TEST_HOOKS=1; null otherwise. */
  testHooks: Router | null;
}

export type RouteModule = (context: RouteContext) => void;

/** The client's address as express reads it (behind a proxy only with TRUST_PROXY set). */
export function clientAddress(req: Request): string {
  return req.ip ?? req.socket.remoteAddress ?? 'unknown';
}
