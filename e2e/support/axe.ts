import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// axe-core run inside the page. Its source is evaluated through the debugging protocol rather
// than added as a script tag, so the page's content security policy does not stop it.

declare global {
  interface Window {
    axe?: {
      run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }>;
    };
  }
}

interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string; html: string }[];
}

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * Findings kept on purpose, each with the reason; every other rule axe runs by default runs,
 * and the target-size rule (off in axe by default) is turned on.
 */
export const KEPT: readonly { rule: string; html: RegExp; why: string }[] = [
  {
    rule: 'label-content-name-mismatch',
    html: /aria-haspopup="dialog"/,
    why:
      'a picker field is named by its label above it ("سال پرداخت"), the name a voice user says; the text inside it is the value picked, ' +
      "which a screen reader reads out as the button's content",
  },
];

/**
 * An open menu, list of choices or hint floats over the page outside its landmarks; as a popup it
 * is a region of its own, as a dialog is, so the landmark rule takes it as one (axe's own matcher
 * first). A hint shows wherever a tour's last tap left the pointer over a button.
 */
const POPUP_REGIONS = 'dialog, [role=dialog], [role=alertdialog], svg, [role=menu], [role=listbox], [role=tooltip]';

/** The violations axe finds in the page as it stands (all impacts). */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => typeof window.axe !== 'undefined'))) {
    await page.evaluate(axeSource);
    await page.evaluate(
      (regionMatcher) => (window.axe as unknown as { configure(spec: unknown): void }).configure({ checks: [{ id: 'region', options: { regionMatcher } }] }),
      POPUP_REGIONS,
    );
  }
  const rules: Record<string, { enabled: boolean }> = { 'target-size': { enabled: true } };
  const found = await page.evaluate(
    async (options) => {
      const result = await window.axe!.run(document, options);
      return result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? 'unknown',
        help: v.help,
        nodes: v.nodes.map((n) => ({
          target: n.target.map(String).join(' '),
          html: n.html.slice(0, 400),
          summary: (n.failureSummary ?? '').slice(0, 300),
        })),
      }));
    },
    { resultTypes: ['violations'], rules },
  );
  return found
    .map((f) => ({
      ...f,
      nodes: f.nodes.filter((n) => !KEPT.some((k) => k.rule === f.rule && k.html.test(n.html))),
    }))
    .filter((f) => f.nodes.length > 0);
}

/** Findings the test fails on: serious and critical ones, and the moderate rules named here. */
export function failing(
  findings: readonly Finding[],
  alsoModerate: readonly string[] = ['region', 'heading-order'],
): Finding[] {
  return findings.filter(
    (f) => f.impact === 'serious' || f.impact === 'critical' || alsoModerate.includes(f.rule),
  );
}

export function describeFindings(screen: string, findings: readonly Finding[]): string {
  return findings
    .map(
      (f) =>
        `${screen}: ${f.rule} (${f.impact}) ${f.help}\n${f.nodes.map((n) => `  ${n.target}\n    ${n.html}\n    ${n.summary.replace(/\n/g, ' | ')}`).join('\n')}`,
    )
    .join('\n');
}
