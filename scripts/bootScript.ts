import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The page's one inline script, as it ships (see src/app/boot/bootScript.js). */
export const bootScript = readFileSync(fileURLToPath(new URL('../src/app/boot/bootScript.js', import.meta.url)), 'utf8').trim();

/** The script's source hash, as the Content-Security-Policy names it. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}
