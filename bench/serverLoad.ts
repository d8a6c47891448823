// Load on the servers' user-data endpoint, loopback only and bounded: parallel clients write
// notes, bookmarks and highlights closed-loop (each sends its next write when the last one is
// answered), alone, then beside one heavy user whose notes fill 100 MB, then beside that user
// writing. Afterwards every acknowledged write is looked up again.
//
//   npx tsx bench/serverLoad.ts [--clients 200] [--writes 50] [--database-url postgres://…]
//
// Without --database-url (or BENCH_DATABASE_URL) the embedded store in a temp dir is used; with
// one, the tables go into a fresh schema that is dropped afterwards. Exit code 1 when an
// acknowledged write is missing.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { spawnServer, type ServerProcess } from '../server/src/testing/serverProcess';

const APP_KEY = 'bench-app-key';
const DEADLINE_MS = 10 * 60_000;
const HEAVY_NOTES = 1_000;
const HEAVY_NOTE_CHARS = 50_000;

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1]! : fallback;
}

const clients = Number(option('clients', '200'));
const writesPerClient = Number(option('writes', '50'));
const databaseUrl = option('database-url', process.env.BENCH_DATABASE_URL ?? '');
const started = Date.now();

function checkDeadline(): void {
  if (Date.now() - started > DEADLINE_MS) throw new Error('the benchmark ran past its deadline');
}

interface Reply {
  ok: boolean;
  error?: string;
  data?: Record<string, unknown>;
}

async function call(server: ServerProcess, token: string, body: Record<string, unknown>): Promise<Reply> {
  const response = await fetch(`${server.url}/application/index.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Key': APP_KEY, Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(30_000),
  });
  return (await response.json()) as Reply;
}

interface User {
  phone: string;
  token: string;
  notes: Map<number, string>;
  bookmarks: Set<number>;
  highlights: Map<number, string>;
}

async function signIn(server: ServerProcess, phone: string): Promise<User> {
  const answer = await fetch(`${server.url}/__test/token?phone=${phone}`, { method: 'POST' });
  const { token } = (await answer.json()) as { token: string };
  return { phone, token, notes: new Map(), bookmarks: new Set(), highlights: new Map() };
}

/** The n-th write of a user: a note, a bookmark or an article's highlights, each remembered once acknowledged. */
async function write(server: ServerProcess, user: User, n: number, round: number): Promise<boolean> {
  const article = round * 100_000 + n + 1;
  const kind = n % 3;
  const body =
    kind === 0
      ? { action: 'save_note', article_id: article, text: `یادداشت ${n} از ${user.phone} — ${'متن '.repeat(40)}` }
      : kind === 1
        ? { action: 'add_bookmark', type: 'article', item_id: article }
        : { action: 'sync_highlights', article_id: article, highlights: [{ id: `h${n}`, start: 0, end: 5, color: n % 4 }, { id: `g${n}`, start: 7, end: 9, color: 1 }] };
  const reply = await call(server, user.token, { phone: user.phone, ...body });
  if (!reply.ok) return false;
  if (kind === 0) user.notes.set(article, body.text as string);
  else if (kind === 1) user.bookmarks.add(article);
  else user.highlights.set(article, `h${n}`);
  return true;
}

interface Figures {
  requests: number;
  refused: number;
  seconds: number;
  p50: number;
  p99: number;
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

/** Every client writes `writes` times, one after another; all clients at once. */
async function phase(server: ServerProcess, users: User[], round: number, writes = writesPerClient): Promise<Figures> {
  const latencies: number[] = [];
  let refused = 0;
  const t0 = performance.now();
  await Promise.all(
    users.map(async (user) => {
      for (let n = 0; n < writes; n++) {
        checkDeadline();
        const t = performance.now();
        const ok = await write(server, user, n, round);
        latencies.push(performance.now() - t);
        if (!ok) refused++;
      }
    }),
  );
  const seconds = (performance.now() - t0) / 1000;
  latencies.sort((a, b) => a - b);
  return { requests: latencies.length, refused, seconds, p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
}

/** The heavy user's notes: HEAVY_NOTES of HEAVY_NOTE_CHARS characters, eight requests at a time. */
async function fillHeavyUser(server: ServerProcess, heavy: User): Promise<void> {
  let next = 1;
  const text = (n: number) => `${n} `.padEnd(HEAVY_NOTE_CHARS, 'ق');
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      while (next <= HEAVY_NOTES) {
        checkDeadline();
        const article = next++;
        const reply = await call(server, heavy.token, { action: 'save_note', phone: heavy.phone, article_id: article, text: text(article) });
        if (!reply.ok) throw new Error(`the heavy user's note was refused: ${reply.error}`);
      }
    }),
  );
}

/** Counts the acknowledged writes the server no longer has. */
async function missingWrites(server: ServerProcess, users: User[]): Promise<number> {
  let missing = 0;
  for (const user of users) {
    const { data } = await call(server, user.token, { action: 'get_all', phone: user.phone });
    const notes = new Map((data!.notes as { article_id: number; text: string }[]).map((n) => [n.article_id, n.text]));
    const bookmarks = new Set((data!.bookmarks as { item_id: number }[]).map((b) => b.item_id));
    const highlights = new Set((data!.highlights as { article_id: number; id: string }[]).map((h) => `${h.article_id}:${h.id}`));
    for (const [article, text] of user.notes) if (notes.get(article) !== text) missing++;
    for (const id of user.bookmarks) if (!bookmarks.has(id)) missing++;
    for (const [article, id] of user.highlights) if (!highlights.has(`${article}:${id}`)) missing++;
  }
  return missing;
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const line = (label: string, f: Figures) =>
  `  ${label.padEnd(34)} ${String(Math.round(f.requests / f.seconds)).padStart(6)} req/s   p50 ${ms(f.p50).padStart(9)}   p99 ${ms(f.p99).padStart(9)}${f.refused ? `   refused ${f.refused}` : ''}`;

async function main(): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vd-bench-server-'));
  const schema = databaseUrl ? `bench_${randomBytes(5).toString('hex')}` : '';
  const env = {
    DATA_DIR: dataDir,
    APP_KEY,
    TEST_HOOKS: '1',
    // Room for the heavy user's 100 MB; everyone else stays far below the defaults.
    USER_MAX_NOTES: String(HEAVY_NOTES),
    USER_MAX_NOTE_CHARS: String(HEAVY_NOTES * HEAVY_NOTE_CHARS),
    ...(databaseUrl ? { DATABASE_URL: databaseUrl, DATABASE_SCHEMA: schema } : {}),
  };
  // The first start creates the database; the measured server is a later start, as in a deployment.
  await (await spawnServer(env)).kill('SIGTERM');
  const server = await spawnServer(env);
  try {
    const store = databaseUrl ? 'a PostgreSQL server' : 'the embedded store (PGlite)';
    console.log(`server load on ${store}: ${clients} parallel clients, ${writesPerClient} writes each, closed loop`);
    const users = await Promise.all(Array.from({ length: clients }, (_, i) => signIn(server, `0912${String(i).padStart(7, '0')}`)));
    const heavy = await signIn(server, '09359999999');
    // Warm-up, not measured: connections, prepared statements, the JIT, each user's first row.
    await phase(server, users, 0, 12);

    const memoryBefore = server.rssMb();
    // One client by itself, the latency of a single write without a queue in front of it.
    const single = await phase(server, users.slice(0, 1), 4, 200);
    const alone = await phase(server, users, 1);
    console.log(line('alone', alone));
    const fillStart = performance.now();
    await fillHeavyUser(server, heavy);
    const fillSeconds = (performance.now() - fillStart) / 1000;
    const memoryHeavy = server.rssMb();
    const singleBeside = await phase(server, users.slice(0, 1), 5, 200);
    const beside = await phase(server, users, 2);
    console.log(line(`beside a 100 MB user (idle)`, beside));

    let writing = true;
    const heavyLatencies: number[] = [];
    const heavyWriter = (async () => {
      for (let n = 1; writing; n = (n % HEAVY_NOTES) + 1) {
        const t = performance.now();
        await call(server, heavy.token, { action: 'save_note', phone: heavy.phone, article_id: n, text: `${n}+`.padEnd(HEAVY_NOTE_CHARS, 'ک') });
        heavyLatencies.push(performance.now() - t);
      }
    })();
    const busy = await phase(server, users, 3);
    writing = false;
    await heavyWriter;
    console.log(line('beside the 100 MB user writing', busy));
    heavyLatencies.sort((a, b) => a - b);
    console.log(`  the heavy user: filled ${HEAVY_NOTES} notes of ${HEAVY_NOTE_CHARS} characters in ${fillSeconds.toFixed(1)} s; its own writes p50 ${ms(percentile(heavyLatencies, 50))}, p99 ${ms(percentile(heavyLatencies, 99))}`);
    console.log(`  one client by itself: p50 ${ms(single.p50)} on the fresh store, ${ms(singleBeside.p50)} beside the 100 MB user`);
    console.log(`  server memory: ${memoryBefore ?? '?'} MB before the load, ${memoryHeavy ?? '?'} MB with the 100 MB user, ${server.rssMb() ?? '?'} MB at the end`);

    const missing = await missingWrites(server, users);
    const acknowledged = users.reduce((n, u) => n + u.notes.size + u.bookmarks.size + u.highlights.size, 0);
    console.log(`  acknowledged writes: ${acknowledged}; missing afterwards: ${missing}`);
    return missing === 0 && [single, alone, singleBeside, beside, busy].every((f) => f.refused === 0) ? 0 : 1;
  } finally {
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

process.exit(await main());
