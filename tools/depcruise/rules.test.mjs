// @vitest-environment node
// The layer rules of .dependency-cruiser.mjs on small trees: each forbidden import is reported
// under its rule, and a tree that keeps to the layers passes.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Two levels up from tools/depcruise. The rules and the binary come from here because the
 * temporary trees contain neither.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const config = join(root, '.dependency-cruiser.mjs');
const depcruise = join(root, 'node_modules', '.bin', 'depcruise');
/**
 * Directories created by cruise, kept for afterAll to delete.
 */
const made = [];

/** A tree of files (path to text) with the app's path alias, cruised with the house rules. */
function cruise(files) {
  // A new directory for each call, so files of one case cannot show up in another's report.
  const dir = mkdtempSync(join(tmpdir(), 'vd-depcruise-'));
  // Recorded before anything is written, so the directory is still removed when a later step
  // throws.
  made.push(dir);
  // Maps '@/core/b' to src/core/b inside the temporary tree, not in the repository.
  const tsconfig = { compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] } } };
  writeFileSync(join(dir, 'tsconfig.app.json'), JSON.stringify(tsconfig));
  for (const [path, text] of Object.entries(files)) {
    // Paths are nested, as in 'src/home/testing/fake.ts', and writeFileSync creates no parent
    // directories.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // Running inside the tree keeps reported paths relative, as the expected 'src/...' strings need.
  // Only src is named as a starting point, so bench and e2e files come in through the imports that
  // reach them. spawnSync does not throw on a non-zero exit; the verdict is read from the JSON.
  const run = spawnSync(depcruise, ['src', '--config', config, '--output-type', 'json'], { cwd: dir, encoding: 'utf8' });
  const result = JSON.parse(run.stdout);
  return {
    errors: result.summary.error,
    violations: result.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`),
  };
}

afterAll(() => {
  // With force, a directory that is already gone raises no error.
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

const leaf = 'export const x = 1;\n';

describe('the dependency rules', () => {
  it('report every import against the layers, one rule each', () => {
    // The importer's layer decides which rule applies: src/content/f.ts is reached from both
    // library and laws, and each import breaks a different rule. Both alias and relative imports
    // appear, so a rule has to match the resolved file and not the spelling.
    const { errors, violations } = cruise({
      'src/platform/a.ts': "import { x } from '@/core/b';\nexport const a = x;\n",
      'src/core/b.ts': "import { y } from '@/laws/c';\nexport const x = y;\n",
      'src/core/d.ts': "import { z } from '../library/e';\nexport const d = z;\n",
      'src/library/e.ts': "import { y } from '@/content/f';\nexport const z = y;\n",
      'src/laws/c.ts': "import { w } from '@/content/f';\nexport const y = w;\n",
      'src/content/f.ts': "import { v } from '@/app/g';\nexport const w = v;\nexport const y = 2;\n",
      'src/app/g.ts': 'export const v = 3;\n',
      'src/home/h.ts': "import { b } from '../../bench/b';\nimport { p } from '../../e2e/p';\nexport const h = b + p;\n",
      'src/home/i.ts': "import { fake } from './testing/fake';\nexport const i = fake;\n",
      'src/home/testing/fake.ts': 'export const fake = 4;\n',
      'src/home/i.test.ts': "import { fake } from './testing/fake';\nexport const t = fake;\n",
      'bench/b.ts': 'export const b = 5;\n',
      'e2e/p.ts': 'export const p = 6;\n',
    });
    // The summary counts violations of error severity; equality means that none was reported as a
    // mere warning.
    expect(errors).toBe(violations.length);
    // Sorting both sides makes report order irrelevant, while the exact match also rejects extra
    // entries. So src/home/i.test.ts, which imports the same fake as i.ts but is not listed,
    // proves that tests may do so.
    expect(violations.sort()).toEqual(
      [
        'platform-stays-at-the-bottom: src/platform/a.ts -> src/core/b.ts',
        'core-imports-no-layer-above: src/core/b.ts -> src/laws/c.ts',
        'core-imports-no-layer-above: src/core/d.ts -> src/library/e.ts',
        'library-imports-no-subsystem: src/library/e.ts -> src/content/f.ts',
        'subsystems-meet-by-route-or-seam: src/laws/c.ts -> src/content/f.ts',
        'subsystems-import-no-app: src/content/f.ts -> src/app/g.ts',
        'src-leans-on-no-bench-or-e2e: src/home/h.ts -> bench/b.ts',
        'src-leans-on-no-bench-or-e2e: src/home/h.ts -> e2e/p.ts',
        'no-test-fakes-in-the-app: src/home/i.ts -> src/home/testing/fake.ts',
      ].sort(),
    );
  });

  it('let the AI tools build on the shared AI machinery through its face only', () => {
    // analysis/report.ts imports '@/ai/shared', which resolves to the index, and is missing from
    // the expected list. quiz.ts names kit.ts behind that index and is reported, as are shared
    // code importing a tool and one tool importing another.
    const { violations } = cruise({
      'src/ai/shared/index.ts': "export { kit } from './kit';\n",
      'src/ai/shared/kit.ts': leaf.replace('x', 'kit'),
      'src/ai/shared/back.ts': "import { r } from '@/ai/analysis/report';\nexport const back = r;\n",
      'src/ai/analysis/report.ts': "import { kit } from '@/ai/shared';\nexport const r = kit;\n",
      'src/ai/study/quiz.ts': "import { kit } from '@/ai/shared/kit';\nexport const q = kit;\n",
      'src/ai/drafting/brief.ts': "import { r } from '@/ai/analysis/report';\nexport const b = r;\n",
    });
    expect(violations.sort()).toEqual(
      [
        'subsystems-meet-by-route-or-seam: src/ai/shared/back.ts -> src/ai/analysis/report.ts',
        'subsystems-meet-by-route-or-seam: src/ai/study/quiz.ts -> src/ai/shared/kit.ts',
        'subsystems-meet-by-route-or-seam: src/ai/drafting/brief.ts -> src/ai/analysis/report.ts',
      ].sort(),
    );
  });

  it('report an import cycle, type-only imports included', () => {
    // Type-only imports disappear when TypeScript is compiled, so this cycle is found only if the
    // cruise counts dependencies as written in the source.
    const { violations } = cruise({
      'src/laws/a.ts': "import type { B } from './b';\nexport interface A { b?: B }\n",
      'src/laws/b.ts': "import type { A } from './a';\nexport interface B { a?: A }\n",
    });
    // Both files are on the cycle, yet it is listed once, from a.ts to b.ts.
    expect(violations).toEqual(['no-circular: src/laws/a.ts -> src/laws/b.ts']);
  });

  it('pass a tree that keeps to the layers', () => {
    // Imports run downwards from app through laws and content to library, core and platform.
    // laws/d.ts also skips a layer by importing core directly, which is allowed.
    const { errors, violations } = cruise({
      'src/platform/a.ts': leaf,
      'src/core/b.ts': "import { x } from '@/platform/a';\nexport const b = x;\n",
      'src/library/c.ts': "import { b } from '@/core/b';\nexport const c = b;\n",
      'src/laws/d.ts': "import { c } from '@/library/c';\nimport { b } from '../core/b';\nexport const d = c + b;\n",
      'src/content/e.ts': "import { c } from '@/library/c';\nexport const e = c;\n",
      'src/app/f.ts': "import { d } from '@/laws/d';\nimport { e } from '@/content/e';\nexport const f = d + e;\n",
    });
    expect(violations).toEqual([]);
    expect(errors).toBe(0);
  });
});
