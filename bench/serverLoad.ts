// Load on the servers' user-data endpoint, loopback only and bounded: parallel clients write
// notes, bookmarks and highlights closed-loop (each sends its next write when the last one is
// answered), alone, then beside one heavy user whose notes fill 100 MB, then beside that user
// writing. Afterwards every acknowledged write is looked up again.
//
//   npx tsx bench/serverLoad.ts [--clients 200] [--writes 50] [--embedded | --database-url postgres://… [--processes 4]] [--trace]
//
// --trace runs the server with LOAD_TRACE=1 and prints its per-second trace afterwards: what the
// slowest request of each second waited on (the database, the event loop, GC).
// Without --database-url (or BENCH_DATABASE_URL), or with --embedded, the embedded store in a
// temp dir is used; with one, the tables go into a fresh schema that is dropped afterwards, and
// --processes runs that many server processes on it. The clients run in four processes of their
// own, so that the load generator is not what is measured. The worst p99 of the three phases of
// all clients is the store's row in `npm run bench`'s table (goal: under 200 ms). Exit code 1
// when an acknowledged write is missing.
import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { spawnServer } from '../server/src/testing/serverProcess';
import { OUT, type GoalRow } from './support';

const APP_KEY = 'bench-app-key';
const DEADLINE_MS = 10 * 60_000;
const HEAVY_NOTES = 1_000;
const HEAVY_NOTE_CHARS = 50_000;
const LOAD_PROCESSES = 4;

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1]! : fallback;
}

const started = Date.now();
function checkDeadline(): void {
  if (Date.now() - started > DEADLINE_MS) throw new Error('the benchmark ran past its deadline');
}

interface Reply {
  ok: boolean;
  error?: string;
  data?: Record<string, unknown>;
}

// The clients speak plain HTTP/1.1 over kept-alive connections, as a phone's or a browser's
// networking does. (fetch's own cost in these processes was most of what the benchmark measured:
// a server that answers at once showed a p99 of 400 ms through fetch and 25 ms through node:http.)
const agent = new Agent({ keepAlive: true, maxSockets: Infinity });

function call(url: string, token: string, body: Record<string, unknown>): Promise<Reply> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      `${url}/application/index.php`,
      {
        method: 'POST',
        agent,
        timeout: 30_000,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload), 'X-Api-Key': APP_KEY, Authorization: `Bearer ${token}` },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Reply);
          } catch (error) {
            reject(error as Error);
          }
        });
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error('no answer in 30 s')));
    req.on('error', reject);
    req.end(payload);
  });
}

const P99_GOAL_MS = 200;

/** Sets this store's row among the server rows (each store's run leaves its own). */
function writeStoreRow(row: GoalRow): void {
  const file = join(OUT, 'rows-server.json');
  const rows = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as GoalRow[]).filter((r) => r.what !== row.what) : [];
  mkdirSync(OUT, { recursive: true });
  writeFileSync(file, JSON.stringify([...rows, row], null, 2));
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

// ---- a load process: its share of the clients ----

interface User {
  phone: string;
  token: string;
  notes: Map<number, string>;
  bookmarks: Set<number>;
  highlights: Map<number, string>;
}

/** The n-th write of a user: a note, a bookmark or an article's highlights, each remembered once acknowledged. */
async function write(url: string, user: User, n: number, round: number): Promise<boolean> {
  const article = round * 100_000 + n + 1;
  const kind = n % 3;
  const body =
    kind === 0
      ? { action: 'save_note', article_id: article, text: `یادداشت ${n} از ${user.phone} — ${'متن '.repeat(40)}` }
      : kind === 1
        ? { action: 'add_bookmark', type: 'article', item_id: article }
        : { action: 'sync_highlights', article_id: article, highlights: [{ id: `h${n}`, start: 0, end: 5, color: n % 4 }, { id: `g${n}`, start: 7, end: 9, color: 1 }] };
  const reply = await call(url, user.token, { phone: user.phone, ...body });
  if (!reply.ok) return false;
  if (kind === 0) user.notes.set(article, body.text as string);
  else if (kind === 1) user.bookmarks.add(article);
  else user.highlights.set(article, `h${n}`);
  return true;
}

/** Counts the acknowledged writes the server no longer has. */
async function missingWrites(url: string, users: User[]): Promise<number> {
  let missing = 0;
  for (const user of users) {
    const { data } = await call(url, user.token, { action: 'get_all', phone: user.phone });
    const notes = new Map((data!.notes as { article_id: number; text: string }[]).map((n) => [n.article_id, n.text]));
    const bookmarks = new Set((data!.bookmarks as { item_id: number }[]).map((b) => b.item_id));
    const highlights = new Set((data!.highlights as { article_id: number; id: string }[]).map((h) => `${h.article_id}:${h.id}`));
    for (const [article, text] of user.notes) if (notes.get(article) !== text) missing++;
    for (const id of user.bookmarks) if (!bookmarks.has(id)) missing++;
    for (const [article, id] of user.highlights) if (!highlights.has(`${article}:${id}`)) missing++;
  }
  return missing;
}

type Command = { phase: { round: number; writes: number; only?: number } } | { verify: true };
interface PhaseResult {
  latencies: number[];
  refused: number;
}

function runLoadProcess(): void {
  const { url, users: given } = JSON.parse(process.env.BENCH_LOAD!) as { url: string; users: { phone: string; token: string }[] };
  const users: User[] = given.map((u) => ({ ...u, notes: new Map(), bookmarks: new Set(), highlights: new Map() }));
  process.on('message', async (command: Command) => {
    if ('verify' in command) {
      const acknowledged = users.reduce((n, u) => n + u.notes.size + u.bookmarks.size + u.highlights.size, 0);
      process.send!({ missing: await missingWrites(url, users), acknowledged });
      return;
    }
    const { round, writes, only } = command.phase;
    const result: PhaseResult = { latencies: [], refused: 0 };
    await Promise.all(
      users.slice(0, only ?? users.length).map(async (user) => {
        for (let n = 0; n < writes; n++) {
          const t = performance.now();
          const ok = await write(url, user, n, round);
          result.latencies.push(performance.now() - t);
          if (!ok) result.refused++;
        }
      }),
    );
    process.send!(result);
  });
  process.send!({ ready: true });
}

// ---- the coordinator ----

interface Figures {
  requests: number;
  refused: number;
  seconds: number;
  p50: number;
  p99: number;
}

class LoadProcesses {
  private constructor(private readonly children: ChildProcess[]) {}

  static async start(url: string, users: { phone: string; token: string }[]): Promise<LoadProcesses> {
    const shares = Array.from({ length: LOAD_PROCESSES }, (_, i) => users.filter((_, j) => j % LOAD_PROCESSES === i)).filter((s) => s.length > 0);
    const children = shares.map((share) =>
      fork(new URL(import.meta.url).pathname, ['--load-process'], {
        execArgv: ['--import', 'tsx'],
        env: { ...process.env, BENCH_LOAD: JSON.stringify({ url, users: share }) },
      }),
    );
    const load = new LoadProcesses(children);
    await Promise.all(children.map((c) => load.next(c)));
    return load;
  }

  private next<T>(child: ChildProcess): Promise<T> {
    return new Promise((resolve, reject) => {
      const ended = (code: number | null) => reject(new Error(`a load process ended (${code})`));
      child.once('exit', ended);
      child.once('message', (m) => {
        child.off('exit', ended);
        resolve(m as T);
      });
    });
  }

  private ask<T>(children: ChildProcess[], command: Command): Promise<T[]> {
    checkDeadline();
    return Promise.all(
      children.map((c) => {
        const answer = this.next<T>(c);
        c.send(command);
        return answer;
      }),
    );
  }

  /** Every client writes `writes` times, one after another; all clients at once (or the first one alone). */
  async phase(round: number, writes: number, single = false): Promise<Figures> {
    const t0 = performance.now();
    const results = await this.ask<PhaseResult>(single ? this.children.slice(0, 1) : this.children, { phase: { round, writes, only: single ? 1 : undefined } });
    const seconds = (performance.now() - t0) / 1000;
    const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
    return { requests: latencies.length, refused: results.reduce((n, r) => n + r.refused, 0), seconds, p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
  }

  async verify(): Promise<{ missing: number; acknowledged: number }> {
    const results = await this.ask<{ missing: number; acknowledged: number }>(this.children, { verify: true });
    return { missing: results.reduce((n, r) => n + r.missing, 0), acknowledged: results.reduce((n, r) => n + r.acknowledged, 0) };
  }

  stop(): void {
    for (const c of this.children) c.kill();
  }
}

async function signIn(url: string, phone: string): Promise<{ phone: string; token: string }> {
  const answer = await fetch(`${url}/__test/token?phone=${phone}`, { method: 'POST' });
  return { phone, token: ((await answer.json()) as { token: string }).token };
}

/** The heavy user's notes: HEAVY_NOTES of HEAVY_NOTE_CHARS characters, eight requests at a time. */
async function fillHeavyUser(url: string, heavy: { phone: string; token: string }): Promise<void> {
  let next = 1;
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      while (next <= HEAVY_NOTES) {
        checkDeadline();
        const article = next++;
        const reply = await call(url, heavy.token, { action: 'save_note', phone: heavy.phone, article_id: article, text: `${article} `.padEnd(HEAVY_NOTE_CHARS, 'ق') });
        if (!reply.ok) throw new Error(`the heavy user's note was refused: ${reply.error}`);
      }
    }),
  );
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const line = (label: string, f: Figures) =>
  `  ${label.padEnd(34)} ${String(Math.round(f.requests / f.seconds)).padStart(6)} req/s   p50 ${ms(f.p50).padStart(9)}   p99 ${ms(f.p99).padStart(9)}${f.refused ? `   refused ${f.refused}` : ''}`;

async function main(): Promise<number> {
  const clients = Number(option('clients', '200'));
  const writes = Number(option('writes', '50'));
  const databaseUrl = process.argv.includes('--embedded') ? '' : option('database-url', process.env.BENCH_DATABASE_URL ?? '');
  // Server processes sharing the PostgreSQL server (the embedded store serves one).
  const processes = databaseUrl ? Number(option('processes', '1')) : 1;
  const dataDir = mkdtempSync(join(tmpdir(), 'vd-bench-server-'));
  const schema = databaseUrl ? `bench_${randomBytes(5).toString('hex')}` : '';
  const env = {
    DATA_DIR: dataDir,
    APP_KEY,
    TEST_HOOKS: '1',
    // Room for the heavy user's 100 MB; everyone else stays far below the defaults.
    USER_MAX_NOTES: String(HEAVY_NOTES),
    USER_MAX_NOTE_CHARS: String(HEAVY_NOTES * HEAVY_NOTE_CHARS),
    ...(databaseUrl ? { DATABASE_URL: databaseUrl, DATABASE_SCHEMA: schema, SERVER_PROCESSES: String(processes) } : {}),
    ...(process.argv.includes('--trace') ? { LOAD_TRACE: '1' } : {}),
  };
  // The first start creates the database; the measured server is a later start, as in a deployment.
  await (await spawnServer(env)).kill('SIGTERM');
  const server = await spawnServer(env);
  let load: LoadProcesses | null = null;
  try {
    const store = databaseUrl ? `a PostgreSQL server (${processes} server process${processes > 1 ? 'es' : ''})` : 'the embedded store (PGlite)';
    console.log(`server load on ${store}: ${clients} parallel clients, ${writes} writes each, closed loop`);
    const users = await Promise.all(Array.from({ length: clients }, (_, i) => signIn(server.url, `0912${String(i).padStart(7, '0')}`)));
    const heavy = await signIn(server.url, '09359999999');
    load = await LoadProcesses.start(server.url, users);
    // Warm-up, not measured: connections, prepared statements, the JIT, each user's first row.
    await load.phase(0, 12);

    const memoryBefore = server.rssMb();
    // One client by itself: the latency of a write with no queue in front of it.
    const single = await load.phase(4, 200, true);
    const cpuBefore = server.cpuMs();
    const alone = await load.phase(1, writes);
    const cpuAlone = server.cpuMs();
    console.log(line('alone', alone));
    if (cpuBefore !== null && cpuAlone !== null) console.log(`  server CPU: ${((cpuAlone - cpuBefore) / alone.requests).toFixed(2)} ms a request (all clients, alone)`);
    const fillStart = performance.now();
    await fillHeavyUser(server.url, heavy);
    const fillSeconds = (performance.now() - fillStart) / 1000;
    const memoryHeavy = server.rssMb();
    const singleBeside = await load.phase(5, 200, true);
    const beside = await load.phase(2, writes);
    console.log(line('beside a 100 MB user (idle)', beside));

    let writing = true;
    const heavyLatencies: number[] = [];
    const heavyWriter = (async () => {
      for (let n = 1; writing; n = (n % HEAVY_NOTES) + 1) {
        const t = performance.now();
        await call(server.url, heavy.token, { action: 'save_note', phone: heavy.phone, article_id: n, text: `${n}+`.padEnd(HEAVY_NOTE_CHARS, 'ک') });
        heavyLatencies.push(performance.now() - t);
      }
    })();
    const busy = await load.phase(3, writes);
    writing = false;
    await heavyWriter;
    console.log(line('beside the 100 MB user writing', busy));
    heavyLatencies.sort((a, b) => a - b);
    console.log(
      `  the heavy user: filled ${HEAVY_NOTES} notes of ${HEAVY_NOTE_CHARS} characters in ${fillSeconds.toFixed(1)} s; its own writes p50 ${ms(percentile(heavyLatencies, 50))}, p99 ${ms(percentile(heavyLatencies, 99))}`,
    );
    console.log(`  one client by itself: p50 ${ms(single.p50)} on the fresh store, ${ms(singleBeside.p50)} beside the 100 MB user`);
    console.log(`  server memory: ${memoryBefore ?? '?'} MB before the load, ${memoryHeavy ?? '?'} MB with the 100 MB user, ${server.rssMb() ?? '?'} MB at the end`);

    if (process.argv.includes('--trace')) console.log(server.output().split('\n').filter((l) => l.startsWith('trace ')).join('\n'));
    const { missing, acknowledged } = await load.verify();
    console.log(`  acknowledged writes: ${acknowledged}; missing afterwards: ${missing}`);
    const worst = Math.max(alone.p99, beside.p99, busy.p99);
    writeStoreRow({
      what: `server p99, ${clients} parallel clients, ${databaseUrl ? `PostgreSQL${processes > 1 ? ` (${processes} processes)` : ''}` : 'built-in store'}`,
      goal: `< ${P99_GOAL_MS} ms`,
      figure: `${worst.toFixed(0)} ms (worst of the three phases)`,
      met: worst < P99_GOAL_MS,
    });
    return missing === 0 && [single, alone, singleBeside, beside, busy].every((f) => f.refused === 0) ? 0 : 1;
  } finally {
    load?.stop();
    await server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
    if (databaseUrl) {
      const client = new pg.Client({ connectionString: databaseUrl });
      await client.connect();
      await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await client.end();
    }
  }
}

if (process.argv.includes('--load-process')) runLoadProcess();
else process.exit(await main());
