// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Runs `script` with the console logger in a process of its own, stdout and stderr into one file as a deployment's log. */
function logOf(script: string): string {
  // A new directory for each run keeps one case's output apart from another's; it is removed in
  // the finally block even if reading fails.
  const dir = mkdtempSync(join(tmpdir(), 'vd-log-test-'));
  const file = join(dir, 'out.log');
  const fd = openSync(file, 'w');
  try {
    // Blocks until the child has ended, so the file is complete when it is read. The exit status
    // is not looked at, since two of the cases end with a failure on purpose.
    spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '--input-type=module',
        '-e',
        `import { consoleLogger as log } from ${JSON.stringify(join(import.meta.dirname, 'log.ts'))};\n${script}`,
      ],
      {
        stdio: ['ignore', fd, fd],
        timeout: 30_000,
      },
    );
    return readFileSync(file, 'utf8');
  } finally {
    closeSync(fd);
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the console logger', () => {
  it.each([
    ['the process ends by itself', ''],
    ['the process exits in the same turn', 'process.exit(3);'],
    [
      'an uncaught error ends it in the same turn',
      "throw Object.assign(new Error('boom'), { code: 'X' });",
    ],
  ])('writes every line in order, stdout and stderr alike, when %s', (_name, end) => {
    // The lines change stream twice, so the logger's flush groups them into three writes: "one",
    // then "two", then "three" and "four" together.
    const text = logOf(
      `log.info('one'); log.warn('two'); log.info('three'); log.info('four'); ${end}`,
    );
    // The filter drops the stack trace an uncaught error prints into the same file. A line lost,
    // repeated or out of order still fails the comparison.
    expect(text.split('\n').filter((l) => ['one', 'two', 'three', 'four'].includes(l))).toEqual([
      'one',
      'two',
      'three',
      'four',
    ]);
  });
});
