/*
 * Walks one browser page through the stops of TOUR in order, once per colour mode, and runs axe at
 * each. Problems are gathered and asserted together after the walk, so one bad screen does not
 * hide those after it.
 */
import { describe, expect, it } from 'vitest';
import { axeFindings, describeFindings, failing } from './support/axe';
import { openShell } from './support/browser';
import { TOUR } from './support/tour';
import { animationsDone } from './support/wait';

describe.each(['light', 'dark'] as const)('axe over the main screens at phone size, %s', (mode) => {
  it('finds nothing serious or critical', async () => {
    const app = await openShell({ settings: { app_theme_mode: { t: 's', v: mode }, articles_icons_guide_seen: { t: 'b', v: true } } });
    const problems: string[] = [];
    const all: string[] = [];
    try {
      for (const stop of TOUR) {
        await stop.visit(app.page);
        await animationsDone(app.page);
        const findings = await axeFindings(app.page);
        all.push(describeFindings(stop.name, findings));
        const bad = failing(findings);
        if (bad.length) problems.push(describeFindings(stop.name, bad));
      }
    } finally {
      // In `finally`, so the findings gathered so far are printed even when a visit throws.
      console.log(all.filter(Boolean).join('\n'));
      await app.close();
    }
    expect(problems.join('\n')).toBe('');
  }, 240_000);
});
