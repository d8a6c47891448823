/*
 * Load-tests a freshly spawned server and prints throughput, latency percentiles and
 * garbage-collection pauses. Each round starts 200 concurrent loops of 50 requests, 10,000 in all,
 * first on the health route and then on the authenticated application route. The server's log is
 * parsed last, after the awaited kill, to set its own timings beside the client's.
 */
import { spawnServer } from './server/src/testing/serverProcess';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
const server = await spawnServer({ DATA_DIR: mkdtempSync(join(tmpdir(), 'vd-t12-')), TEST_HOOKS: '1', APP_KEY: 'k' });
/**
 * Sorts the array in place, then picks by rank: with 10,000 samples, p 50 reads index 5000 and p
 * 99 index 9900. An exact 100 would index past the end, so callers pass 100 - 1e-9 for the
 * maximum.
 */
const pct = (a: number[], p: number) => a.sort((x, y) => x - y)[Math.floor(a.length * p / 100)];
for (const path of ['/health', '/health']) {
  const lat: number[] = [];
  const t0 = performance.now();
  await Promise.all(Array.from({ length: 200 }, async () => {
    for (let i = 0; i < 50; i++) { const t = performance.now(); const r = await fetch(server.url + path); await r.text(); lat.push(performance.now() - t); }
  }));
  console.log(path, Math.round(lat.length / ((performance.now() - t0) / 1000)), 'req/s p50', pct(lat, 50).toFixed(1), 'p99', pct(lat, 99).toFixed(1), 'max', pct(lat, 100 - 1e-9).toFixed(1));
}
/**
 * The token is issued for the same phone number that the request bodies below send.
 */
const { token } = await (await fetch(`${server.url}/__test/token?phone=09120000001`, { method: 'POST' })).json() as { token: string };
for (const action of ['get_all', 'get_all']) {
  const lat: number[] = [];
  // Latency, start offset within the round and loop index, so the slowest requests show when they
  // began.
  const slow: [number, number, number][] = [];
  const t0 = performance.now();
  await Promise.all(Array.from({ length: 200 }, async () => {
    for (let i = 0; i < 50; i++) { const t = performance.now(); const r = await fetch(server.url + '/application/index.php', { method: 'POST', headers: { 'X-Api-Key': 'k', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify({ action, phone: '09120000001' }) }); await r.text(); lat.push(performance.now() - t); slow.push([performance.now() - t, t - t0, i]); }
  }));
  slow.sort((a, b) => b[0] - a[0]); console.log(slow.slice(0, 8).map((x) => x.map((v) => Math.round(v)).join('/')).join('  '));
  console.log(action, Math.round(lat.length / ((performance.now() - t0) / 1000)), 'req/s p50', pct(lat, 50).toFixed(1), 'p99', pct(lat, 99).toFixed(1), 'max', pct(lat, 100 - 1e-9).toFixed(1));
}
await server.kill();
const gc = server.output().split('\n').filter((l) => /Mark-Compact|Scavenge/.test(l));
/**
 * Takes the first number of a pair such as ', 12.3 / 0.0 ms', giving 12.3; a line without one
 * counts as 0.
 */
const pauses = gc.map((l) => Number(/, ([\d.]+) \/ [\d.]+ ms/.exec(l)?.[1] ?? 0)).sort((a, b) => b - a);
console.log('gc events', gc.length, 'longest', pauses.slice(0, 8), gc.filter((l) => l.includes('Mark-Compact')).length, 'mark-compact');
const durations = server.output().split('\n').filter((l) => l.startsWith('POST /application')).map((l) => Number(/ (\d+)ms$/.exec(l)?.[1] ?? 0)).sort((a, b) => a - b);
console.log('server-side', durations.length, 'p50', durations[Math.floor(durations.length / 2)], 'p99', durations[Math.floor(durations.length * 0.99)], 'max', durations.at(-1));
