// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deferAppScripts } from './homeSnapshotPlugin';

// The page as the build writes it, before its scripts are handed to the boot script.
const head = (entries: string) => `<head>
    <title>واندوق</title>
    ${entries}
    <link rel="modulepreload" crossorigin href="/assets/runtime-b2.js">
    <link rel="modulepreload" crossorigin href="/assets/vendor-c3.js">
    <link rel="stylesheet" crossorigin href="/assets/index.css">
</head>`;
/**
 * The attributes follow the exact order that the function's pattern matches; written in another
 * order, the tag would not be found.
 */
const ENTRY = '<script type="module" crossorigin src="/assets/index-a1.js"></script>';

describe("the app's scripts handed to the boot script", () => {
  it('takes the entry and its preloads out of the page, in order, and leaves the rest', () => {
    const { html, scripts } = deferAppScripts(head(ENTRY));
    // The preloads keep the order of their tags in the head, runtime before vendor.
    expect(scripts).toEqual({ entry: '/assets/index-a1.js', preload: ['/assets/runtime-b2.js', '/assets/vendor-c3.js'] });
    expect(html).not.toMatch(/<script|modulepreload/);
    // The stylesheet link must survive this step, since the plugin inlines it afterwards.
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/index.css">');
  });

  // The first case yields 0 matches and the second 2, its copy renamed from `a1` to `d4`; only a
  // count of exactly 1 is accepted.
  it.each([
    ['no entry', ''],
    ['two entries', ENTRY + ENTRY.replace('a1', 'd4')],
  ])('fails the build with %s', (_, entries) => {
    expect(() => deferAppScripts(head(entries))).toThrow(/entry scripts in the page, one expected/);
  });
});
