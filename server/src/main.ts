import { startServer } from './app';
import { readServerConfig } from './config';
import { errorCode } from './log';

const config = readServerConfig();
let running;
try {
  running = await startServer(config);
} catch (error) {
  console.error(`stand-in servers did not start: ${error instanceof Error && !('code' in error) ? error.message : errorCode(error)}`);
  process.exit(1);
}
const where = config.databaseUrl ? 'a PostgreSQL server' : `${config.dataDir}`;
console.log(`stand-in servers on ${running.url} (data in ${where}${config.testHooks ? ', test hooks on' : ''})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
