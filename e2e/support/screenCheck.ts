import { expect, it } from 'vitest';
import { axeFindings, describeFindings, failing } from './axe';
import { openShell } from './browser';
import type { StoredSetting } from './appState';
import { latinDigitTexts } from './digits';
import type { TourStop } from './tour';
import { animationsDone } from './wait';

/**
 * One test that goes through the stops in a fresh profile at phone size in the theme given and
 * checks every screen: axe finds nothing serious or critical (nor a landmark or heading-order
 * fault), and no Latin digits show where the app's rules ask for Persian ones.
 */
export function checkScreens(
  mode: 'light' | 'dark',
  tour: readonly TourStop[],
  settings: () => Promise<Record<string, StoredSetting>> = async () => ({}),
) {
  it(`every screen of the tour passes axe and shows Persian digits (${mode})`, async () => {
    const app = await openShell({
      settings: {
        app_theme_mode: { t: 's', v: mode },
        articles_icons_guide_seen: { t: 'b', v: true },
        ...(await settings()),
      },
    });
    const problems: string[] = [];
    try {
      for (const stop of tour) {
        try {
          await stop.visit(app.page);
        } catch (error) {
          // The stops go on from one another: the rest of the tour is out of reach.
          problems.push(`${stop.name}: not reached: ${String(error).split('\n')[0]}`);
          break;
        }
        await animationsDone(app.page);
        const findings = failing(await axeFindings(app.page));
        if (findings.length) problems.push(describeFindings(stop.name, findings));
        if (!stop.latinDigitsKept) {
          for (const d of await latinDigitTexts(app.page))
            problems.push(`${stop.name}: ${d.reason} digits: ${d.text}`);
        }
      }
    } finally {
      await app.close();
    }
    expect(problems.join('\n')).toBe('');
  }, 120_000);
}
