// Lighthouse (pinned 12.2.3: 13 needs Node 22) on the production build, mobile (its default:
// a mid-range phone's screen, 4× CPU and a slow 4G line, simulated), the app and the stand-in
// servers on loopback over http. Three runs, each on a cold browser profile; the medians of the
// performance score, the largest contentful paint, the total blocking time and the layout shift.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { buildApp, CHROMIUM_FLAGS, chromiumPath, median, OUT, repeatOnServedApp, serverHostRule, writeRows, type GoalRow } from './support';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const appDir = join(OUT, 'app-lighthouse');

/** A headless chromium on a fresh profile with its debugging port; `close` ends it and removes the profile. */
async function chromiumWithPort(serverPort: number): Promise<{ port: number; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'vd-lighthouse-'));
  const child = spawn(
    chromiumPath(),
    ['--headless=new', '--no-sandbox', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...CHROMIUM_FLAGS, serverHostRule(serverPort), 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`chromium gave no debugging port: ${seen}`)), 30_000);
    child.stderr.on('data', (d: Buffer) => {
      seen += d.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('exit', () => reject(new Error(`chromium exited: ${seen}`)));
  });
  return {
    port,
    async close() {
      child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

interface LighthouseRun {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  unusedJsKb: number;
}

async function runOnce(url: string, serverPort: number): Promise<LighthouseRun> {
  const browser = await chromiumWithPort(serverPort);
  try {
    const result = await lighthouse(url, { port: browser.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // The whole report of the last run, for what the figures point at (the LCP element, the shifts).
    writeFileSync(join(OUT, 'lighthouse-last.json'), JSON.stringify(lhr));
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const unused = lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      unusedJsKb: (unused?.overallSavingsBytes ?? 0) / 1000,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  buildApp(appDir);
  const runs: LighthouseRun[] = await repeatOnServedApp(appDir, {}, RUNS, runOnce);
  for (const r of runs) {
    console.log(
      `Lighthouse mobile: performance ${r.score}, LCP ${(r.lcpMs / 1000).toFixed(2)} s, TBT ${r.tbtMs.toFixed(0)} ms, CLS ${r.cls.toFixed(3)}; ` +
        `unused JS ${r.unusedJsKb.toFixed(0)} KB`,
    );
  }
  const score = median(runs.map((r) => r.score));
  const lcp = median(runs.map((r) => r.lcpMs));
  const tbt = median(runs.map((r) => r.tbtMs));
  const cls = median(runs.map((r) => r.cls));
  const each = (f: (r: LighthouseRun) => string) => runs.map(f).join(', ');
  const rows: GoalRow[] = [
    {
      what: 'Lighthouse mobile: performance / LCP / TBT / CLS',
      goal: '≥ 90 / ≤ 2.5 s / ≤ 200 ms / ≤ 0.1',
      figure:
        `${score} / ${(lcp / 1000).toFixed(2)} s / ${tbt.toFixed(0)} ms / ${cls.toFixed(3)}, medians of ${runs.length} ` +
        `(${each((r) => String(r.score))}; ${each((r) => `${(r.lcpMs / 1000).toFixed(2)} s`)}; ${each((r) => `${r.tbtMs.toFixed(0)} ms`)}; ${each((r) => r.cls.toFixed(3))})`,
      met: score >= 90 && lcp <= 2500 && tbt <= 200 && cls <= 0.1,
    },
  ];
  writeRows('lighthouse', rows);
}

await main();
