/*
 * Types the plain JavaScript dependency check for TypeScript callers, its process runner and
 * logger replaceable.
 */
import type { spawnSync } from 'node:child_process';

export type DependencyState = 'missing' | 'stale' | 'current';
export function dependencyState(root: string): DependencyState;
export function ensureDependencies(root: string, deps?: { run?: typeof spawnSync; log?: (line: string) => void }): string | null;
