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

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules that stay off, each with the reason. Everything else axe runs by default runs, and
 * the target-size rule (off in axe by default) is turned on.
 */
export const KEPT_RULES: Record<string, string> = {
  // The pages below the top one stay mounted (scroll positions) with aria-hidden and inert;
  // axe skips hidden content for every rule but this one, which reads the whole document.
  'landmark-unique': 'hidden page layers below the top one repeat the landmarks of their page',
};

/** The violations axe finds in the page as it stands (all impacts). */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => typeof window.axe !== 'undefined'))) await page.evaluate(axeSource);
  const rules: Record<string, { enabled: boolean }> = { 'target-size': { enabled: true } };
  for (const rule of Object.keys(KEPT_RULES)) rules[rule] = { enabled: false };
  return page.evaluate(async (options) => {
    const result = await window.axe!.run(document, options);
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.map(String).join(' '), html: n.html.slice(0, 160), summary: (n.failureSummary ?? '').slice(0, 300) })),
    }));
  }, { resultTypes: ['violations'], rules });
}

/** Findings the test fails on: serious and critical ones, and the moderate rules named here. */
export function failing(findings: readonly Finding[], alsoModerate: readonly string[] = ['region', 'heading-order']): Finding[] {
  return findings.filter((f) => f.impact === 'serious' || f.impact === 'critical' || alsoModerate.includes(f.rule));
}

export function describeFindings(screen: string, findings: readonly Finding[]): string {
  return findings
    .map((f) => `${screen}: ${f.rule} (${f.impact}) ${f.help}\n${f.nodes.map((n) => `  ${n.target}\n    ${n.html}\n    ${n.summary.replace(/\n/g, ' | ')}`).join('\n')}`)
    .join('\n');
}
