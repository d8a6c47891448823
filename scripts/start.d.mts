/*
 * Types what start.mjs exports: prepare settles to either an environment or a one-line problem,
 * and its optional members let tests replace its effects.
 */
import type { spawnSync } from 'node:child_process';

export function startEnvironment(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
export function portIsFree(port: number): Promise<boolean>;
export function prepare(deps: {
  root: string;
  env: NodeJS.ProcessEnv;
  nodeVersion?: string;
  run?: typeof spawnSync;
  isPortFree?: (port: number) => Promise<boolean>;
  log?: (line: string) => void;
}): Promise<{ env: NodeJS.ProcessEnv; problem?: undefined } | { problem: string; env?: undefined }>;
