// @vitest-environment node
// What each house rule reports and what it lets through.
import { join } from 'node:path';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import house from './rules.js';

// RuleTester registers its cases through these static hooks. Vitest's functions are imported here,
// not global, so they must be assigned before the first run call.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Module source type lets the import and export snippets parse. They are read as plain JavaScript,
 * even where a case's filename ends in .ts or .tsx.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2024, sourceType: 'module' } });
/**
 * The boundary rule ignores files outside the src folder of its working directory, so cases need
 * absolute names below it to be checked.
 */
const src = (path) => join(process.cwd(), 'src', path);

describe('house/logical-css', () => {
  // The computed ['marginLeft'] passes because the rule skips computed keys, while the quoted
  // 'marginRight' is read like a plain one. The mapped names each become a case: marginLeft gives
  // 'const sx = { marginLeft: 8 };' and must be named in the message data. In the last case the
  // keys are acceptable, and only the values 'left' and 'right' are reported, one error each.
  tester.run('logical-css', house.rules['logical-css'], {
    valid: [
      { code: "const sx = { marginInlineStart: 8, paddingInline: 4, insetInlineEnd: 0, borderStartStartRadius: 20 };" },
      { code: "const sx = { textAlign: 'start', float: 'end' };" },
      // Not a style: a function-valued member of the same name.
      { code: 'const api = { left: () => 1 };' },
      { code: "const sx = { ['marginLeft']: 8 };" },
    ],
    invalid: [
      ...['marginLeft', 'paddingRight', 'borderLeftWidth', 'borderTopRightRadius', 'left', 'right', 'ml', 'pr', 'scrollMarginLeft'].map((name) => ({
        code: `const sx = { ${name}: 8 };`,
        errors: [{ messageId: 'key', data: { name } }],
      })),
      { code: "const sx = { 'marginRight': 8 };", errors: [{ messageId: 'key' }] },
      { code: "const sx = { textAlign: 'left', float: 'right' };", errors: [{ messageId: 'value' }, { messageId: 'value' }] },
    ],
  });
});

describe('house/feature-boundaries', () => {
  // The filename supplies the importing side. From laws/reader,
  // '../../library/bookmarks/bookmarkIdStore' resolves to library/bookmarks/bookmarkIdStore, whose
  // feature library/bookmarks differs from laws, so it is reported. '@/library/bookmarksTab'
  // passes because the target is itself the feature's path, with nothing deeper. The invalid cases
  // also cover re-exports and dynamic import(), which the rule checks with the same function as
  // static imports.
  tester.run('feature-boundaries', house.rules['feature-boundaries'], {
    valid: [
      { code: "import { installLaws } from '@/laws';", filename: src('app/startup.ts') },
      { code: "import { x } from '@/laws/index';", filename: src('app/startup.ts') },
      { code: "import { BookmarksScreen } from '@/library/bookmarksTab';", filename: src('app/shell/HomeShell.tsx') },
      // Inside a feature anything goes.
      { code: "import { LawRepository } from '../data/LawRepository';", filename: src('laws/reader/ArticlesScreen.tsx') },
      { code: "import { store } from '../bookmarks/bookmarkIdStore';", filename: src('library/bookmarks/toggle.ts') },
      // Core and platform have no single face.
      { code: "import { showToast } from '@/core/ui/feedback';", filename: src('laws/a.ts') },
      // Tests reach another feature's fakes directly.
      { code: "import { syncFixture } from '../annotations/testing/syncFixture';", filename: src('library/bookmarks/bookmarks.test.ts') },
      { code: "import x from 'react';", filename: src('laws/a.ts') },
      // Files outside src are not the app's features.
      { code: "import { LawRepository } from '@/laws/data';", filename: join(process.cwd(), 'bench/page/benchPage.ts') },
    ],
    invalid: [
      {
        code: "import { LawRepository } from '@/laws/data/LawRepository';",
        filename: src('app/startup.ts'),
        errors: [{ messageId: 'deep', data: { feature: 'laws', source: '@/laws/data/LawRepository' } }],
      },
      {
        code: "import { store } from '../../library/bookmarks/bookmarkIdStore';",
        filename: src('laws/reader/ArticlesScreen.tsx'),
        errors: [{ messageId: 'deep', data: { feature: 'library/bookmarks', source: '../../library/bookmarks/bookmarkIdStore' } }],
      },
      {
        code: "export { x } from '@/content/shared/contentApi';",
        filename: src('laws/index.ts'),
        errors: [{ messageId: 'deep' }],
      },
      {
        code: "const page = () => import('@/laws/reader/ArticlesScreen');",
        filename: src('home/HomeScreen.tsx'),
        errors: [{ messageId: 'deep' }],
      },
      {
        // Shipped code takes no fakes, not even through the back door of a test folder.
        code: "import { fake } from '@/library/annotations/testing/fakeUserDataServer';",
        filename: src('laws/a.ts'),
        errors: [{ messageId: 'deep' }],
      },
    ],
  });
});
