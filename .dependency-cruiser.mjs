// The direction of the house, checked on every `npm test`: platform ← core ← library ←
// subsystems ← app. A subsystem reaches another only by route name or through a seam the
// composition root wires (the AI tools also build on ai/shared's face); nothing in src leans
// on benchmarks, browser tests or test fakes.

const SUBSYSTEMS = '(laws|content|calculators|lawyer|home|ai/shared|ai/drafting|ai/analysis|ai/study)';
/** The AI tools, built on the shared AI machinery (ai/shared). */
const AI_TOOLS = '(ai/drafting|ai/analysis|ai/study)';
const ABOVE_PLATFORM = `^src/(core|library|${SUBSYSTEMS.slice(1, -1)}|app)/`;
const ABOVE_CORE = `^src/(library|${SUBSYSTEMS.slice(1, -1)}|app)/`;
const ABOVE_LIBRARY = `^src/(${SUBSYSTEMS.slice(1, -1)}|app)/`;
/** Test support: the setup, fixtures and fakes under testing/, and the tests themselves. */
const TEST_SUPPORT = '(^src/test/|/testing/|/testing\\.tsx?$|\\.test\\.tsx?$)';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'platform-stays-at-the-bottom',
      comment: 'A platform contract speaks the app’s needs and imports none of the app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: ABOVE_PLATFORM },
    },
    {
      name: 'core-imports-no-layer-above',
      comment: 'Core is what every subsystem stands on: it imports no library, subsystem or app module.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: ABOVE_CORE },
    },
    {
      name: 'library-imports-no-subsystem',
      comment: 'The library serves every kind of content; subsystems register into it instead.',
      severity: 'error',
      from: { path: '^src/library/' },
      to: { path: ABOVE_LIBRARY },
    },
    {
      name: 'subsystems-import-no-app',
      comment: 'Only the composition root knows every subsystem.',
      severity: 'error',
      from: { path: `^src/${SUBSYSTEMS}/` },
      to: { path: '^src/(app/|main\\.tsx$)' },
    },
    {
      name: 'subsystems-meet-by-route-or-seam',
      comment: 'A subsystem opens another by route name, or uses an interface the app wires; it never imports it.',
      severity: 'error',
      from: { path: `^src/${SUBSYSTEMS}/`, pathNot: `^src/${AI_TOOLS}/` },
      to: { path: `^src/${SUBSYSTEMS}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'subsystems-meet-by-route-or-seam',
      comment: 'The AI tools stand on the shared AI machinery, through its face; other subsystems they meet as every subsystem does.',
      severity: 'error',
      from: { path: `^src/${AI_TOOLS}/` },
      to: { path: `^src/${SUBSYSTEMS}/`, pathNot: ['^src/$1/', '^src/ai/shared/index\\.ts$'] },
    },
    {
      name: 'no-circular',
      comment: 'Modules of src import each other one way only.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'src-leans-on-no-bench-or-e2e',
      comment: 'Benchmarks and browser tests use the app; the app never uses them.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(bench|e2e)/' },
    },
    {
      name: 'no-test-fakes-in-the-app',
      comment: 'Fakes, fixtures and test set-up are for tests; the shipped code never imports them.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_SUPPORT },
      to: { path: TEST_SUPPORT },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/vite-env\\.d\\.ts$' },
    // Type-only imports count: a type from a layer above is a dependency on it all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
