import cluster from 'node:cluster';
import { startServer } from './app';
import { readServerConfig } from './config';
import { errorCode } from './log';

const config = readServerConfig();
// Requests in flight get five seconds and the database three to close: past this, the process ends anyway.
const EXIT_DEADLINE_MS = 10_000;
const where = config.databaseUrl ? 'a PostgreSQL server' : config.dataDir;
const processes = config.databaseUrl ? config.processes : 1;

function announce(url: string): void {
  const extra = `${processes > 1 ? `, ${processes} processes` : ''}${config.testHooks ? ', test hooks on' : ''}`;
  console.log(`stand-in servers on ${url} (data in ${where}${extra})`);
}

if (processes > 1 && cluster.isPrimary) {
  // Several processes on one port, all on the one database (its limits hold across them). Each
  // takes its connections from the shared socket itself: with the primary handing them out, a
  // process killed while one was on its way left it unanswered, held open by the primary for good.
  cluster.schedulingPolicy = cluster.SCHED_NONE;
  let stopping = false;
  let announced = false;
  const listened = new Set<number>();
  const stopAll = () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(1), EXIT_DEADLINE_MS + 2_000).unref();
    // Straight to each process, which closes as a single one does (not cluster's disconnect,
    // which would wait for every kept-alive connection to end first).
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  cluster.on('listening', (worker, address) => {
    listened.add(worker.id);
    if (announced) return void console.log(`a server process serves again (pid ${worker.process.pid})`);
    announced = true;
    announce(`http://${config.host}:${address.port}`);
  });
  // Replacements that end before they listen are started again later, ever more slowly.
  let retryMs = 1_000;
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    if (!announced) {
      // The first start failed (its reason is in the log): another would fail alike.
      process.exitCode = 1;
      stopAll();
      return;
    }
    const started = listened.has(worker.id);
    console.warn(`a server process ${started ? 'ended' : 'did not start'} (${signal ?? code}); starting another`);
    if (started) retryMs = 1_000;
    setTimeout(() => stopping || cluster.fork(), started ? 0 : retryMs);
    if (!started) retryMs = Math.min(30_000, retryMs * 2);
  });
  for (let i = 0; i < processes; i++) cluster.fork();
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stopAll);
} else {
  let running;
  try {
    running = await startServer(config);
  } catch (error) {
    console.error(`stand-in servers did not start: ${error instanceof Error && !('code' in error) ? error.message : errorCode(error)}`);
    process.exit(1);
  }
  if (cluster.isPrimary) announce(running.url);
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      // The close is bounded; this bounds it again, whatever the database does.
      setTimeout(() => process.exit(1), EXIT_DEADLINE_MS).unref();
      void running.close().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(`closing failed: ${errorCode(error)}`);
          process.exit(1);
        },
      );
    });
  }
}
