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
  // Several processes on one port, all on the one database (its limits hold across them).
  let stopping = false;
  let announced = false;
  const listened = new Set<number>();
  const stopAll = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
  };
  cluster.on('listening', (worker, address) => {
    listened.add(worker.id);
    if (announced) return;
    announced = true;
    announce(`http://${config.host}:${address.port}`);
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    if (!listened.has(worker.id)) {
      // It failed to start (its reason is in the log): another would fail alike.
      process.exitCode = 1;
      stopAll();
      return;
    }
    console.warn(`a server process ended (${signal ?? code}); starting another`);
    cluster.fork();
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
