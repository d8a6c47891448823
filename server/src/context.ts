import type { Router } from 'express';
import type { AppAction } from './appServer';
import type { ServerConfig } from './config';
import type { Logger } from './log';
import type { OtpSettings } from './otp';
import type { JsonStore } from './store';
import type { TokenService } from './tokens';

/** What a route module gets to add its endpoints. */
export interface RouteContext {
  config: ServerConfig;
  store: JsonStore;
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
  /** Adds an action to "/application/index.php" (phone and bearer token already checked). */
  registerUserDataAction(name: string, action: AppAction): void;
  /** Mounted at "/__test" only when TEST_HOOKS=1; null otherwise. */
  testHooks: Router | null;
}

export type RouteModule = (context: RouteContext) => void;
